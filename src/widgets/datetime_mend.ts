// Ionic's date picker, as it renders, fails two accessibility checks: its chosen day is a button
// marked aria-selected, which a button may not carry, and its month-and-year toggle is named
// "Show year picker" without the month and year it shows, so a spoken command of what is seen
// does not reach it. Both are mended on its shadow tree after every render.

const TOGGLE = '.calendar-month-year-toggle';

/** Mends the picker's shadow tree now and after each of its renders; returns the stop. */
export function mendDatetime(element: HTMLElement): () => void {
  const root = element.shadowRoot;
  if (!root) return () => undefined;
  // The toggle's own name as Ionic last set it, and the name we put in its place.
  let ionicName: string | null = null;
  let ourName: string | null = null;

  const mend = () => {
    for (const day of root.querySelectorAll('button[aria-selected]')) {
      const pressed = day.getAttribute('aria-selected') === 'true' ? 'true' : 'false';
      day.removeAttribute('aria-selected');
      day.setAttribute('aria-pressed', pressed);
    }
    for (const day of root.querySelectorAll('button[aria-pressed="true"]:not(.calendar-day-active)')) {
      if (day.classList.contains('calendar-day')) day.setAttribute('aria-pressed', 'false');
    }
    const toggle = root.querySelector(TOGGLE);
    if (!toggle) return;
    const current = toggle.getAttribute('aria-label');
    if (current !== ourName) ionicName = current;
    const shown = (toggle.textContent ?? '').replace(/\s+/g, ' ').trim();
    const name = ionicName ? `${shown}, ${ionicName}` : shown;
    if (current !== name) {
      ourName = name;
      toggle.setAttribute('aria-label', name);
    }
  };

  mend();
  const observer = new MutationObserver(mend);
  observer.observe(root, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['aria-selected', 'aria-label', 'class'],
  });
  return () => observer.disconnect();
}

/*
 * Tests mendDatetime on a hand-built shadow tree, without loading Ionic. The picker function
 * builds the tree, and the tests that mend it keep the returned function in `stop`, which the hook
 * after each test runs before clearing the page. Mutation observers report asynchronously, so
 * changes made after the first pass are checked only once settle has resolved.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mendDatetime } from './datetime_mend';

// A shadow tree shaped like the one Ionic's picker renders: the month toggle and two days.
function picker(): { host: HTMLElement; root: ShadowRoot } {
  const host = document.createElement('div');
  // The root must be open: a closed one reads as null from `shadowRoot`, and mendDatetime would
  // return without mending.
  const root = host.attachShadow({ mode: 'open' });
  root.innerHTML = `
    <button class="calendar-month-year-toggle" aria-label="Show year picker"><span>December 2008</span></button>
    <button class="calendar-day calendar-day-active" aria-selected="true" aria-label="Saturday, December 27">27</button>
    <button class="calendar-day" aria-selected="false" aria-label="Sunday, December 28">28</button>`;
  document.body.append(host);
  return { host, root };
}

/**
 * Observer callbacks run as microtasks, ahead of a zero-delay timer, so the mending is done when
 * this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Starts as a no-op so the hook can call it before any test has set it. Running an old one again
 * is harmless, as disconnecting twice does nothing.
 */
let stop = () => undefined as void;
afterEach(() => {
  stop();
  document.body.innerHTML = '';
});

describe('mending the date picker', () => {
  it('marks the chosen day pressed instead of selected, and names the toggle with what it shows', () => {
    const { host, root } = picker();
    stop = mendDatetime(host);
    const [active, other] = root.querySelectorAll('.calendar-day');
    expect(root.querySelectorAll('[aria-selected]')).toHaveLength(0);
    // A day marked aria-selected="false" is converted too, since the mending looks for the
    // attribute whatever its value.
    expect([active.getAttribute('aria-pressed'), other.getAttribute('aria-pressed')]).toEqual(['true', 'false']);
    expect(root.querySelector('.calendar-month-year-toggle')?.getAttribute('aria-label')).toBe(
      'December 2008, Show year picker',
    );
  });

  it('mends again after the picker renders a new day, month or toggle state', async () => {
    const { host, root } = picker();
    stop = mendDatetime(host);
    const [active, other] = root.querySelectorAll('.calendar-day');
    const toggle = root.querySelector('.calendar-month-year-toggle');
    // Ionic moves the chosen day, turns the month and opens the year picker.
    active.classList.remove('calendar-day-active');
    other.classList.add('calendar-day-active');
    // Only the new day gets aria-selected. The old one still has aria-pressed="true" from the
    // first pass, and losing its active class is what turns that to "false".
    other.setAttribute('aria-selected', 'true');
    toggle!.querySelector('span')!.textContent = 'January 2009';
    // Lets the toggle become "January 2009, Show year picker" before its label is overwritten
    // below.
    await settle();
    // This differs from the name mendDatetime last set, so it is taken as Ionic's new name and the
    // month is put before it again.
    toggle!.setAttribute('aria-label', 'Hide year picker');
    await settle();
    expect([active.getAttribute('aria-pressed'), other.getAttribute('aria-pressed')]).toEqual(['false', 'true']);
    expect(other.hasAttribute('aria-selected')).toBe(false);
    expect(toggle?.getAttribute('aria-label')).toBe('January 2009, Hide year picker');
  });

  it('leaves an element without a shadow tree alone', () => {
    const plain = document.createElement('div');
    // The trailing call runs the returned stop as well, which must exist even when there is
    // nothing to watch.
    expect(() => mendDatetime(plain)()).not.toThrow();
  });
});

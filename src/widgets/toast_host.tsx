import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { subscribeToasts, type Toast, type ToastKind } from '../services/toast';
import { toastPlaceClearOf } from './toast_placement';

// Moves the toast off any open dialog, its text as well as its buttons, also off one that opens while it
// shows (the sign-in failure's dialog opens just after its red toast, and its message may be long). A dialog
// grows after it opens (its buttons and fonts come in late) and the centred box moves up as it does: a size
// change of the toast or of a dialog places the toast again.
function useClearOfDialogs(element: React.RefObject<HTMLDivElement | null>, toast: Toast | null) {
  useLayoutEffect(() => {
    const shown = element.current;
    if (!toast || !shown) return;
    const watched = new Set<Element>();
    const resized = new ResizeObserver(() => place());
    const place = () => {
      shown.style.top = '';
      shown.style.bottom = '';
      shown.style.maxHeight = '';
      shown.classList.remove('toast-cut');
      const dialogs = [...document.querySelectorAll<HTMLElement>('.dialog-layer:not([hidden]) .dialog-box')];
      for (const box of [shown, ...dialogs]) {
        if (watched.has(box)) continue;
        watched.add(box);
        resized.observe(box);
      }
      const boxes = dialogs.map((dialog) => dialog.getBoundingClientRect());
      const clear = toastPlaceClearOf(shown.getBoundingClientRect(), boxes, window.innerHeight);
      if (clear === null) return;
      shown.style.top = `${clear.top}px`;
      shown.style.bottom = 'auto';
      if (clear.maxHeight === null) return;
      shown.style.maxHeight = `${clear.maxHeight}px`;
      shown.classList.add('toast-cut');
    };
    place();
    const opened = new MutationObserver(place);
    opened.observe(document.body, { childList: true, subtree: true });
    window.addEventListener('resize', place);
    return () => {
      opened.disconnect();
      resized.disconnect();
      window.removeEventListener('resize', place);
    };
  }, [element, toast]);
}

function ToastView({ kind }: { kind: ToastKind }) {
  const [toast, setToast] = useState<Toast | null>(null);
  const element = useRef<HTMLDivElement>(null);
  useEffect(() => subscribeToasts(kind, setToast), [kind]);
  useClearOfDialogs(element, toast);
  if (!toast) return null;
  return (
    <div
      key={toast.id}
      ref={element}
      role="status"
      className={`toast toast-${toast.colour} toast-${toast.position} ${toast.kind}`}
      data-colour={toast.colour}
    >
      {toast.text}
    </div>
  );
}

/** One toast and one snack bar at a time. */
export function ToastHost() {
  return (
    <>
      <ToastView kind="toast" />
      <ToastView kind="snackbar" />
    </>
  );
}

import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { subscribeToasts, type Toast, type ToastKind } from '../services/toast';
import { toastTopClearOf } from './toast_placement';

// Moves the toast off the buttons of any open dialog, also of one that opens while it shows (the
// sign-in failure's dialog opens just after its red toast).
function useClearOfDialogs(element: React.RefObject<HTMLDivElement | null>, toast: Toast | null) {
  useLayoutEffect(() => {
    const shown = element.current;
    if (!toast || !shown) return;
    const place = () => {
      shown.style.top = '';
      shown.style.bottom = '';
      const dialogs = [...document.querySelectorAll<HTMLElement>('.dialog-box')].flatMap((dialog) => {
        const actions = dialog.querySelector('.dialog-actions');
        return actions ? [{ box: dialog.getBoundingClientRect(), actions: actions.getBoundingClientRect() }] : [];
      });
      const top = toastTopClearOf(shown.getBoundingClientRect(), dialogs);
      if (top === null) return;
      shown.style.top = `${top}px`;
      shown.style.bottom = 'auto';
    };
    place();
    const observer = new MutationObserver(place);
    observer.observe(document.body, { childList: true, subtree: true });
    return () => observer.disconnect();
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

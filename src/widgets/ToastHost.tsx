/*
 * Shows messages from the toast service through one view per kind, each drawing nothing while it
 * holds null.
 */
import { useEffect, useState } from 'react';
import { subscribeToasts, type Toast, type ToastKind } from '../services/toast';

function ToastView({ kind }: { kind: ToastKind }) {
  const [toast, setToast] = useState<Toast | null>(null);
  // What subscribeToasts returns becomes the effect's cleanup, run on unmount or when the kind
  // changes.
  useEffect(() => subscribeToasts(kind, setToast), [kind]);
  if (!toast) return null;
  // The id as key gives each new toast a fresh element, even when its text repeats.
  return (
    <div key={toast.id} role="status" className={`toast toast-${toast.colour} toast-${toast.position} ${toast.kind}`} data-colour={toast.colour}>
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

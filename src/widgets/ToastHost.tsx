import { useEffect, useState } from 'react';
import { subscribeToasts, type Toast } from '../services/toast';

export function ToastHost() {
  const [toast, setToast] = useState<Toast | null>(null);
  useEffect(() => subscribeToasts(setToast), []);
  if (!toast) return null;
  return (
    <div
      key={toast.id}
      role="status"
      className={`toast toast-${toast.colour} toast-${toast.position} ${toast.kind}`}
      data-colour={toast.colour}
    >
      {toast.text}
    </div>
  );
}

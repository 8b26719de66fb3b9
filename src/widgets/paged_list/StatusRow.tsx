import { IonIcon } from '@ionic/react';
import { banOutline, checkmarkCircleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';

interface Props {
  title: ReactNode;
  /** The lines under the title. */
  lines?: readonly ReactNode[];
  active: boolean;
  /** The end badge of an active record (a check in a circle unless a list names another). */
  activeIcon?: string;
  /** Lines under the title may wrap to two lines instead of one. */
  twoLineDetails?: boolean;
}

/** The row of a record with a status: a dot and the bold title in indigo (active) or grey, details, an end badge. */
export function StatusRow({ title, lines = [], active, activeIcon = checkmarkCircleOutline, twoLineDetails }: Props) {
  const colour = active ? 'status-active' : 'status-inactive';
  return (
    <span className="status-row">
      <span className="status-row-text">
        <span className={`status-row-title ${colour}`}>
          <span className="status-dot" aria-hidden="true" />
          <span className="status-row-name">{title}</span>
        </span>
        {lines.map((line, i) => (
          <span key={i} className={twoLineDetails ? 'status-row-line two-lines' : 'status-row-line'}>
            {line}
          </span>
        ))}
      </span>
      <IonIcon
        className={`status-row-badge ${colour}`}
        icon={active ? activeIcon : banOutline}
        role="img"
        aria-label={active ? 'Active' : 'Inactive'}
      />
    </span>
  );
}

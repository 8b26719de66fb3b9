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
  /** A round badge with this white icon before the text. */
  avatar?: string;
  /** A colour of the record's own in place of indigo or grey (the queue statuses colour by their state). */
  tone?: 'indigo' | 'grey' | 'amber' | 'red' | 'green';
  /** The title without the dot, in plain black (records without a status, as roles). */
  plainTitle?: boolean;
  /** A decorative end icon in place of the active badge (a roles list's settings mark); null for none. */
  endIcon?: string | null;
}

const TONES = {
  indigo: 'status-active',
  grey: 'status-inactive',
  amber: 'tone-amber',
  red: 'tone-red',
  green: 'tone-green',
} as const;

/** The row of a record with a status: a dot and the bold title in indigo (active) or grey, details, an end badge. */
export function StatusRow({
  title,
  lines = [],
  active,
  activeIcon = checkmarkCircleOutline,
  twoLineDetails,
  avatar,
  tone,
  endIcon,
  plainTitle,
}: Props) {
  const colour = tone === undefined ? (active ? 'status-active' : 'status-inactive') : TONES[tone];
  return (
    <span className="status-row">
      {avatar ? (
        <span
          className={`round-icon status-row-avatar ${tone === undefined ? 'status-active' : colour}`}
          aria-hidden="true"
        >
          <IonIcon icon={avatar} />
        </span>
      ) : null}
      <span className="status-row-text">
        <span className={plainTitle ? 'status-row-title plain' : `status-row-title ${colour}`}>
          {plainTitle ? null : <span className="status-dot" aria-hidden="true" />}
          <span className="status-row-name">{title}</span>
        </span>
        {lines.map((line, i) => (
          <span key={i} className={twoLineDetails ? 'status-row-line two-lines' : 'status-row-line'}>
            {line}
          </span>
        ))}
      </span>
      {endIcon === null ? null : endIcon ? (
        <IonIcon className={`status-row-badge ${colour}`} icon={endIcon} aria-hidden="true" />
      ) : (
        <IonIcon
          className={`status-row-badge ${colour}`}
          icon={active ? activeIcon : banOutline}
          role="img"
          aria-label={active ? 'Active' : 'Inactive'}
        />
      )}
    </span>
  );
}

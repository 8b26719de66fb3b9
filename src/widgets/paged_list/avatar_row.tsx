import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';

interface Props {
  /** The row's own class, for its list's styles. */
  className: string;
  /** An icon drawn white in a `.round-icon` of `avatarClassName`, or an avatar of the list's own. */
  avatar: string | ReactNode;
  avatarClassName?: string;
  linesClassName: string;
  /** The lines beside the avatar. */
  children: ReactNode;
  /** What stands after the lines (a figure at the row's end). */
  end?: ReactNode;
}

/** The row of a round avatar and the lines beside it (the money, points, payment and expense rows). */
export function AvatarRow({ className, avatar, avatarClassName, linesClassName, children, end }: Props) {
  return (
    <span className={`avatar-row ${className}`}>
      {typeof avatar === 'string' ? (
        <span className={`round-icon ${avatarClassName ?? ''}`} aria-hidden="true">
          <IonIcon icon={avatar} />
        </span>
      ) : (
        avatar
      )}
      <span className={`avatar-row-lines ${linesClassName}`}>{children}</span>
      {end}
    </span>
  );
}

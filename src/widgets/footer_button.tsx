import { IonButton, IonIcon } from '@ionic/react';
import { IonFooter } from './ionic/footer';
import type { ReactNode } from 'react';

/** The form screens' button, fixed under the scrolling form: white on indigo, radius 5. */
export function FooterButton({
  icon,
  onClick,
  disabled,
  children,
}: {
  icon: ReactNode | string;
  onClick: () => void;
  disabled?: boolean;
  children: ReactNode;
}) {
  return (
    <IonFooter className="form-footer">
      <IonButton expand="block" className="indigo-button" disabled={disabled} onClick={onClick}>
        {typeof icon === 'string' ? <IonIcon icon={icon} slot="start" aria-hidden="true" /> : icon}
        {children}
      </IonButton>
    </IonFooter>
  );
}

import { IonButton, IonContent, IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import { showAlert } from '../services/navigation/dialogs';
import { CircularProgress } from './circular_progress';
import './sign_in_card.css';

/** The sign-in look: the background, the round badge over the card, the card's title and hairline, its form. */
export function SignInCard(props: {
  className?: string;
  icon: string;
  title: string;
  onSubmit: () => void;
  /** The form's fields and button. */
  children: ReactNode;
  /** What stands under the card. */
  after?: ReactNode;
}) {
  return (
    <IonContent className={props.className ? `login-screen ${props.className}` : 'login-screen'}>
      <div className="login-background">
        <div className="login-column">
          <div style={{ height: '30vh' }} />
          <div className="login-badge">
            <IonIcon icon={props.icon} aria-hidden="true" />
          </div>
          <form
            className="login-card"
            onSubmit={(e) => {
              e.preventDefault();
              props.onSubmit();
            }}
            noValidate
          >
            <h1 className="login-title">{props.title}</h1>
            <hr className="login-divider" />
            {props.children}
          </form>
          {props.after}
        </div>
      </div>
    </IonContent>
  );
}

/** The card's submit button: its icon and label, or a small spinner and the busy label while the form is sent. */
export function SignInSubmit(props: { busy: boolean; icon: string; label: string; busyLabel: string }) {
  return (
    <IonButton expand="block" type="submit" className="indigo-button" disabled={props.busy}>
      {props.busy ? (
        <CircularProgress stroke={2} size={18} className="small-white-spinner" />
      ) : (
        <IonIcon icon={props.icon} slot="start" aria-hidden="true" />
      )}
      {props.busy ? props.busyLabel : props.label}
    </IonButton>
  );
}

/** The alert of a refused sign-in or reset: the service's message in the failure colour. */
export function signInFailed(title: string, message: string) {
  return showAlert({
    title,
    content: <span className="failure-text">{message}</span>,
    closeClassName: 'rounded-indigo',
    dismissible: true,
  });
}

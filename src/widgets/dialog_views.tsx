/*
 * Supplies the bodies of the shared dialogs: a loader row, the location disclosure and an alert.
 * `DIALOG_VIEWS` turns the arguments of a request into one of these components. Their buttons take
 * the current screen from `useScreen` and close it, and what they pass to `close` is the dialog's
 * answer. Each body puts the id from `useDialogTitleId` on the element whose text names the
 * dialog.
 */
import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';
import { useDialogTitleId, useScreen } from '../services/navigation/screen_context';
import type { DialogViews } from '../services/navigation/screen_table';
import { CircularProgress } from './circular_progress';

/** One row of a spinner and its message; the message names the dialog. */
function LoaderRow({ message, stroke, className }: { message: string; stroke: number; className: string }) {
  // The spinner gets no label, so it is hidden from screen readers and the message alone is read.
  return (
    <div className={className}>
      <CircularProgress stroke={stroke} />
      <span className="loader-message" id={useDialogTitleId()}>
        {message}
      </span>
    </div>
  );
}

/**
 * Closes with a boolean, so a refusal is false and stays distinct from the undefined of a close
 * without a value.
 */
function ChoiceButton({ label, value, className }: { label: string; value: boolean; className: string }) {
  const screen = useScreen();
  return (
    <IonButton fill="clear" className={className} onClick={() => screen.close(value)}>
      {label}
    </IonButton>
  );
}

/**
 * There is no heading here, so the id sits on the whole text and the full disclosure becomes the
 * dialog's name.
 */
function Disclosure() {
  return (
    <div className="disclosure">
      <div className="disclosure-text" id={useDialogTitleId()}>
        <span className="disclosure-app">Ridova App </span>
        <span>
          {' '}
          collects location data to broadcast vehicle location for passengers to book, track and board the vehicle even
          when the app is closed. Based on your account with us, you have been listed as a vehicle manager and thus
          required to broadcast realtime location while using this application.
        </span>
      </div>
      <div className="dialog-actions">
        <ChoiceButton label="ACCEPT" value={true} className="accept" />
        <ChoiceButton label="DENY" value={false} className="deny" />
      </div>
    </div>
  );
}

/**
 * Closes without a value, for dialogs that ask nothing.
 */
function CloseButton({ label, className }: { label: string; className?: string }) {
  const screen = useScreen();
  return (
    <IonButton className={className} onClick={() => screen.close()}>
      {label}
    </IonButton>
  );
}

function Alert({ title, content, closeClassName }: { title: string; content: ReactNode; closeClassName?: string }) {
  return (
    <div className="alert">
      <h2 className="alert-title" id={useDialogTitleId()}>
        {title}
      </h2>
      <div className="alert-content">{content}</div>
      <div className="dialog-actions">
        <CloseButton label="Close" className={closeClassName} />
      </div>
    </div>
  );
}

/** The shared dialogs that services/navigation/dialogs opens, handed to the navigator at start. */
export const DIALOG_VIEWS: DialogViews = {
  // Neither form has a button, so the row itself offers no way to close. At the default size of 36
  // the radius is 16 for stroke 4 and 17 for stroke 2, so the outer size stays the same.
  loader: (message, heavy) =>
    heavy ? (
      <LoaderRow message={message} stroke={4} className="loader-row my-loader" />
    ) : (
      <LoaderRow message={message} stroke={2} className="loader-row" />
    ),
  locationDisclosure: () => <Disclosure />,
  alert: ({ title, content, closeClassName }) => (
    <Alert title={title} content={content} closeClassName={closeClassName} />
  ),
};

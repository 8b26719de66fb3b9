import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';
import { NavigationService } from '../services/navigation/navigation_service';
import { useDialogTitleId, useScreen } from '../services/navigation/screen_context';
import { CircularProgress } from '../widgets/circular_progress';

export interface OpenDialog {
  /** Closes this dialog, wherever it stands on the stack. */
  close(): void;
}

function open(element: ReactNode, modal: boolean): { handle: OpenDialog; closed: Promise<unknown> } {
  const nav = NavigationService.navigatorKey;
  const closed = nav.push(element, { kind: 'dialog', modal });
  // The push has just put the dialog on top.
  const key = nav.stack.at(-1)?.key ?? -1;
  return { handle: { close: () => void nav.remove(key) }, closed };
}

/** One row of a spinner and its message; the message names the dialog. */
function LoaderRow({ message, stroke, className }: { message: string; stroke: number; className: string }) {
  return (
    <div className={className}>
      <CircularProgress stroke={stroke} />
      <span className="loader-message" id={useDialogTitleId()}>
        {message}
      </span>
    </div>
  );
}

/** A modal spinner with a message, closed by the caller. */
export function showLoaderDialog(message: string): OpenDialog {
  return open(<LoaderRow message={message} stroke={2} className="loader-row" />, true).handle;
}

export const MyLoader = {
  /** The same contract as showLoaderDialog, with a heavier line and the message 7 from the spinner. */
  showLoaderDialog(message: string): OpenDialog {
    return open(<LoaderRow message={message} stroke={4} className="loader-row my-loader" />, true).handle;
  },
};

function ChoiceButton({ label, value, className }: { label: string; value: boolean; className: string }) {
  const screen = useScreen();
  return (
    <IonButton fill="clear" className={className} onClick={() => screen.close(value)}>
      {label}
    </IonButton>
  );
}

/** The location disclosure; answers true only for "ACCEPT" (back answers false). */
export async function showLocationLoaderDialog(): Promise<boolean> {
  const { closed } = open(<Disclosure />, true);
  return (await closed) === true;
}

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

function CloseButton({ label, className }: { label: string; className?: string }) {
  const screen = useScreen();
  return (
    <IonButton className={className} onClick={() => screen.close()}>
      {label}
    </IonButton>
  );
}

/** An alert with a title, a content and one "Close" button; answers when it closes. */
export async function showAlert(options: {
  title: string;
  content: ReactNode;
  closeClassName?: string;
  /** False: a tap outside does not close it. */
  dismissible: boolean;
}): Promise<void> {
  const { closed } = open(
    <Alert title={options.title} content={options.content} closeClassName={options.closeClassName} />,
    !options.dismissible,
  );
  await closed;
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

/** The forms' refusal of a local rule; a tap outside does not close it. */
export function invalidDetails(): Promise<void> {
  return showAlert({
    title: 'Invalid Details',
    content: 'Make sure you have entered correct details before proceeding!',
    dismissible: false,
  });
}

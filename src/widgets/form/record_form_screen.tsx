import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { IonSpinner } from '../ionic/spinner';
import { save } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AppBar } from '../app_bar';
import type { Form, FormValues } from './use_form';
import './record_form.css';

interface Props<V extends FormValues> {
  title: string;
  /** The save button reads "Save " + kind, and "Saving " + kind + "..." while busy. */
  kind: string;
  /** The busy label where a form words it otherwise than "Saving " + kind + "...". */
  busyLabel?: string;
  form: Form<V>;
  children: ReactNode;
}

/** The frame of every add-or-edit form: the app bar, the scrolling fields, a divider and the save button. */
export function RecordFormScreen<V extends FormValues>({ title, kind, busyLabel, form, children }: Props<V>) {
  return (
    <>
      <AppBar title={title} />
      <IonContent className="record-form">
        <form
          className="record-form-column"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            void form.submit();
          }}
          // A tap beside the fields closes the keyboard.
          onPointerDown={(e) => {
            if (e.target === e.currentTarget) (document.activeElement as HTMLElement | null)?.blur();
          }}
        >
          <div className="record-form-fields">{children}</div>
          <hr className="record-form-divider" />
          <IonButton type="submit" expand="block" className="indigo-button record-form-save" disabled={form.busy}>
            {form.busy ? (
              <IonSpinner name="circular" className="small-white-spinner" />
            ) : (
              <IonIcon icon={save} slot="start" aria-hidden="true" />
            )}
            {form.busy ? (busyLabel ?? `Saving ${kind}...`) : `Save ${kind}`}
          </IonButton>
        </form>
      </IonContent>
    </>
  );
}

import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { eye, eyeOff } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { MyInputDecorations } from '../my_input_decorations';
import type { Form, FormValues } from './use_form';
import '../form_fields.css';

type Key<V> = keyof V & string;

export interface FieldProps<V extends FormValues> {
  form: Form<V>;
  name: Key<V>;
  label: string;
  /** The leading icon; some forms draw their text fields without one. */
  icon?: string;
  /** The field stands under its label and shows this hint while empty, in place of a floating label. */
  hint?: string;
  /** With a hint: the account forms' look, light grey under a bold label, named by its hint. */
  filled?: boolean;
}

export function fieldClass(error: string | null, hint?: string, filled?: boolean): string {
  const look =
    hint === undefined
      ? 'outlined-field'
      : filled
        ? MyInputDecorations.fieldDecoration('filled').className
        : MyInputDecorations.textFieldDecoration(hint).className;
  return error ? `${look} form-field ion-invalid ion-touched` : `${look} form-field`;
}

/** The label's place: floating inside the outline, or above the field with the hint inside. */
export function labelOf(label: string, hint?: string, filled?: boolean) {
  return hint === undefined
    ? { label, labelPlacement: 'floating' as const }
    : { placeholder: MyInputDecorations.textFieldDecoration(hint).placeholder, 'aria-label': filled ? hint : label };
}

export function Labelled({
  label,
  hint,
  filled,
  children,
}: Omit<FieldProps<never>, 'form' | 'name'> & { children: ReactNode }) {
  if (hint === undefined) return <>{children}</>;
  return (
    <div className="labelled-field">
      {/* The filled look is named by its hint; its label is read as it stands. */}
      <div className="field-label" aria-hidden={filled ? undefined : 'true'}>
        {label}
      </div>
      {children}
    </div>
  );
}

export function LeadingIcon({ icon }: { icon?: string }) {
  return icon ? <IonIcon slot="start" icon={icon} aria-hidden="true" className="field-icon" /> : null;
}

/** A typed text field; its text is kept and sent exactly as typed. */
export function FormTextField<V extends FormValues>({
  form,
  name,
  label,
  icon,
  hint,
  filled,
  inputMode = 'text',
  type = 'text',
  readOnly,
  secret,
  autocomplete,
}: FieldProps<V> & {
  inputMode?: 'text' | 'tel' | 'numeric' | 'decimal' | 'email';
  type?: 'text' | 'tel';
  readOnly?: boolean;
  /** A password: hidden until its eye is tapped. */
  secret?: boolean;
  autocomplete?: 'off' | 'new-password' | 'current-password';
}) {
  const error = form.errorOf(name);
  const [hidden, setHidden] = useState(true);
  const shownName = filled && hint !== undefined ? hint : label;
  return (
    <Labelled label={label} hint={hint} filled={filled}>
      <IonInput
        ref={form.inputRef(name)}
        className={fieldClass(error, hint, filled)}
        fill="outline"
        {...labelOf(label, hint, filled)}
        // "text" keeps blanks around the entry: what is typed is what is sent.
        type={secret && hidden ? 'password' : type}
        inputmode={inputMode}
        autocapitalize={secret || inputMode === 'email' ? 'off' : 'words'}
        autocomplete={autocomplete}
        readonly={readOnly}
        value={String(form.values[name] ?? '')}
        errorText={error ?? undefined}
        onIonInput={(e) => form.set(name, String(e.detail.value ?? '') as V[typeof name])}
      >
        <LeadingIcon icon={icon} />
        {secret ? (
          <IonButton
            slot="end"
            fill="clear"
            aria-label={`${hidden ? 'Show' : 'Hide'} ${shownName}`}
            onClick={() => setHidden((h) => !h)}
          >
            <IonIcon slot="icon-only" icon={hidden ? eyeOff : eye} aria-hidden="true" />
          </IonButton>
        ) : null}
      </IonInput>
    </Labelled>
  );
}

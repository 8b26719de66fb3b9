import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { eye, eyeOff } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { Controller, type Control, type FieldPath, type FieldValues } from 'react-hook-form';
import { MyInputDecorations } from './my_input_decorations';
import './form_fields.css';

type InputMode = 'text' | 'email' | 'tel';

interface Props<T extends FieldValues> {
  control: Control<T>;
  name: FieldPath<T>;
  /** The message of the field's rule, or null when it passes; run at every validation. */
  rule?: (value: string) => string | null;
  icon: string;
  /** "outlined": the label floats inside the border. "labelled": a bold label above, the hint inside. */
  look: { kind: 'outlined'; label: string } | { kind: 'labelled'; label: string; hint: string };
  inputmode?: InputMode;
  /** A password field: hidden until its eye is tapped. */
  secret?: boolean;
  /** Read-only fields open a picker instead of the keyboard. */
  onTap?: () => void;
  readonly?: boolean;
  autocomplete?: 'off' | 'new-password' | 'current-password';
}

/** One form field of the account forms, bound to react-hook-form (Ionic inputs are web components). */
export function FormField<T extends FieldValues>(props: Props<T>) {
  const { control, name, rule, icon, look, inputmode, secret, onTap, readonly, autocomplete } = props;
  const [hidden, setHidden] = useState(true);
  const decoration = MyInputDecorations.fieldDecoration(look.kind === 'labelled' ? 'filled' : 'outlined');
  const input = (
    <Controller
      control={control}
      name={name}
      rules={{ validate: (value: unknown) => rule?.(String(value ?? '')) ?? true }}
      render={({ field, fieldState }) => (
        <IonInput
          ref={(element) => field.ref(element ? { focus: () => void element.setFocus() } : null)}
          className={`${decoration.className}${fieldState.error ? ' ion-invalid ion-touched' : ''}`}
          fill={decoration.fill}
          {...(look.kind === 'outlined'
            ? { label: look.label, labelPlacement: 'floating' as const }
            : { placeholder: look.hint, 'aria-label': look.hint })}
          // "text" keeps blanks around the entry: what is typed is what is sent.
          type={secret && hidden ? 'password' : 'text'}
          inputmode={inputmode}
          autocomplete={autocomplete}
          readonly={readonly || onTap !== undefined}
          value={String(field.value ?? '')}
          errorText={fieldState.error?.message}
          onIonInput={(e) => field.onChange(String(e.detail.value ?? ''))}
          onIonBlur={field.onBlur}
          onClick={onTap}
          onKeyDown={onTap ? (e) => (e.key === 'Enter' || e.key === ' ') && onTap() : undefined}
        >
          <IonIcon slot="start" icon={icon} aria-hidden="true" className="field-icon" />
          {secret ? (
            <IonButton
              slot="end"
              fill="clear"
              aria-label={`${hidden ? 'Show' : 'Hide'} ${look.kind === 'labelled' ? look.hint : look.label}`}
              onClick={() => setHidden((h) => !h)}
            >
              <IonIcon slot="icon-only" icon={hidden ? eyeOff : eye} aria-hidden="true" />
            </IonButton>
          ) : null}
        </IonInput>
      )}
    />
  );
  if (look.kind === 'outlined') return input;
  return (
    <div className="labelled-field">
      <div className="field-label">{look.label}</div>
      {input}
    </div>
  );
}

/** A rule that fails with `message` when the text, trimmed, is empty. */
export const required =
  (message: string) =>
  (value: string): string | null =>
    value.trim() === '' ? message : null;

/** Then the service's message, until the next save clears it. */
export const orServer =
  (rule: (value: string) => string | null, server: () => string | undefined) =>
  (value: string): string | null => {
    const own = rule(value);
    if (own !== null) return own;
    const message = server();
    return message === undefined || message === '' ? null : message;
  };

/**
 * The service's field messages of a form, by the service's key. Rules read them at each
 * validation; setting them validates the form again so that they show at once.
 */
export function useServiceErrors(revalidate: () => Promise<boolean>) {
  const errors = useRef<Readonly<Record<string, string>>>({});
  return {
    of: (key: string) => () => errors.current[key],
    set: (next: Readonly<Record<string, string>>) => {
      errors.current = next;
      void revalidate();
    },
  };
}

import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { caretDown, eye, eyeOff } from 'ionicons/icons';
import { useId, useState, type ReactNode } from 'react';
import { MyInputDecorations } from '../my_input_decorations';
import { useSingleFlight } from '../paged_list/use_single_flight';
import type { Form, FormValues } from './use_form';
import '../form_fields.css';

type Key<V> = keyof V & string;

interface FieldProps<V extends FormValues> {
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

function fieldClass(error: string | null, hint?: string, filled?: boolean): string {
  const look =
    hint === undefined
      ? 'outlined-field'
      : filled
        ? MyInputDecorations.fieldDecoration('filled').className
        : MyInputDecorations.textFieldDecoration(hint).className;
  return error ? `${look} form-field ion-invalid ion-touched` : `${look} form-field`;
}

/** The label's place: floating inside the outline, or above the field with the hint inside. */
function labelOf(label: string, hint?: string, filled?: boolean) {
  return hint === undefined
    ? { label, labelPlacement: 'floating' as const }
    : { placeholder: MyInputDecorations.textFieldDecoration(hint).placeholder, 'aria-label': filled ? hint : label };
}

function Labelled({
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

function LeadingIcon({ icon }: { icon?: string }) {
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

/**
 * How a picker field picks: its own `onPick`, or `pick` answering a record (nothing when none is picked)
 * and `fill` saying which values the picked record sets — the shown text and the id sent, mostly.
 */
type PickerProps<V extends FormValues, R> =
  | { onPick: () => Promise<void> | void }
  | { pick: () => Promise<R | null | undefined>; fill: (picked: R) => Partial<V> };

/** A read-only field that opens a picker; the picked record's text shows, and nothing changes when none comes. */
export function FormPickerField<V extends FormValues, R = never>(props: FieldProps<V> & PickerProps<V, R>) {
  const { form, name, label, icon, hint, filled } = props;
  const onPick =
    'onPick' in props
      ? props.onPick
      : async () => {
          const picked = await props.pick();
          if (picked) form.setMany(props.fill(picked));
        };
  const error = form.errorOf(name);
  // A double tap opens one picker.
  const once = useSingleFlight();
  const open = () => once(onPick);
  return (
    <Labelled label={label} hint={hint} filled={filled}>
      <div className="form-picker" onClick={open}>
        <IonInput
          ref={form.inputRef(name)}
          className={fieldClass(error, hint, filled)}
          fill="outline"
          {...labelOf(label, hint, filled)}
          readonly
          value={String(form.values[name] ?? '')}
          errorText={error ?? undefined}
          onKeyDown={(e) => {
            if (e.key === 'Enter' || e.key === ' ') open();
          }}
        >
          <LeadingIcon icon={icon} />
        </IonInput>
      </div>
    </Labelled>
  );
}

/**
 * A drop-down over fixed items, drawn with the outlined look of the text fields. A native select: @ionic/react is
 * one module, so IonSelect (or IonDatetime, IonModal, IonPopover, IonAlert, IonActionSheet) used by any screen
 * would land in the app's first chunk, about 50 kB gzipped.
 */
export function FormSelectField<V extends FormValues>({
  form,
  name,
  label,
  icon,
  items,
}: FieldProps<V> & { items: readonly string[] }) {
  const error = form.errorOf(name);
  const id = useId();
  return (
    <div className={`form-select ${error ? 'form-select-invalid' : ''}`}>
      <label className="form-select-label" htmlFor={id}>
        {label}
      </label>
      <div className="form-select-box">
        {icon ? <IonIcon icon={icon} aria-hidden="true" className="form-select-icon" /> : null}
        <select
          id={id}
          value={String(form.values[name] ?? '')}
          aria-invalid={error ? true : undefined}
          onChange={(e) => form.set(name, e.target.value as V[typeof name])}
        >
          {items.map((item) => (
            <option key={item} value={item}>
              {item}
            </option>
          ))}
        </select>
        <IonIcon icon={caretDown} aria-hidden="true" className="form-select-arrow" />
      </div>
      {error ? <div className="form-select-error">{error}</div> : null}
    </div>
  );
}

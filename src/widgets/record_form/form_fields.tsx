import { IonIcon, IonInput } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { useId, type ReactNode } from 'react';
import { MyInputDecorations } from '../my_input_decorations';
import { useSingleFlight } from '../paged_list/use_single_flight';
import type { FormValues, RecordForm } from './use_record_form';

type Key<V> = keyof V & string;

interface FieldProps<V extends FormValues> {
  form: RecordForm<V>;
  name: Key<V>;
  label: string;
  /** The leading icon; some forms draw their text fields without one. */
  icon?: string;
  /** The field stands under its label and shows this hint while empty, in place of a floating label. */
  hint?: string;
}

function fieldClass(error: string | null, hint?: string): string {
  const look = hint === undefined ? 'outlined-field' : MyInputDecorations.textFieldDecoration(hint).className;
  return error ? `${look} form-field ion-invalid ion-touched` : `${look} form-field`;
}

/** The label's place: floating inside the outline, or above the field with the hint inside. */
function labelOf(label: string, hint?: string) {
  return hint === undefined
    ? { label, labelPlacement: 'floating' as const }
    : { placeholder: MyInputDecorations.textFieldDecoration(hint).placeholder, 'aria-label': label };
}

function Labelled({ label, hint, children }: { label: string; hint?: string; children: ReactNode }) {
  if (hint === undefined) return <>{children}</>;
  return (
    <div className="labelled-field">
      <div className="field-label" aria-hidden="true">
        {label}
      </div>
      {children}
    </div>
  );
}

/** A typed text field; its text is kept and sent exactly as typed. */
export function FormTextField<V extends FormValues>({
  form,
  name,
  label,
  icon,
  hint,
  inputMode = 'text',
  type = 'text',
  readOnly,
}: FieldProps<V> & {
  inputMode?: 'text' | 'tel' | 'numeric' | 'decimal' | 'email';
  type?: 'text' | 'tel';
  readOnly?: boolean;
}) {
  const error = form.errorOf(name);
  return (
    <Labelled label={label} hint={hint}>
      <IonInput
        className={fieldClass(error, hint)}
        fill="outline"
        {...labelOf(label, hint)}
        type={type}
        inputmode={inputMode}
        autocapitalize="words"
        readonly={readOnly}
        value={String(form.values[name] ?? '')}
        errorText={error ?? undefined}
        onIonInput={(e) => form.set(name, String(e.detail.value ?? '') as V[typeof name])}
      >
        {icon ? <IonIcon slot="start" icon={icon} aria-hidden="true" /> : null}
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
  const { form, name, label, icon, hint } = props;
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
    <Labelled label={label} hint={hint}>
      <div className="form-picker" onClick={open}>
        <IonInput
          className={fieldClass(error, hint)}
          fill="outline"
          {...labelOf(label, hint)}
          readonly
          value={String(form.values[name] ?? '')}
          errorText={error ?? undefined}
          onKeyDown={(e) => {
            if (e.key === 'Enter' || e.key === ' ') open();
          }}
        >
          {icon ? <IonIcon slot="start" icon={icon} aria-hidden="true" /> : null}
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

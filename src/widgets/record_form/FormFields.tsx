import { IonIcon, IonInput } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { useId } from 'react';
import { useSingleFlight } from '../paged_list/useSingleFlight';
import type { FormValues, RecordForm } from './useRecordForm';

type Key<V> = keyof V & string;

interface FieldProps<V extends FormValues> {
  form: RecordForm<V>;
  name: Key<V>;
  label: string;
  /** The leading icon; some forms draw their text fields without one. */
  icon?: string;
}

function fieldClass(error: string | null): string {
  return error ? 'outlined-field form-field ion-invalid ion-touched' : 'outlined-field form-field';
}

/** A typed text field; its text is kept and sent exactly as typed. */
export function FormTextField<V extends FormValues>({
  form,
  name,
  label,
  icon,
  inputMode = 'text',
  type = 'text',
  readOnly,
}: FieldProps<V> & { inputMode?: 'text' | 'tel' | 'numeric' | 'decimal' | 'email'; type?: 'text' | 'tel'; readOnly?: boolean }) {
  const error = form.errorOf(name);
  return (
    <IonInput
      className={fieldClass(error)}
      fill="outline"
      label={label}
      labelPlacement="floating"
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
  );
}

/** A read-only field that opens a picker; the picked record's text shows, and nothing changes when none comes. */
export function FormPickerField<V extends FormValues>({
  form,
  name,
  label,
  icon,
  onPick,
}: FieldProps<V> & { onPick: () => Promise<void> | void }) {
  const error = form.errorOf(name);
  // A double tap opens one picker.
  const once = useSingleFlight();
  const open = () => once(onPick);
  return (
    <div className="form-picker" onClick={open}>
      <IonInput
        className={fieldClass(error)}
        fill="outline"
        label={label}
        labelPlacement="floating"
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

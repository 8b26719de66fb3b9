import { IonIcon, IonInput } from '@ionic/react';
import { caretDown, ellipseOutline } from 'ionicons/icons';
import { useId } from 'react';
import { useSingleFlight } from '../use_single_flight';
import { fieldClass, Labelled, labelOf, LeadingIcon, type FieldProps } from './form_text_field';
import { STATUS_ITEMS } from './status';
import type { Form, FormValues } from './use_form';

export { FormTextField } from './form_text_field';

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

/** The Active/Pending drop-down of most forms, under the key "status". */
export function FormStatusField<V extends FormValues & { status: string }>({ form }: { form: Form<V> }) {
  return <FormSelectField form={form} name="status" label="Status" icon={ellipseOutline} items={STATUS_ITEMS} />;
}

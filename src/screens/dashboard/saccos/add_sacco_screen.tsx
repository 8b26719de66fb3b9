/*
 * Holds the form for a sacco's name, slogan, phone and status. `useSaveForm` keeps the values and
 * the rules, the fields below edit them by name, and `save` posts them.
 */
import { callOutline, shieldOutline, textOutline } from 'ionicons/icons';
import type { Sacco } from '../../../models/sacco';
import { api } from '../../../services/api/request';
import { FormStatusField, FormTextField } from '../../../widgets/form/form_fields';
import { RecordFormScreen } from '../../../widgets/form/record_form_screen';
import { STATUS_RULE, statusItem, statusValue } from '../../../widgets/form/status';
import { useSaveForm } from '../../../widgets/form/use_save_form';

/** Adds a sacco, or edits the one given. */
export default function AddSaccoScreen({ sacco }: { sacco?: Sacco }) {
  const form = useSaveForm({
    // Missing details start as empty text, so the required rules also cover a sacco that came
    // without a slogan or phone.
    initial: () => ({
      name: sacco?.name ?? '',
      slogan: sacco?.slogan ?? '',
      phone: sacco?.phone ?? '',
      status: statusItem(sacco?.status),
    }),
    fields: {
      name: { required: 'Name is required!' },
      slogan: { required: 'Slogan is required!' },
      phone: { required: 'Phone is required!' },
      status: STATUS_RULE,
    },
    // The sacco's id goes along when editing, and null when adding. The status is held as the
    // form's own item, made by `statusItem`, and must pass through `statusValue` before it is
    // sent.
    save: (v) =>
      api.saveRecord('saccos/add', sacco?.id ?? null, [
        ['name', v.name],
        ['phone', v.phone],
        ['slogan', v.slogan],
        ['status', statusValue(v.status)],
      ]),
  });

  return (
    <RecordFormScreen title={sacco ? 'Edit Sacco' : 'Add Sacco'} kind="Sacco" form={form}>
      <FormTextField form={form} name="name" label="Name" icon={shieldOutline} />
      <FormTextField form={form} name="slogan" label="Slogan" icon={textOutline} />
      <FormTextField form={form} name="phone" label="Phone" icon={callOutline} type="tel" inputMode="tel" />
      <FormStatusField form={form} />
    </RecordFormScreen>
  );
}

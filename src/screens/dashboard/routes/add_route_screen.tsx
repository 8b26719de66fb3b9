/*
 * Runs the form that creates a route from an optional name, two picked places and a status. Both
 * ends are chosen through the same place picker, and only the picked places' names are kept and
 * sent.
 */
import { locationOutline, trailSignOutline } from 'ionicons/icons';
import { api } from '../../../services/api/request';
import { FormPickerField, FormStatusField, FormTextField } from '../../../widgets/form/form_fields';
import { RecordFormScreen } from '../../../widgets/form/record_form_screen';
import { STATUS_RULE, statusValue } from '../../../widgets/form/status';
import { useSaveForm } from '../../../widgets/form/use_save_form';
import { pickPlaceRecord } from '../../../widgets/pickers';

/** Adds a route between two places, named by their names; routes are never edited here. */
export default function AddRouteScreen() {
  const form = useSaveForm({
    // There is no record to start from, so the status begins as the plain text "Active" and the
    // rest empty.
    initial: () => ({ name: '', from: '', to: '', status: 'Active' }),
    fields: {
      name: {},
      from: { required: 'From Name is required!' },
      to: { required: 'To is required!' },
      status: STATUS_RULE,
    },
    // The id is the constant null, so each save asks for a new route.
    save: (v) =>
      api.saveRecord('routes/add', null, [
        ['name', v.name],
        ['from', v.from],
        ['to', v.to],
        ['status', statusValue(v.status)],
      ]),
  });

  // The argument is both the end being chosen and the form key it fills, so it must match the
  // field names: choose('from') writes only "from".
  const choose = async (end: 'from' | 'to') => {
    const place = await pickPlaceRecord();
    // A picker closed without a choice leaves the earlier name in place.
    if (place) form.set(end, place.name);
  };

  return (
    <RecordFormScreen title="Add Route" kind="Route" form={form}>
      <FormTextField form={form} name="name" label="Name" icon={trailSignOutline} />
      <FormPickerField form={form} name="from" label="From" icon={locationOutline} onPick={() => choose('from')} />
      <FormPickerField form={form} name="to" label="To" icon={locationOutline} onPick={() => choose('to')} />
      <FormStatusField form={form} />
    </RecordFormScreen>
  );
}

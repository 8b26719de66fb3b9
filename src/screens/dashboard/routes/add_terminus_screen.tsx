/*
 * Runs the form that creates or edits a terminus: an optional name, a required place taken from
 * the place picker, and a status. One set of starting values serves both uses, and the same save
 * call covers both, told apart by the id.
 */
import { locationOutline, trailSignOutline } from 'ionicons/icons';
import type { Terminus } from '../../../models/terminus';
import { api } from '../../../services/api/request';
import { FormPickerField, FormStatusField, FormTextField } from '../../../widgets/form/form_fields';
import { RecordFormScreen } from '../../../widgets/form/record_form_screen';
import { STATUS_RULE, statusItem, statusValue } from '../../../widgets/form/status';
import { useSaveForm } from '../../../widgets/form/use_save_form';
import { pickPlaceRecord } from '../../../widgets/pickers';

/** Adds a terminus, or edits the one given; its place travels by name. */
export default function AddTerminusScreen({ terminus }: { terminus?: Terminus }) {
  const form = useSaveForm({
    // With no terminus the name and place fall back to empty texts; an empty place then has to be
    // picked before the form can be saved.
    initial: () => ({
      name: terminus?.name ?? '',
      place: terminus?.placeName ?? '',
      status: statusItem(terminus?.status),
    }),
    fields: {
      name: {},
      place: { required: 'Terminus Place is required!' },
      status: STATUS_RULE,
    },
    // Null as the id marks a new terminus. The place is sent as the name held in the form, which
    // on an edit is the terminus's current place name until another is picked.
    save: (v) =>
      api.saveRecord('routes/terminus/add', terminus?.id ?? null, [
        ['name', v.name],
        ['place', v.place],
        ['status', statusValue(v.status)],
      ]),
  });

  return (
    <RecordFormScreen title={terminus ? 'Edit Terminus' : 'Add Terminus'} kind="Terminus" form={form}>
      <FormTextField form={form} name="name" label="Name" icon={trailSignOutline} />
      <FormPickerField
        form={form}
        name="place"
        label="Terminus Place"
        icon={locationOutline}
        pick={pickPlaceRecord}
        fill={(place) => ({ place: place.name })}
      />
      <FormStatusField form={form} />
    </RecordFormScreen>
  );
}

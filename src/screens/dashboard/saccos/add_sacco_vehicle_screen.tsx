/*
 * Holds the form that links a picked vehicle to a picked sacco. The plate and the sacco's name are
 * there to be shown and checked, while the ids kept beside them are what `save` sends.
 */
import { personOutline } from 'ionicons/icons';
import { SaccoPickerField } from '../fleet_parts';
import { api } from '../../../services/api/request';
import {
  FormPickerField,
  FormStatusField,
  RecordFormScreen,
  STATUS_RULE,
  statusValue,
  useSaveForm,
} from '../../../widgets/form';
import { pickVehicle } from '../../../widgets/pickers';

/** Registers a vehicle with a sacco; registrations are only ever added. */
export default function AddSaccoVehicleScreen() {
  const form = useSaveForm({
    // With no record to start from, the status begins as the plain item "Active", and both ids
    // stay 0 until a pick replaces them.
    initial: () => ({ vehicle: '', vehicleId: 0, sacco: '', saccoId: 0, status: 'Active' }),
    fields: {
      vehicle: { required: 'Vehicle is required!' },
      sacco: { required: 'Sacco is required!' },
      status: STATUS_RULE,
    },
    // The record id is always null here, unlike in the forms that also edit.
    save: (v) =>
      api.saveRecord('saccos/vehicles/add', null, [
        ['sacco', v.saccoId],
        ['vehicle', v.vehicleId],
        ['status', statusValue(v.status)],
      ]),
  });

  return (
    <RecordFormScreen title="Add Vehicle" kind="Vehicle" form={form}>
      <FormPickerField
        form={form}
        name="vehicle"
        label="Vehicle"
        icon={personOutline}
        pick={pickVehicle}
        fill={(vehicle) => ({ vehicle: vehicle.plate, vehicleId: vehicle.id })}
      />
      <SaccoPickerField form={form} />
      <FormStatusField form={form} />
    </RecordFormScreen>
  );
}

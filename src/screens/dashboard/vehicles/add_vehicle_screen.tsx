/*
 * Shows one form for both adding and editing a vehicle, told apart by whether a vehicle was passed
 * in. Its values fill the fields, the pickers overwrite theirs with the chosen text, and saving
 * sends the lot under the existing id, or null for a new record.
 */
import type { Vehicle } from '../../../models/vehicle';
import { LIGHT_ICON_BARS } from '../../../platform/system_bars';
import { api } from '../../../services/api/request';
import { useSystemBars } from '../../../widgets/use_system_bars';
import {
  FormPickerField,
  FormStatusField,
  FormTextField,
  RecordFormScreen,
  STATUS_RULE,
  statusItem,
  statusValue,
  useSaveForm,
} from '../../../widgets/form';
import { pickSacco, pickSeat } from '../../../widgets/pickers';

/** Adds a vehicle or edits the one given; its sacco and seat layout are picked but held and sent by name. */
export default function AddVehicleScreen({ vehicle }: { vehicle?: Vehicle }) {
  useSystemBars(LIGHT_ICON_BARS);
  const form = useSaveForm({
    // Missing values become empty text so that each text field starts with a string. The sacco may
    // be absent on an existing vehicle, but its seat is read without a check and must be there.
    initial: () => ({
      plate: vehicle?.plate ?? '',
      fleet_no: vehicle?.fleetNo ?? '',
      till_number: vehicle?.tillNumber ?? '',
      merchant_short_code: vehicle?.merchantShortCode ?? '',
      sacco: vehicle?.sacco?.name ?? '',
      seat: vehicle?.seat.name ?? '',
      status: statusItem(vehicle?.status),
    }),
    fields: {
      plate: { required: 'Plate is required!' },
      fleet_no: {},
      till_number: {},
      merchant_short_code: {},
      sacco: {},
      seat: { required: 'Seat Type is required!' },
      status: STATUS_RULE,
    },
    // Every text as it stands in its field.
    save: (v) =>
      api.saveRecord('vehicles/add', vehicle?.id ?? null, [
        ['plate', v.plate],
        ['till_number', v.till_number],
        ['merchant_short_code', v.merchant_short_code],
        ['fleet_no', v.fleet_no],
        ['sacco', v.sacco],
        ['seat', v.seat],
        ['status', statusValue(v.status)],
      ]),
  });

  // Each field finds its value and rule through `name`, which must match a key above. The pickers
  // keep only the picked item's text, so no sacco or seat id reaches the save.
  return (
    <RecordFormScreen title={vehicle ? 'Edit Vehicle' : 'Add Vehicle'} kind="Vehicle" form={form}>
      <FormTextField form={form} name="plate" label="Plate Number" />
      <FormTextField form={form} name="fleet_no" label="Fleet Number" />
      <FormTextField form={form} name="till_number" label="Till Number" inputMode="numeric" />
      <FormTextField form={form} name="merchant_short_code" label="Merchant Short Code" inputMode="numeric" />
      <FormPickerField
        form={form}
        name="sacco"
        label="Sacco"
        pick={pickSacco}
        fill={(sacco) => ({ sacco: sacco.text })}
      />
      <FormPickerField
        form={form}
        name="seat"
        label="Seat Type"
        pick={pickSeat}
        fill={(seat) => ({ seat: seat.text })}
      />
      <FormStatusField form={form} />
    </RecordFormScreen>
  );
}

/*
 * Builds the entry form for money spent on a vehicle. Each picker field has two halves: the text
 * shown, held in the form's values, and the value sent, held beside the form in ids or moment. A
 * pick sets both halves in one handler, and saving reads the second half for the request. Amount
 * and status have no such twin and come straight from the form.
 */
import { settingsOutline } from 'ionicons/icons';
import { format } from 'date-fns';
import { useState } from 'react';
import { api } from '../../../services/api/request';
import { isPositiveDecimal } from '../../../utils/amounts';
import { pickDateTime } from '../../../widgets/pick_date_time';
import { FormPickerField, FormSelectField, FormTextField, RecordFormScreen, useSaveForm } from '../../../widgets/form';
import { pickExpenseAndFee, pickVehicle } from '../../../widgets/pickers';

/**
 * Pairs of shown name and sent code; the select lists the names and the save looks the code up.
 */
const STATUS_OPTIONS = [
  ['Active', '1'],
  ['Inactive', '0'],
] as const;

/** Records one expense or fee paid for a vehicle. */
export default function AddVehicleExpenseAndFeesScreen() {
  // Zero stands for nothing picked. The required rules look at the shown texts, not at these ids,
  // so an id and its text must be set together.
  const [ids, setIds] = useState({ kind: 0, vehicle: 0 });
  const [moment, setMoment] = useState<Date | null>(null);
  const form = useSaveForm({
    initial: () => ({ expenseFee: '', vehicle: '', amount: '', transDate: '', status: 'Active' }),
    fields: {
      // The service files the kind's message under "expense_and_fee"; some of its replies use the body key.
      expenseFee: { required: 'Expense and Fee is required!', errorKeys: ['expense_and_fee', 'expense_fee'] },
      vehicle: { required: 'Vehicle is required!' },
      amount: {
        required: 'Amount is required!',
        // A blank amount passes here, which leaves it to the required message instead of reporting
        // it as invalid.
        validate: (v) => (v.trim() === '' || isPositiveDecimal(v) ? null : 'Invalid amount'),
      },
      transDate: { required: 'Transaction Date is required!', errorKeys: ['trans_date'] },
    },
    // Status goes out as its code: "Inactive" finds '0', and a name missing from the list would
    // fall back to '1'.
    save: (v) =>
      api.saveRecord('expense_and_fees/add', null, [
        ['vehicle', String(ids.vehicle)],
        ['expense_fee', String(ids.kind)],
        ['amount', v.amount],
        ['trans_date', moment ? format(moment, 'dd-MM-yyyy HH:mm:ss') : ''],
        ['status', STATUS_OPTIONS.find(([name]) => name === v.status)?.[1] ?? '1'],
      ]),
    invalid: 'dialog',
  });

  const pickKind = async () => {
    const kind = await pickExpenseAndFee();
    if (!kind) return;
    // Merging into the previous value keeps a vehicle that was picked earlier.
    setIds((i) => ({ ...i, kind: kind.id }));
    form.set('expenseFee', kind.name);
  };
  const chooseVehicle = async () => {
    const vehicle = await pickVehicle();
    if (!vehicle) return;
    setIds((i) => ({ ...i, vehicle: vehicle.id }));
    form.set('vehicle', vehicle.plate);
  };
  const pickTime = async () => {
    // Reopening the picker starts from the earlier choice, or from now the first time.
    const picked = await pickDateTime(moment ?? new Date());
    if (!picked) return;
    // Seconds are cut before the moment is stored and shown, so both texts end in ":00".
    picked.setSeconds(0, 0);
    setMoment(picked);
    // This text is for display only; the save formats the moment its own way. A pick at 9:05 shows
    // as 9:05:00 and is sent as 09:05:00.
    form.set('transDate', format(picked, 'yyyy-MM-dd H:mm:ss'));
  };

  return (
    <RecordFormScreen title="Add Vehicle Expense And Fee" kind="Expense/Fee" form={form}>
      {/* Each field under its label, with a hint inside. */}
      <FormPickerField form={form} name="expenseFee" label="Expense And Fee" hint="Expense/Fee" onPick={pickKind} />
      <FormPickerField form={form} name="vehicle" label="Vehicle" hint="Vehicle" onPick={chooseVehicle} />
      <FormTextField form={form} name="amount" label="Amount" hint="Amount" inputMode="decimal" />
      <FormPickerField
        form={form}
        name="transDate"
        label="Transaction Date"
        hint="Transaction Date"
        onPick={pickTime}
      />
      <FormSelectField
        form={form}
        name="status"
        label="Status"
        icon={settingsOutline}
        items={STATUS_OPTIONS.map(([name]) => name)}
      />
    </RecordFormScreen>
  );
}

/*
 * Holds the form for one kind of expense or fee, with its type, status and optional sacco. The
 * starting values come from the kind given or from defaults, and `save` turns them into the posted
 * pairs.
 */
import { ellipseOutline, pricetagOutline, swapVerticalOutline } from 'ionicons/icons';
import type { ExpenseAndFee } from '../../../../models/expense_and_fee';
import { SaccoPickerField } from '../../fleet_parts';
import { api } from '../../../../services/api/request';
import { FormSelectField, FormTextField, RecordFormScreen, useSaveForm } from '../../../../widgets/form';

const TYPES = ['Expense', 'Fees'] as const;
/** The status options: "Active" sends 1, "Inactive" 0. */
const STATUSES = ['Active', 'Inactive'] as const;

/** Adds a kind of expense or fee, or edits the one given; no sacco means every sacco. */
export default function AddExpenseAndFeeSettingScreen({ kind }: { kind?: ExpenseAndFee }) {
  // The sacco has no required rule, so a form left without one is saved with `saccoId` 0.
  const form = useSaveForm({
    // Only a status of exactly `false` starts as "Inactive"; a new kind, or one without a status,
    // starts as "Active".
    initial: () => ({
      name: kind?.name ?? '',
      type: kind?.type ?? 'Expense',
      sacco: kind?.sacco?.name ?? '',
      saccoId: kind?.sacco?.id ?? 0,
      status: kind?.status === false ? 'Inactive' : 'Active',
    }),
    fields: {
      name: { required: 'Name is required!' },
      type: { required: 'Type is required is required!' },
      sacco: {},
      status: { required: 'Status is required is required!', errorKeys: ['status', 'active'] },
    },
    invalid: 'dialog',
    save: (v) =>
      api.saveRecord('settings/expense_and_fees/add', kind?.id ?? null, [
        ['name', v.name],
        ['sacco', v.saccoId],
        ['type', v.type],
        ['status', v.status === 'Inactive' ? '0' : '1'],
      ]),
  });

  return (
    <RecordFormScreen title={kind ? 'Edit Expense And Fee' : 'Add Expense And Fee'} kind="Setting" form={form}>
      <FormTextField form={form} name="name" label="Name" icon={pricetagOutline} />
      {/* A kind whose type is neither shows it as it came, beside the two choices. */}
      <FormSelectField
        form={form}
        name="type"
        label="Type"
        icon={swapVerticalOutline}
        items={withCurrent(TYPES, form.values.type)}
      />
      <SaccoPickerField form={form} />
      <FormSelectField form={form} name="status" label="Status" icon={ellipseOutline} items={STATUSES} />
    </RecordFormScreen>
  );
}

/**
 * Keeps the select's present value among its choices: "Fees" gives back the two types unchanged,
 * while "Levy" gives "Expense", "Fees", "Levy". It runs on each render with the form's current
 * type, so the extra choice goes once another type is picked.
 */
function withCurrent(items: readonly string[], current: string): readonly string[] {
  return items.includes(current) ? items : [...items, current];
}

// The pickers these lists and forms open: other parts' lists, opened through their routes.
import type { ExpenseAndFee } from '../../models/expense_and_fee';
import type { Sacco } from '../../models/sacco';
import type { Vehicle } from '../../models/vehicle';
import { pickFromRoute } from '../../services/navigation';
import type { FilterValue } from '../../widgets/paged_list';
import { pickPlace as pickPlaceRecord } from './routes/pick_place';

export const pickVehicleRecord = () => pickFromRoute<Vehicle>('/vehicles');
export const pickExpenseAndFee = () => pickFromRoute<ExpenseAndFee>('/settings/expense_and_fees');

const asFilter = (record: { id: number; name: string } | undefined): FilterValue | undefined =>
  record ? { id: record.id, text: record.name } : undefined;

export const pickSacco = async () => asFilter(await pickFromRoute<Sacco>('/saccos'));
export const pickPlace = async () => asFilter(await pickPlaceRecord());
export const pickExpenseAndFeeFilter = async () => asFilter(await pickExpenseAndFee());

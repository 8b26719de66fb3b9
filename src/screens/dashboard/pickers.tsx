// The pickers these lists and forms open that other parts of the app own. They are found by path
// when the app is built, so that each list and form is written against the picker's own screen.
import type { ComponentType } from 'react';
import type { ExpenseAndFee } from '../../models/expense_and_fee';
import type { Place } from '../../models/place';
import type { Vehicle } from '../../models/vehicle';
import { pushScreen } from '../../services/navigation';
import { showToast } from '../../services/toast';
import type { FilterValue } from '../../widgets/paged_list';

type PickerModule = { default: ComponentType<{ selectMode: boolean }> };
type Loaders = Record<string, () => Promise<PickerModule>>;

const placeScreens: Loaders = import.meta.glob<PickerModule>('./routes/PlacesScreen.tsx');
const vehicleScreens: Loaders = import.meta.glob<PickerModule>('./vehicles/VehiclesScreen.tsx');
const kindScreens: Loaders = import.meta.glob<PickerModule>([
  './settings/ExpenseAndFeesSettingsScreen.tsx',
  './settings/expense_and_fees/ExpenseAndFeesSettingsScreen.tsx',
]);

async function pick<R>(loaders: Loaders, what: string): Promise<R | undefined> {
  const load = Object.values(loaders)[0];
  if (!load) {
    showToast(`The ${what} list is not part of this build`, 'red');
    return undefined;
  }
  const Screen = (await load()).default;
  return pushScreen<R>(<Screen selectMode />);
}

export const pickPlaceRecord = () => pick<Place>(placeScreens, 'places');
export const pickVehicleRecord = () => pick<Vehicle>(vehicleScreens, 'vehicles');
export const pickExpenseAndFee = () => pick<ExpenseAndFee>(kindScreens, 'expense and fee');

const asFilter = (record: { id: number; name: string } | undefined): FilterValue | undefined =>
  record ? { id: record.id, text: record.name } : undefined;

export const pickPlace = async () => asFilter(await pickPlaceRecord());
export const pickExpenseAndFeeFilter = async () => asFilter(await pickExpenseAndFee());

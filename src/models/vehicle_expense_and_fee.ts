/*
 * Turns one JSON record into an expense or fee entry. The nested "vehicle" and "expense_fee"
 * objects go to the parsers of their own models, and the entry is handed back only after "status"
 * has been read as well.
 */
import { ExpenseAndFee } from './expense_and_fee';
import { reader, type JsonObject } from './readers';
import { Vehicle } from './vehicle';

/** One expense or fee recorded against a vehicle. */
export interface VehicleExpenseAndFee {
  readonly id: number;
  readonly vehicle: Vehicle;
  readonly expenseFee: ExpenseAndFee;
  readonly amount: number;
  readonly transDate: string;
}

export const VehicleExpenseAndFee = {
  fromJson(json: JsonObject): VehicleExpenseAndFee {
    const r = reader('VehicleExpenseAndFee', json);
    const entry: VehicleExpenseAndFee = {
      id: r.integer('id'),
      vehicle: r.object('vehicle', Vehicle.fromJson),
      expenseFee: r.object('expense_fee', ExpenseAndFee.fromJson),
      amount: r.real('amount'),
      transDate: r.text('trans_date'),
    };
    // Read, not stored.
    r.flag('status');
    return entry;
  },
};

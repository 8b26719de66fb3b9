import { reader, type JsonObject } from './readers';
import { Vehicle } from './vehicle';

/** One vehicle's totals over the chosen filter; a summary has no id. */
export interface Summary {
  readonly vehicle: Vehicle;
  readonly totals: number;
}

export const Summary = {
  fromJson(json: JsonObject): Summary {
    const r = reader('Summary', json);
    const summary: Summary = {
      vehicle: r.object('vehicle', Vehicle.fromJson),
      totals: r.real('totals'),
    };
    // Read, not stored: each must be numeric.
    for (const key of ['mpesa_amount', 'mpesa_txn', 'cash_amount', 'cash_txn', 'total_txn', 'expense_fee_amount']) {
      r.real(key);
    }
    return summary;
  },
};

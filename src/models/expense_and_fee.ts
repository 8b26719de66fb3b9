import { reader, type JsonObject } from './readers';
import { Sacco } from './sacco';

/** A kind of vehicle expense or fee; without a sacco it serves every sacco. */
export interface ExpenseAndFee {
  readonly id: number;
  readonly name: string;
  readonly sacco: Sacco | undefined;
  /** "Expense" or "Fees". */
  readonly type: string;
  readonly status: boolean;
}

export const ExpenseAndFee = {
  fromJson(json: JsonObject): ExpenseAndFee {
    const r = reader('ExpenseAndFee', json);
    const kind: ExpenseAndFee = {
      id: r.integer('id'),
      name: r.text('name'),
      sacco: r.optionalObject('sacco', Sacco.fromJson),
      type: r.text('type'),
      status: r.flag('status'),
    };
    // Read, not stored.
    r.text('created_at');
    return kind;
  },
};

import { reader, type JsonObject } from './readers';

/** One cash transaction. */
export interface Cash {
  readonly id: number;
  /** The transaction's reference. */
  readonly transId: string;
  readonly totalAmount: number;
  /** "N/A" without a vehicle. */
  readonly plate: string;
  /** The payer's first and last names. */
  readonly name: string;
  /** "N/A" without a vehicle or without its sacco. */
  readonly saccoName: string;
  readonly transDate: string;
}

export const Cash = {
  fromJson(json: JsonObject): Cash {
    const r = reader('Cash', json);
    const cash: Cash = {
      id: r.integer('id'),
      transId: r.textForm('trans_id'),
      totalAmount: r.real('total_amount'),
      plate: r.optional('vehicle')?.text('plate') ?? 'N/A',
      name: `${r.textForm('firstname')} ${r.textForm('lastname')}`,
      saccoName: r.optional('vehicle')?.optional('sacco')?.text('name') ?? 'N/A',
      transDate: r.text('trans_date'),
    };
    // Read, not stored: a missing phone fails the record.
    r.text('phone');
    return cash;
  },
};

import { reader, type JsonObject } from './readers';

/** One M-Pesa transaction as the payment network reported it, under the network's own key names. */
export interface Mpesa {
  readonly id: number;
  /** The M-Pesa receipt. */
  readonly transId: string;
  readonly transAmount: number;
  /** "N/A" when the transaction has no vehicle. */
  readonly plate: string;
  /** The payer's first, middle and last names. */
  readonly name: string;
  /** "N/A" when the transaction has no vehicle or the vehicle no sacco. */
  readonly saccoName: string;
  readonly transTime: string;
}

export const Mpesa = {
  fromJson(json: JsonObject): Mpesa {
    const r = reader('Mpesa', json);
    const payment: Mpesa = {
      id: r.integer('id'),
      transId: r.textForm('TransID'),
      transAmount: r.real('TransAmount'),
      plate: r.nested('transaction').optional('vehicle')?.text('plate') ?? 'N/A',
      name: `${r.textForm('FirstName')} ${r.textForm('MiddleName')} ${r.textForm('LastName')}`,
      saccoName: r.nested('transaction').optional('vehicle')?.optional('sacco')?.text('name') ?? 'N/A',
      transTime: r.text('TransTime'),
    };
    // Read, not stored: a missing payer's number fails the record.
    r.text('MSISDN');
    return payment;
  },
};

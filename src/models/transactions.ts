import { reader, type JsonObject } from './readers';

/** One transaction of either kind: beside "mpesa_id" it carries an "mpesa" or a "cash" object. */
export interface Transactions {
  readonly id: number;
  readonly transId: string;
  readonly amount: number;
  /** "N/A" without a vehicle. */
  readonly plate: string;
  /** The payer's names. */
  readonly name: string;
  /** "N/A" without a vehicle or without its sacco. */
  readonly saccoName: string;
  readonly transDate: string;
}

export const Transactions = {
  fromJson(json: JsonObject): Transactions {
    const r = reader('Transactions', json);
    // The reference follows "mpesa_id", the payer follows "mpesa": the two may disagree.
    const mpesa = r.optional('mpesa');
    const transaction: Transactions = {
      id: r.integer('id'),
      transId: r.has('mpesa_id') ? r.textForm(['mpesa', 'TransID']) : r.textForm(['cash', 'trans_id']),
      amount: r.real('amount'),
      plate: r.optional('vehicle')?.text('plate') ?? 'N/A',
      name: mpesa
        ? `${mpesa.textForm('FirstName')} ${mpesa.textForm('MiddleName')} ${mpesa.textForm('LastName')}`
        : `${r.textForm(['cash', 'firstname'])} ${r.textForm(['cash', 'lastname'])}`,
      saccoName: r.optional('vehicle')?.optional('sacco')?.text('name') ?? 'N/A',
      transDate: r.text('trans_date'),
    };
    // Read, not stored: the payer's number.
    if (mpesa) mpesa.text('MSISDN');
    else r.text(['cash', 'phone']);
    return transaction;
  },
};

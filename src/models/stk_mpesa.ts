import { reader, type JsonObject } from './readers';

/** One M-Pesa payment that the service received for a booking. */
export interface STKMpesa {
  readonly id: number;
  /** Whole shillings: an amount with a fraction is refused. */
  readonly amount: number;
}

export const STKMpesa = {
  fromJson(json: JsonObject): STKMpesa {
    const r = reader('STKMpesa', json);
    const payment: STKMpesa = {
      id: r.integerFromText('id'),
      amount: r.integerFromText('amount'),
    };
    // Read, not stored.
    r.text('transid');
    r.text('transdate');
    r.text('phone');
    return payment;
  },
};

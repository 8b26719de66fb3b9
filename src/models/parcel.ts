import { reader, type JsonObject } from './readers';

/** A parcel sent on a vehicle. */
export interface Parcel {
  readonly id: number;
  readonly name: string;
  /** "N/A" without a vehicle. */
  readonly plate: string;
  /** "N/A" without a vehicle or without its sacco. */
  readonly saccoName: string;
  readonly amount: number;
  /** The parcel's state, such as "Pending". */
  readonly status: string;
  readonly createdAt: string;
}

export const Parcel = {
  fromJson(json: JsonObject): Parcel {
    const r = reader('Parcel', json);
    const parcel: Parcel = {
      id: r.integer('id'),
      name: r.textForm('name'),
      plate: r.optional('vehicle')?.textForm('plate') ?? 'N/A',
      saccoName: r.optional('vehicle')?.optional('sacco')?.text('name') ?? 'N/A',
      amount: r.realOrZero('amount'),
      status: r.text('status'),
      createdAt: r.text('created_at'),
    };
    // Read, not stored: "from" and "to" must be objects.
    r.textForm(['from', 'name']);
    r.textForm(['to', 'name']);
    r.textForm('sender_name');
    r.textForm('sender_phone');
    r.textForm('recipient_name');
    r.textForm('recipient_phone');
    return parcel;
  },
};

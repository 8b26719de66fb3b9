import { reader, type JsonObject } from './readers';

/** A named state that a queue can be in; `status` is the text the screens tell states apart by. */
export interface QueueStatus {
  readonly id: number;
  readonly name: string;
  readonly status: string;
  readonly active: boolean;
}

export const QueueStatus = {
  fromJson(json: JsonObject): QueueStatus {
    const r = reader('QueueStatus', json);
    const queueStatus: QueueStatus = {
      id: r.integer('id'),
      name: r.text('name'),
      status: r.text('status'),
      active: r.flag('active'),
    };
    // Read, not stored.
    r.text('created_at');
    return queueStatus;
  },
};

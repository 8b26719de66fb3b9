/*
 * Builds a sacco from one JSON object, refusing a missing or mistyped id or text, while the status
 * turns false for anything but the number 1.
 */
import { reader, type JsonObject } from './readers';

/** A transport co-operative. */
export interface Sacco {
  readonly id: number;
  readonly name: string;
  readonly slogan: string;
  readonly phone: string;
  readonly status: boolean;
}

export const Sacco = {
  fromJson(json: JsonObject): Sacco {
    const r = reader('Sacco', json);
    return {
      id: r.integer('id'),
      name: r.text('name'),
      slogan: r.text('slogan'),
      phone: r.text('phone'),
      status: r.flag('status'),
    };
  },
};

/*
 * Decodes one JSON object field by field through a reader; type and decoder share a name, so one
 * import brings both.
 */
import { reader, type JsonObject } from './readers';

/** An entry of the genders list. */
export interface Gender {
  readonly id: number;
  readonly name: string;
  readonly status: boolean;
}

export const Gender = {
  fromJson(json: JsonObject): Gender {
    const r = reader('Gender', json);
    return {
      id: r.integer('id'),
      name: r.text('name'),
      status: r.flag('status'),
    };
  },
};

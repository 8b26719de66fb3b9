import { reader, type JsonObject } from './readers';

/** A role that the service gives users. */
export interface Role {
  readonly id: number;
  readonly name: string;
}

export const Role = {
  fromJson(json: JsonObject): Role {
    const r = reader('Role', json);
    return {
      id: r.integer('id'),
      name: r.text('name'),
    };
  },
};

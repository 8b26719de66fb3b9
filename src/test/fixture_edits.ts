// Builds a decoded reply object from a fixture with some values changed, for tests.
import type { PlainJsonObject } from './fixtures';
import { decodeJson, decodeObject, isJsonObject, type Json, type JsonObject } from '../models/readers';

/** Removes the key. */
export const REMOVE = Symbol('remove');

/** Dotted key paths ("gender.name", "seats.0.seat") to JSON texts ("2.0", '"15"', "null") or REMOVE. */
export type Edits = Record<string, string | typeof REMOVE>;

export function edited(fixture: PlainJsonObject, edits: Edits = {}): JsonObject {
  const json = decodeObject(JSON.stringify(fixture));
  for (const [dotted, change] of Object.entries(edits)) {
    const keys = dotted.split('.');
    const last = keys.pop()!;
    let parent: Json = json;
    for (const key of keys) {
      const next: Json | undefined = Array.isArray(parent)
        ? parent[Number(key)]
        : isJsonObject(parent)
          ? parent[key]
          : undefined;
      if (next === undefined) throw new Error(`no ${key} on the way to ${dotted}`);
      parent = next;
    }
    if (Array.isArray(parent)) {
      if (change === REMOVE) parent.splice(Number(last), 1);
      else parent[Number(last)] = decodeJson(change);
    } else if (isJsonObject(parent)) {
      if (change === REMOVE) delete parent[last];
      else parent[last] = decodeJson(change);
    } else {
      throw new Error(`${dotted} is not inside an object or a list`);
    }
  }
  return json;
}

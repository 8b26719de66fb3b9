// The fast decode: the engine's plain JSON.parse, then the numbers that it cannot tell apart (3.0 from
// 3, integers beyond 2^53) put back from a scan of the text. A reviver with source text costs about
// eight times a plain parse; this costs about three.
import { JsonNumber, type Json, type JsonObject } from './json_value';

// On valid JSON, outside strings, a run that starts with "-" or a digit is exactly one number literal.
const TOKENS = /"(?:[^"\\]|\\.)*"(\s*:)?|-?\d[\d.eE+-]*/g;
const INDEX_KEY = /^(?:0|[1-9]\d*)$/;

/** Numbers of the text whose plain value may misstate them: [ordinal among all numbers, source]. */
interface Scan {
  readonly numbers: number;
  readonly keys: number;
  readonly special: [number, string][];
}

function scan(text: string): Scan {
  const special: [number, string][] = [];
  let numbers = 0;
  let keys = 0;
  TOKENS.lastIndex = 0;
  for (let match = TOKENS.exec(text); match !== null; match = TOKENS.exec(text)) {
    const token = match[0];
    if (token.charCodeAt(0) === 34) {
      if (match[1] !== undefined) keys++;
      continue;
    }
    if (token.length > 15 || token === '-0' || /[.eE]/.test(token)) special.push([numbers, token]);
    numbers++;
  }
  return { numbers, keys, special };
}

/**
 * Decodes valid JSON (the caller has checked it), or answers undefined when the pairing of numbers
 * with their source cannot be trusted: keys that JS orders before others ("0", "1") or repeated keys.
 */
export function decodeByScan(text: string): Json | undefined {
  const root = JSON.parse(text) as Json;
  const { numbers, keys, special } = scan(text);
  if (special.length === 0) return root;

  let ordinal = 0;
  let next = 0;
  let keysSeen = 0;
  let trusted = true;
  const visit = (value: Json): Json => {
    if (typeof value === 'number') {
      const here = ordinal++;
      const entry = special[next];
      if (entry === undefined || entry[0] !== here) return value;
      next++;
      const source = entry[1];
      if (Number(source) !== value) trusted = false;
      return Number.isSafeInteger(value) && !/[.eE]/.test(source) ? value + 0 : new JsonNumber(value, source);
    }
    if (typeof value !== 'object' || value === null) return value;
    if (Array.isArray(value)) {
      for (let i = 0; i < value.length; i++) {
        const inner = value[i]!;
        const restored = visit(inner);
        if (!Object.is(restored, inner)) value[i] = restored;
      }
      return value;
    }
    const object = value as JsonObject; // the plain parse made no JsonNumber yet
    for (const key of Object.keys(object)) {
      if (key.charCodeAt(0) <= 57 && INDEX_KEY.test(key)) trusted = false;
      keysSeen++;
      const inner = object[key]!;
      const restored = visit(inner);
      if (!Object.is(restored, inner)) object[key] = restored;
    }
    return value;
  };
  const result = visit(root);
  return trusted && ordinal === numbers && next === special.length && keysSeen === keys ? result : undefined;
}

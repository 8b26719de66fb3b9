// The JSON decoder of every service reply and the value kinds that every record's fromJson reads with.
import { decodeByScan } from './json_numbers';
import { parseJsonText } from './json_text';
import { JsonNumber, type Json, type JsonObject } from './json_value';

export { JsonNumber, type Json, type JsonObject };

/** A key, or a chain of keys each inside the object of the one before: ['gender', 'name']. */
export type Path = string | readonly string[];
type Segment = string | number;

/** A value that its kind refuses; the message names the record and the key. */
export class RecordError extends Error {
  override readonly name = 'RecordError';

  constructor(
    readonly record: string,
    readonly path: readonly Segment[],
    readonly problem: string,
  ) {
    super(path.length === 0 ? `${record} ${problem}` : `${record}: ${formatPath(path)} ${problem}`);
  }

  /** The same refusal as seen from an enclosing record that read this one under `prefix`. */
  within(record: string, prefix: readonly Segment[]): RecordError {
    return new RecordError(record, [...prefix, ...this.path], this.problem);
  }
}

function formatPath(path: readonly Segment[]): string {
  return path.map((s, i) => (typeof s === 'number' ? `[${s}]` : `${i === 0 ? '' : '.'}${JSON.stringify(s)}`)).join('');
}

// ---- decoding ----

type Reviver = (key: string, value: unknown, context?: { source?: string }) => unknown;

const keepNumberForms: Reviver = (_key, value, context) => {
  if (typeof value !== 'number') return value;
  const source = context?.source ?? String(value);
  if (Number.isSafeInteger(value) && !/[.eE]/.test(source)) return value === 0 ? 0 : value; // "-0" is 0
  return new JsonNumber(value, source);
};

// Webviews older than the reviver's source text would lose 3.0 vs 3; they take the small parser.
const reviverHasSource = JSON.parse('1', ((_key, _value, context) => context?.source === '1') as Reviver) === true;

/** Decodes a reply body; throws SyntaxError on malformed JSON. */
export function decodeJson(text: string): Json {
  return decodeByScan(text) ?? (reviverHasSource ? (JSON.parse(text, keepNumberForms) as Json) : parseJsonText(text));
}

export function isJsonObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonNumber);
}

/** Decodes a reply body that must be a JSON object. */
export function decodeObject(text: string, what = 'Reply'): JsonObject {
  const value = decodeJson(text);
  if (!isJsonObject(value)) throw new RecordError(what, [], `must be a JSON object, found ${describe(value)}`);
  return value;
}

// ---- value forms ----

/** The value's text: strings unchanged, reals with their fraction (3.0), absent or null as "null", {a: [1, 2]}. */
export function textForm(value: Json | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value instanceof JsonNumber) return value.toString();
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  return `{${Object.keys(value)
    .map((key) => `${key}: ${textForm(value[key])}`)
    .join(', ')}}`;
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;
const INTEGER = /^[+-]?\d+$/;

/** A JSON number, or a text of digits with an optional sign and decimal point, as a real. */
function realOf(value: Json | undefined): number | undefined {
  if (typeof value === 'number') return value;
  if (value instanceof JsonNumber) return value.value;
  if (typeof value === 'string' && DECIMAL.test(value)) return Number(value);
  return undefined;
}

// A plain object (a realtime-database value, plain JSON.parse) holds reals as ordinary numbers, so
// the decoder's integer-only promise does not hold there: 7.5 or 1e21 must not pass for an id.
const safeWhole = (value: number): number | undefined => (Number.isSafeInteger(value) ? value + 0 : undefined);

/** The value's text form read as a decimal integer; reals fail even without a fraction (3.0). */
function integerOf(value: Json | undefined): number | undefined {
  if (typeof value === 'number') return safeWhole(value);
  if (typeof value !== 'string' || !INTEGER.test(value)) return undefined;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n + 0 : undefined; // + 0 turns "-0" into 0
}

function describe(value: Json | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'string')
    return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  if (typeof value === 'number') return `the number ${value}`;
  if (value instanceof JsonNumber) return `the number ${value.source}`;
  if (typeof value === 'boolean') return String(value);
  return Array.isArray(value) ? 'a list' : 'an object';
}

const own = (object: JsonObject, key: string): Json | undefined =>
  Object.hasOwn(object, key) ? object[key] : undefined;
const segments = (path: Path): readonly string[] => (typeof path === 'string' ? [path] : path);

// ---- the kinds ----

/** Reads one JSON object of a record by the kinds of its table. */
export class RecordReader {
  constructor(
    private readonly record: string,
    private readonly json: JsonObject,
    private readonly at: readonly Segment[] = [],
  ) {}

  /** Integer: a JSON integer; "5", 3.0, absent and null fail. */
  integer(path: Path): number {
    const value = this.value(path);
    const whole = typeof value === 'number' ? safeWhole(value) : undefined;
    if (whole !== undefined) return whole;
    if (value instanceof JsonNumber && value.isInteger) throw this.refuse(path, 'is too large an integer');
    throw this.refuse(path, 'must be an integer', value);
  }

  /** Text: a JSON string; anything else, absent or null fail. */
  text(path: Path): string {
    const value = this.value(path);
    if (typeof value === 'string') return value;
    throw this.refuse(path, 'must be a text', value);
  }

  /** Text, default D: absent or null give `fallback`; otherwise a JSON string. */
  textOr(path: Path, fallback: string): string {
    return this.textOrNothing(path) ?? fallback;
  }

  /** Text or nothing: absent or null give no text; otherwise a JSON string. */
  textOrNothing(path: Path): string | undefined {
    const value = this.value(path);
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'string') return value;
    throw this.refuse(path, 'must be a text or null', value);
  }

  /** Text form: the value's text whatever its type, "null" when absent. */
  textForm(path: Path): string {
    return textForm(this.value(path));
  }

  /** Real: a JSON number or a numeric text; absent, null and other texts fail. */
  real(path: Path): number {
    const value = this.value(path);
    const real = realOf(value);
    if (real === undefined) throw this.refuse(path, 'must be a number', value);
    return real;
  }

  /** Real, default 0. */
  realOrZero(path: Path): number {
    const value = this.value(path);
    return value === undefined || value === null ? 0 : this.real(path);
  }

  /** Real of the first of `paths` that is present and not null, else 0; a refused one is not skipped. */
  realOfFirstOrZero(...paths: Path[]): number {
    const chosen = paths.find((path) => this.has(path));
    return chosen === undefined ? 0 : this.real(chosen);
  }

  /** Integer from text: a JSON integer or a text of digits with an optional sign. */
  integerFromText(path: Path): number {
    const value = this.value(path);
    const integer = integerOf(value);
    if (integer === undefined) throw this.refuse(path, 'must be an integer or a text of digits', value);
    return integer;
  }

  /** Integer from text, default 0. */
  integerFromTextOrZero(path: Path): number {
    const value = this.value(path);
    return value === undefined || value === null ? 0 : this.integerFromText(path);
  }

  /** Flag: true exactly for the number 1 ("1" and true are false). Never fails. */
  flag(path: Path): boolean {
    const value = this.value(path);
    return value === 1 || (value instanceof JsonNumber && value.value === 1);
  }

  /** Object of R: a JSON object read by R's factory; absent or null fail. */
  object<R>(path: Path, fromJson: (json: JsonObject) => R): R {
    return this.build(path, this.objectAt(path), fromJson);
  }

  /** Optional object of R: absent or null give no R. */
  optionalObject<R>(path: Path, fromJson: (json: JsonObject) => R): R | undefined {
    return this.has(path) ? this.object(path, fromJson) : undefined;
  }

  /** List of R: a JSON array of objects, each read by R's factory in order; absent or null fail. */
  list<R>(path: Path, fromJson: (json: JsonObject) => R): R[] {
    const elements = this.arrayAt(path);
    return elements.map((element, i) => this.build([...segments(path), i], this.elementAt(path, i, element), fromJson));
  }

  /** List of R when the value and every object on its path are present and not null; else an empty list. */
  listOrEmpty<R>(path: Path, fromJson: (json: JsonObject) => R): R[] {
    const keys = segments(path);
    const r = keys.slice(0, -1).reduce<RecordReader | undefined>((parent, key) => parent?.optional(key), this);
    const last = keys[keys.length - 1]!;
    return r?.has(last) ? this.list(path, fromJson) : [];
  }

  /** A list whose elements this record reads itself (a booking's seats under "seat"). */
  each<R>(path: Path, read: (element: RecordReader) => R): R[] {
    const elements = this.arrayAt(path);
    const base = [...this.at, ...segments(path)];
    return elements.map((element, i) =>
      read(new RecordReader(this.record, this.elementAt(path, i, element), [...base, i])),
    );
  }

  /** Nested key: the object under `path`, which must be there. */
  nested(path: Path): RecordReader {
    return new RecordReader(this.record, this.objectAt(path), [...this.at, ...segments(path)]);
  }

  /** The object under `path`, or nothing when it is absent or null; a non-object fails. */
  optional(path: Path): RecordReader | undefined {
    return this.has(path) ? this.nested(path) : undefined;
  }

  /** Whether the value is present and not null (the objects on the way must be there). */
  has(path: Path): boolean {
    const value = this.value(path);
    return value !== undefined && value !== null;
  }

  /** This same object read by another record's factory (a booking route is also a route). */
  whole<R>(fromJson: (json: JsonObject) => R): R {
    return this.build([], this.json, fromJson);
  }

  private value(path: Path): Json | undefined {
    if (typeof path === 'string') return own(this.json, path);
    let object = this.json;
    for (let i = 0; i < path.length - 1; i++) {
      const inner = own(object, path[i]!);
      if (!isJsonObject(inner)) throw this.refuse(path.slice(0, i + 1), 'must be an object', inner);
      object = inner;
    }
    return own(object, path[path.length - 1]!);
  }

  private objectAt(path: Path): JsonObject {
    const value = this.value(path);
    if (!isJsonObject(value)) throw this.refuse(path, 'must be an object', value);
    return value;
  }

  private arrayAt(path: Path): Json[] {
    const value = this.value(path);
    if (!Array.isArray(value)) throw this.refuse(path, 'must be a list', value);
    return value;
  }

  private elementAt(path: Path, index: number, element: Json): JsonObject {
    if (!isJsonObject(element)) throw this.refuse([...segments(path), index], 'must be an object', element);
    return element;
  }

  private build<R>(path: readonly Segment[] | Path, json: JsonObject, fromJson: (json: JsonObject) => R): R {
    try {
      return fromJson(json);
    } catch (error) {
      if (error instanceof RecordError) {
        throw error.within(this.record, [...this.at, ...(typeof path === 'string' ? [path] : path)]);
      }
      throw error;
    }
  }

  private refuse(path: readonly Segment[] | Path, problem: string, ...found: [Json | undefined] | []): RecordError {
    const full = [...this.at, ...(typeof path === 'string' ? [path] : path)];
    return new RecordError(this.record, full, found.length === 0 ? problem : `${problem}, found ${describe(found[0])}`);
  }
}

/** Starts reading one JSON object of the record named `record` (the name goes into errors). */
export function reader(record: string, json: JsonObject): RecordReader {
  return new RecordReader(record, json);
}

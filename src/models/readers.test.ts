/*
 * Holds the decoder and the record readers to their rules. Fixed and generated texts go through
 * both decodeJson and the fallback parser, which must agree on results and on refusals. For the
 * value kinds, each table row gives a JSON text that holding decodes and kindTable reads, so
 * decoder and reader are tested together. Later blocks feed readers plain objects that skipped the
 * decoder, and check that a refusal names the full path to the bad value.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonText } from './json_text';
import {
  decodeJson,
  decodeObject,
  JsonNumber,
  reader,
  RecordError,
  textForm,
  type JsonObject,
  type RecordReader,
} from './readers';
import { Booking } from './booking';
import { bookingJson, roleJson, seatJson, stkMpesaJson } from '../test/fixtures';
import { Role } from './role';
import { Seat } from './seat';
import { STKMpesa } from './stk_mpesa';

/**
 * Symbols can't be mistaken for a JSON text or an expected result; undefined wouldn't do, since
 * some rows expect it.
 */
const ABSENT = Symbol('absent');
const FAILS = Symbol('fails');

/** The object {"v": value} from the value's JSON text, or {} for ABSENT. */
function holding(value: Given): RecordReader {
  // The value is pasted in as written, so 3.0 reaches the decoder with its fraction. Serialising
  // the JS number would give 3.
  return reader('Test', decodeObject(value === ABSENT ? '{}' : `{"v": ${value}}`));
}

/**
 * JSON source, not a JS value: '5' is a number and '"5"' a text.
 */
type Given = string | typeof ABSENT;

/**
 * Registers one test per row, so it is called inside a describe. The rows become objects for the
 * sake of $label, where ABSENT needs a printable name.
 */
function kindTable<T>(read: (r: RecordReader) => T, rows: [Given, T | typeof FAILS][]): void {
  it.each(
    rows.map(([value, expected]): { value: Given; expected: T | typeof FAILS; label: string } => ({
      value,
      expected,
      label: value === ABSENT ? 'absent' : value,
    })),
  )('$label', ({ value, expected }) => {
    // Naming the class matters: a TypeError from a missed check fails the row instead of passing
    // as a refusal.
    if (expected === FAILS) expect(() => read(holding(value))).toThrow(RecordError);
    else expect(read(holding(value))).toEqual(expected);
  });
}

describe('decodeJson', () => {
  it('tells how a number was written', () => {
    const json = decodeObject('{"a": 3, "b": 3.0, "c": 3e0, "d": -0, "e": 12345678901234567890}');
    // All three spellings are the same JS number, so only the JsonNumber wrapper keeps 3.0 and 3e0
    // apart from the integer 3.
    expect(json.a).toBe(3);
    expect(json.b).toEqual(new JsonNumber(3, '3.0'));
    expect(json.c).toEqual(new JsonNumber(3, '3e0'));
    // Object.is separates 0 from -0, so the integer literal -0 must lose its sign. The real -0.0
    // keeps it, as the text form table shows.
    expect(Object.is(json.d, 0)).toBe(true);
    expect(json.e).toBeInstanceOf(JsonNumber);
    expect((json.e as JsonNumber).isInteger).toBe(true);
  });

  it.each([
    '',
    '{',
    '[1,]',
    '{"a":1,}',
    '01',
    '1.',
    '-',
    'tru',
    '"\\x"',
    '{"a" 1}',
    '[1 2]',
    '1 2',
    "{'a':1}",
    '"a\nb"',
  ])('refuses malformed text %j, as the fallback parser does', (text) => {
    // Both parsers must throw the same class, so that a caller can handle malformed text alike
    // whichever one ran.
    expect(() => decodeJson(text)).toThrow(SyntaxError);
    expect(() => parseJsonText(text)).toThrow(SyntaxError);
  });

  it.each([
    '{"a": [1, 2.50, -3e-2, "x\\"y\\u00e9\\n", true, false, null, {}, []], "b": {"c": {"d": 0.1}}}',
    ' \n\t[ 9007199254740993 , 1E2 , -0.0 ] ',
    '{"__proto__": 1, "a": 1, "a": 2}',
    '"only a text"',
  ])('the fallback parser reads %j as decodeJson does', (text) => {
    // The comparison covers the source inside each JsonNumber. 9007199254740993 is 2^53 + 1 and
    // its value rounds to 9007199254740992, so only the source still holds the last digit.
    expect(parseJsonText(text)).toEqual(decodeJson(text));
  });

  // These texts are hard for code that pairs numbers with their spelling by position. JS objects
  // list index keys first and in ascending order, so in {"1": 2.5, "0": 3, "b": 1.0} the key "0"
  // is met before "1". A repeated key leaves fewer values than the text has numbers, and a text
  // can hold something that only looks like a number.
  it.each([
    '{"a": "x", "b": 2.0, "a": 2}',
    '{"a": 1.5, "a": 2}',
    '{"1": 2.5, "0": 3, "b": 1.0}',
    '{"1": 3.0, "0": 3}',
    '{"t": "a: 3.5, \\"b\\": 1e2", "n": 4}',
  ])('reads repeated keys, index keys and numbers inside texts as the parser does: %s', (text) => {
    expect(decodeJson(text)).toEqual(parseJsonText(text));
  });

  it('agrees with the parser on generated replies', () => {
    // The fixed seed gives the same 500 texts on each run, so a failure can be repeated.
    let seed = 7;
    // Advances the shared seed and returns 0 to n - 1. From 7 the first step gives 1282168116, so
    // next(5) is 1 and the first reply is a bare text.
    const next = (n: number): number => (seed = (seed * 1103515245 + 12345) % 2147483648) % n;
    const numbers = [
      '0',
      '-0',
      '7',
      '-12',
      '3.0',
      '3e0',
      '1E2',
      '2.5e-3',
      '-0.0',
      '9007199254740993',
      '123456789012345',
      '1.5',
    ];
    // Digits, colons and escaped quotes inside texts must not be taken for numbers or for the end
    // of a text.
    const texts = ['""', '"x"', '"a: 3.5, 1e2"', '"q\\"1.0\\"q"', '"\\u00e9\\n"'];
    // "a" stands twice to make repeated keys more likely, and "0" and "7" are index keys that JS
    // moves to the front.
    const keys = ['"a"', '"b"', '"id"', '"0"', '"7"', '"a"'];
    const value = (depth: number): string => {
      // Beyond depth 3 only picks 0 to 2 remain, which are plain values, so the recursion ends.
      const pick = next(depth > 3 ? 3 : 5);
      if (pick === 0) return numbers[next(numbers.length)]!;
      if (pick === 1) return texts[next(texts.length)]!;
      if (pick === 2) return ['true', 'false', 'null'][next(3)]!;
      // Between none and three items, so empty lists and objects turn up too.
      const items = Array.from({ length: next(4) }, () => value(depth + 1));
      return pick === 3
        ? `[${items.join(', ')}]`
        : `{${items.map((item) => `${keys[next(keys.length)]}: ${item}`).join(', ')}}`;
    };
    for (let i = 0; i < 500; i++) {
      const text = value(0);
      // The second argument is shown on failure, which puts the offending text in the report.
      expect(decodeJson(text), text).toEqual(parseJsonText(text));
    }
  });

  it('keeps "__proto__" as an ordinary key', () => {
    // Assigning to "__proto__" on a plain object would replace its prototype, and id would then be
    // inherited instead of held under a key.
    const json = decodeObject('{"__proto__": {"id": 1}}');
    expect(Object.hasOwn(json, '__proto__')).toBe(true);
    expect(Object.getPrototypeOf(json)).toBe(Object.prototype);
  });

  it.each([
    ['[1]', 'Reply must be a JSON object, found a list'],
    ['null', 'Reply must be a JSON object, found null'],
    ['"x"', 'Reply must be a JSON object, found the text "x"'],
  ])('decodeObject refuses %s', (text, message) => {
    // The constructor puts the record's name in front by itself, so "Reply " is cut off here; the
    // next line checks the full text.
    expect(() => decodeObject(text)).toThrow(new RecordError('Reply', [], message.slice('Reply '.length)));
    expect(() => decodeObject(text)).toThrow(message);
  });
});

describe('text form', () => {
  it.each([
    ['"abc"', 'abc'],
    ['""', ''],
    ['5', '5'],
    ['-12', '-12'],
    ['3.0', '3.0'],
    ['3e0', '3.0'],
    ['1E2', '100.0'],
    ['2.50', '2.5'],
    ['-0.0', '-0.0'],
    ['1e21', '1e+21'],
    ['1e-7', '1e-7'],
    ['12345678901234567890', '12345678901234567890'],
    ['true', 'true'],
    ['false', 'false'],
    ['null', 'null'],
    ['[1, "a", null, 2.0]', '[1, a, null, 2.0]'],
    [
      '{"phone": ["The phone has already been taken.", "Too short"], "email": ["Bad"]}',
      '{phone: [The phone has already been taken., Too short], email: [Bad]}',
    ],
    ['{}', '{}'],
  ])('of %s is %j', (text, expected) => {
    // Text form isn't JSON: texts lose their quotes even inside lists. A real is rewritten from
    // its value, so 2.50 gives 2.5 and 1E2 gives 100.0, while an oversized integer keeps its
    // source.
    expect(textForm(decodeJson(text))).toBe(expected);
  });

  it('of an absent value is "null"', () => {
    // Absent and null end in the same text and can't be told apart afterwards.
    expect(textForm(undefined)).toBe('null');
  });
});

describe('value kinds', () => {
  // The spelling decides as well as the value: 3.0 is refused although it is whole.
  // 9007199254740991, or 2^53 - 1, is the largest integer accepted.
  describe('integer', () =>
    kindTable(
      (r) => r.integer('v'),
      [
        ['3', 3],
        ['-7', -7],
        ['0', 0],
        ['9007199254740991', 9007199254740991],
        ['3.0', FAILS],
        ['3e0', FAILS],
        ['2.5', FAILS],
        ['"5"', FAILS],
        ['9007199254740993', FAILS],
        ['true', FAILS],
        ['{}', FAILS],
        ['[]', FAILS],
        ['null', FAILS],
        [ABSENT, FAILS],
      ],
    ));

  describe('text', () =>
    kindTable(
      (r) => r.text('v'),
      [
        ['"abc"', 'abc'],
        ['""', ''],
        ['" padded "', ' padded '],
        ['5', FAILS],
        ['true', FAILS],
        ['{}', FAILS],
        ['null', FAILS],
        [ABSENT, FAILS],
      ],
    ));

  // Only null or absence brings the default. An empty text is kept, and a wrong type still fails.
  describe('text, default "-"', () =>
    kindTable(
      (r) => r.textOr('v', '-'),
      [
        ['"abc"', 'abc'],
        ['""', ''],
        ['null', '-'],
        [ABSENT, '-'],
        ['5', FAILS],
        ['false', FAILS],
        ['[]', FAILS],
      ],
    ));

  describe('text or nothing', () =>
    kindTable(
      (r) => r.textOrNothing('v'),
      [
        ['"abc"', 'abc'],
        ['""', ''],
        ['null', undefined],
        [ABSENT, undefined],
        ['5', FAILS],
        ['false', FAILS],
      ],
    ));

  describe('text form never fails', () =>
    kindTable(
      (r) => r.textForm('v'),
      [
        ['"abc"', 'abc'],
        ['123', '123'],
        ['1.50', '1.5'],
        ['null', 'null'],
        [ABSENT, 'null'],
      ],
    ));

  // A text may hold a sign, digits and a point, but no exponent, space or thousands separator. So
  // 1e2 is read as a JSON number while "1e3" is refused as a text.
  describe('real', () =>
    kindTable(
      (r) => r.real('v'),
      [
        ['5', 5],
        ['2.5', 2.5],
        ['1e2', 100],
        ['"2.5"', 2.5],
        ['"1500.50"', 1500.5],
        ['"-3"', -3],
        ['"+.5"', 0.5],
        ['"5."', 5],
        ['""', FAILS],
        ['"abc"', FAILS],
        ['"1e3"', FAILS],
        ['" 5"', FAILS],
        ['"1,000"', FAILS],
        ['true', FAILS],
        ['[]', FAILS],
        ['null', FAILS],
        [ABSENT, FAILS],
      ],
    ));

  describe('real, default 0', () =>
    kindTable(
      (r) => r.realOrZero('v'),
      [
        ['7.25', 7.25],
        ['"7"', 7],
        ['null', 0],
        [ABSENT, 0],
        ['""', FAILS],
        ['"x"', FAILS],
      ],
    ));

  // Digits are read in base ten, so "007" is 7. A fraction is refused even when it is zero, as in
  // "100.00".
  describe('integer from text', () =>
    kindTable(
      (r) => r.integerFromText('v'),
      [
        ['15', 15],
        ['"15"', 15],
        ['"-4"', -4],
        ['"+4"', 4],
        ['"007"', 7],
        ['3.0', FAILS],
        ['"3.0"', FAILS],
        ['"100.00"', FAILS],
        ['""', FAILS],
        ['"0x1F"', FAILS],
        ['"12345678901234567890"', FAILS],
        ['true', FAILS],
        ['null', FAILS],
        [ABSENT, FAILS],
      ],
    ));

  describe('integer from text, default 0', () =>
    kindTable(
      (r) => r.integerFromTextOrZero('v'),
      [
        ['"15"', 15],
        ['null', 0],
        [ABSENT, 0],
        ['"x"', FAILS],
        ['2.0', FAILS],
      ],
    ));

  // A wrong type reads as false instead of failing the record, and that includes true.
  describe('flag is true only for the number 1', () =>
    kindTable(
      (r) => r.flag('v'),
      [
        ['1', true],
        ['1.0', true], // the number 1 written as a real is still the number 1
        ['"1"', false],
        ['true', false],
        ['0', false],
        ['2', false],
        ['[1]', false],
        ['null', false],
        [ABSENT, false],
      ],
    ));

  describe('object', () =>
    kindTable(
      (r) => r.object('v', Role.fromJson),
      [
        ['{"id": 1, "name": "Admin"}', { id: 1, name: 'Admin' }],
        ['{"id": "1", "name": "Admin"}', FAILS],
        ['[]', FAILS],
        ['"x"', FAILS],
        ['null', FAILS],
        [ABSENT, FAILS],
      ],
    ));

  // {} is present, so the factory runs and refuses it for its missing id.
  describe('optional object', () =>
    kindTable(
      (r) => r.optionalObject('v', Role.fromJson),
      [
        ['{"id": 1, "name": "Admin"}', { id: 1, name: 'Admin' }],
        ['null', undefined],
        [ABSENT, undefined],
        ['{}', FAILS],
        ['[]', FAILS],
        ['0', FAILS],
      ],
    ));

  // One bad element fails the whole list; it is not skipped.
  describe('list', () =>
    kindTable(
      (r) => r.list('v', Role.fromJson),
      [
        ['[]', []],
        [
          '[{"id": 1, "name": "A"}, {"id": 2, "name": "B"}]',
          [
            { id: 1, name: 'A' },
            { id: 2, name: 'B' },
          ],
        ],
        ['[{"id": 1, "name": "A"}, 2]', FAILS],
        ['[{"id": 1, "name": "A"}, {"id": 2}]', FAILS],
        ['[null]', FAILS],
        ['{}', FAILS],
        ['null', FAILS],
        [ABSENT, FAILS],
      ],
    ));

  describe('nested key', () =>
    kindTable(
      (r) => r.text(['v', 'name']),
      [
        ['{"name": "x"}', 'x'],
        ['{}', FAILS],
        ['"x"', FAILS],
        ['null', FAILS],
        [ABSENT, FAILS],
      ],
    ));

  // "N/A" covers only an absent or null v. Once v is an object its name must be a text, so {}
  // fails.
  describe('nested key whose row names a value', () =>
    kindTable(
      (r) => r.optional('v')?.text('name') ?? 'N/A',
      [
        ['{"name": "x"}', 'x'],
        ['null', 'N/A'],
        [ABSENT, 'N/A'],
        ['{}', FAILS],
        ['{"name": null}', FAILS],
        ['[]', FAILS],
      ],
    ));

  // The path may end early at any step, v included, and gives an empty list; a value of the wrong
  // type on the way still fails.
  describe('list when present, else empty', () =>
    kindTable(
      (r) => r.listOrEmpty(['v', 'roles'], Role.fromJson),
      [
        ['{"roles": [{"id": 1, "name": "A"}]}', [{ id: 1, name: 'A' }]],
        ['{"roles": null}', []],
        ['{}', []],
        ['null', []],
        [ABSENT, []],
        ['{"roles": {}}', FAILS],
        ['"x"', FAILS],
      ],
    ));

  // The first value present decides, even when it can't be read: "" under a fails without a look
  // at b. Zero needs v itself to exist.
  describe('real of the first present, else 0', () =>
    kindTable(
      (r) => r.realOfFirstOrZero(['v', 'a'], ['v', 'b']),
      [
        ['{"a": 1.5, "b": 2}', 1.5],
        ['{"a": null, "b": 2}', 2],
        ['{}', 0],
        ['{"a": "", "b": 2}', FAILS],
        [ABSENT, FAILS],
      ],
    ));
});

// Plain numbers carry no spelling, so the reader can judge only whether the value is whole and
// within the safe range.
describe('integer kinds over a plain object, as a realtime-database value or plain JSON.parse gives', () => {
  const kinds: [string, (r: RecordReader) => number][] = [
    ['integer', (r) => r.integer('v')],
    ['integer from text', (r) => r.integerFromText('v')],
  ];
  describe.each(kinds)('%s', (_kind, read) => {
    // 2 ** 53 is refused because 2^53 + 1 rounds to the same JS number, so the value may not be
    // the one that was sent.
    it.each([7.5, -0.5, 1e21, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53])('refuses %d', (value) => {
      expect(() => read(reader('Test', { v: value }))).toThrow(RecordError);
    });
    it.each([7, 0, -3])('reads %d', (value) => {
      expect(read(reader('Test', { v: value }))).toBe(value);
    });
    // In TypeScript 7.0 is just 7, so this case has to start from JSON text.
    it('refuses "7.0" through the decoder', () => {
      expect(() => read(holding('7.0'))).toThrow(RecordError);
    });
  });

  it.each<[string, () => unknown, string]>([
    [
      'Role id 7.5',
      () => Role.fromJson({ ...roleJson, id: 7.5 }),
      'Role: "id" must be an integer, found the number 7.5',
    ],
    [
      'Seat rows 5.5',
      () => Seat.fromJson({ ...seatJson, rows: 5.5 }),
      'Seat: "rows" must be an integer, found the number 5.5',
    ],
    [
      'Booking passengers 2.5',
      () => Booking.fromJson({ ...bookingJson, passengers: 2.5 }),
      '"passengers" must be an integer or a text of digits',
    ],
    [
      'STKMpesa amount 100.5',
      () => STKMpesa.fromJson({ ...stkMpesaJson, amount: 100.5 }),
      '"amount" must be an integer or a text of digits',
    ],
  ])('fails the record holding %s', (_what, read, message) => {
    // A text given to toThrow need only occur in the message, which is why two rows leave out the
    // record's name.
    expect(read).toThrow(message);
  });
});

describe('refusals name the record and the key', () => {
  const tree: JsonObject = decodeObject(
    '{"id": 1, "items": [{"id": 2, "name": "a"}, {"id": 2.0, "name": "b"}], "sub": {"deep": {"n": "4"}}}',
  );
  // Chained nested calls report the same full path as a key array. A missing step is itself the
  // one named: with sub.none absent, the message stops at "none" and doesn't mention n.
  it.each<[(r: RecordReader) => unknown, string]>([
    [(r) => r.text('id'), 'Tree: "id" must be a text, found the number 1'],
    [(r) => r.list('items', Role.fromJson), 'Tree: "items"[1]."id" must be an integer, found the number 2.0'],
    [(r) => r.integer(['sub', 'deep', 'n']), 'Tree: "sub"."deep"."n" must be an integer, found the text "4"'],
    [(r) => r.nested('sub').nested('deep').real('m'), 'Tree: "sub"."deep"."m" must be a number, found nothing'],
    [(r) => r.text(['sub', 'none', 'n']), 'Tree: "sub"."none" must be an object, found nothing'],
    [
      (r) => r.each('items', (item) => item.integer('name')),
      'Tree: "items"[0]."name" must be an integer, found the text "a"',
    ],
  ])('%#: %s', (read, message) => {
    // Caught by hand so that the whole message can be compared. If nothing is thrown the result is
    // undefined, and the class check below fails.
    const error = (() => {
      try {
        read(reader('Tree', tree));
      } catch (caught) {
        return caught;
      }
      return undefined;
    })();
    expect(error).toBeInstanceOf(RecordError);
    expect((error as RecordError).message).toBe(message);
  });
});

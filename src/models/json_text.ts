// A small JSON parser for engines whose JSON.parse reviver gives no source text: it keeps how each
// number was written, as decodeJson does with the reviver. Strings and number values go through
// JSON.parse itself, so escapes and number rounding are the engine's own.
import { JsonNumber, type Json, type JsonObject } from './json_value';

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
// JSON forbids raw control characters in a string: the class leaves them out on purpose.
// oxlint-disable-next-line no-control-regex
const STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;
const SPACE = /[ \t\n\r]*/y;

export function parseJsonText(text: string): Json {
  let at = 0;

  const fail = (): never => {
    throw new SyntaxError(`Unexpected ${at < text.length ? `character at position ${at}` : 'end of JSON input'}`);
  };
  const skipSpace = (): void => {
    SPACE.lastIndex = at;
    SPACE.exec(text);
    at = SPACE.lastIndex;
  };
  const match = (pattern: RegExp): string | undefined => {
    pattern.lastIndex = at;
    const found = pattern.exec(text)?.[0];
    if (found !== undefined) at += found.length;
    return found;
  };
  const expect = (char: string): void => {
    skipSpace();
    if (text[at] !== char) fail();
    at++;
  };

  const value = (): Json => {
    skipSpace();
    const char = text[at];
    if (char === '{') {
      at++;
      const object: JsonObject = {};
      skipSpace();
      if (text[at] === '}') return (at++, object);
      do {
        skipSpace();
        const key = match(STRING) ?? fail();
        expect(':');
        Object.defineProperty(object, JSON.parse(key) as string, {
          value: value(),
          enumerable: true,
          writable: true,
          configurable: true,
        });
        skipSpace();
      } while (text[at] === ',' && ++at);
      expect('}');
      return object;
    }
    if (char === '[') {
      at++;
      const list: Json[] = [];
      skipSpace();
      if (text[at] === ']') return (at++, list);
      do list.push(value());
      while ((skipSpace(), text[at] === ',') && ++at);
      expect(']');
      return list;
    }
    if (char === '"') return JSON.parse(match(STRING) ?? fail()) as string;
    for (const [word, result] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (text.startsWith(word, at)) return ((at += word.length), result);
    }
    const source = match(NUMBER) ?? fail();
    const number = Number(source);
    if (Number.isSafeInteger(number) && !/[.eE]/.test(source)) return number + 0;
    return new JsonNumber(number, source);
  };

  const result = value();
  skipSpace();
  if (at < text.length) fail();
  return result;
}

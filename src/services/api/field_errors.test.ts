/*
 * Checks how the "errors" part of a reply becomes one message per field. The first two tables
 * cover the strict reading with aliases, both what it returns and when it throws; the rest covers
 * the lenient modes, where malformed entries are passed over. Each case is written as JSON text
 * and decoded first.
 */
import { describe, expect, it } from 'vitest';
import { decodeObject } from '../../models/readers';
import { fieldErrors, firstMessages } from './field_errors';

/**
 * Wraps the text in a reply body and decodes it with the readers' own decoder, so the cases hold
 * the kind of values the function takes.
 */
const errors = (json: string) => decodeObject(`{"errors":${json}}`)['errors'];

describe('firstMessages', () => {
  // Without keys, the alias adds an entry: "date_of_birth" is filed under its own name and again
  // under "dob". With the key "dob" asked for, the aliases are tried in order, so "A" is found
  // first and "B" is never read.
  it.each([
    [
      'every named field, first message only',
      '{"email":["Taken.","Invalid."],"phone":["Short."]}',
      undefined,
      { email: 'Taken.', phone: 'Short.' },
    ],
    [
      'the birth date under "dob" from "date_of_birth"',
      '{"date_of_birth":["Too young."]}',
      undefined,
      { date_of_birth: 'Too young.', dob: 'Too young.' },
    ],
    ['"dob" wins over "date_of_birth"', '{"date_of_birth":["B"],"dob":["A"]}', ['dob'], { dob: 'A' }],
    [
      'only the asked keys',
      '{"email":["Taken."],"lastname":["Long."]}',
      ['firstname', 'lastname'],
      { lastname: 'Long.' },
    ],
    ['a null entry is no message', '{"lastname":null}', ['lastname'], {}],
    ['a message that is no text shows its text form', '{"phone":[12]}', ['phone'], { phone: '12' }],
  ])('%s', (_case, json, keys, expected) => {
    expect(firstMessages(errors(json), keys)).toEqual(expected);
  });

  it.each([
    ['an entry that is no list', '{"phone":"Short."}'],
    ['an empty list', '{"phone":[]}'],
    ['errors that are no object', '["phone"]'],
  ])('fails on %s', (_case, json) => {
    // An array counts as no object here, so the last case fails on "errors" itself, the others on
    // the entry for "phone".
    expect(() => firstMessages(errors(json), ['phone'])).toThrow(/errors/);
  });
});

describe('fieldErrors when a malformed "errors" is passed over', () => {
  // The same bare "Short." is dropped under 'skip' and kept under 'bare'. Empty lists and null
  // first messages yield no entry even under 'bare'.
  it.each([
    ['errors that are no object', 'skip', '["phone"]', {}],
    ['a bare message skipped', 'skip', '{"phone":"Short.","email":["Taken."]}', { email: 'Taken.' }],
    [
      'a bare message read as a list of one',
      'bare',
      '{"phone":"Short.","email":["Taken."]}',
      { phone: 'Short.', email: 'Taken.' },
    ],
    ['empty lists and null first messages', 'bare', '{"phone":[],"email":[null],"name":null}', {}],
  ] as const)('%s (%s)', (_case, malformed, json, expected) => {
    expect(fieldErrors(errors(json), { malformed })).toEqual(expected);
  });

  // Called without aliases, fieldErrors files the message only under the name the reply used; the
  // "dob" copy comes from firstMessages passing FIELD_ALIASES.
  it('reads no alias unless asked', () => {
    expect(fieldErrors(errors('{"date_of_birth":["Too young."]}'), { malformed: 'skip' })).toEqual({
      date_of_birth: 'Too young.',
    });
  });
});

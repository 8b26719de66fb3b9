/*
 * Checks how a refused save's reply body becomes field messages and a toast under the two
 * conventions. The record reading is lenient, skipping malformed entries and picking a toast from
 * what is left. The account reading keeps to the form's own keys and throws when "errors" is
 * malformed.
 */
import { describe, expect, it } from 'vitest';
import { accountRefusal, recordRefusal } from './save_reply';

describe('the toast of a refused record save', () => {
  const shown = ['name', 'active', 'status'];
  // One shown key is enough for no toast: "name" is shown and "id" is not, yet the answer is null.
  // With "id" and "x" alone, the first message is toasted.
  it.each([
    ['"error" first', { error: 'Denied', message: 'Nope', errors: { name: ['Taken'] } }, 'Denied'],
    ['"message" when "error" is null', { error: null, message: 'Nope' }, 'Nope'],
    ['none when every message is under a shown field', { errors: { name: ['Taken'], id: ['Bad id'] } }, null],
    [
      'the first message when no shown field names it',
      { errors: { id: ['The selected id is invalid.'], x: ['Other'] } },
      'The selected id is invalid.',
    ],
    ['none for a bare refusal', {}, null],
  ])('%s', (_case, body, toast) => {
    expect(recordRefusal(body, shown).toast).toBe(toast);
  });

  it('passes over malformed entries', () => {
    // "phone" stays although it is not in `shown`: those keys decide the toast, not which messages
    // are kept.
    expect(recordRefusal({ errors: { name: 'Taken', slogan: [], phone: ['Bad'] } }, shown).errors).toEqual({
      phone: 'Bad',
    });
  });
});

describe('a refused account save', () => {
  const keys = ['current_password', 'new_password', 'dob'];
  it.each([
    [
      'fields named in "errors", "dob" also as "date_of_birth"; "error" beside them is not the toast',
      { errors: { new_password: ['Short', 'Weak'], date_of_birth: ['Not a date'], email: ['x'] }, error: 'E' },
      { new_password: 'Short', dob: 'Not a date' },
      'You have invalid inputs in your form!',
    ],
    ['"errors" naming no field of the form', { errors: { email: ['x'] } }, {}, 'You have invalid inputs in your form!'],
    ['"error" alone, also under the error field', { error: 'Wrong' }, { current_password: 'Wrong' }, 'Wrong'],
    ['"message" alone', { message: 'Unauthenticated' }, {}, 'Unauthenticated'],
  ])('%s', (_case, body, errors, toast) => {
    // The error field is passed for each row but matters only when "error" comes without "errors".
    expect(accountRefusal(body, keys, 'current_password')).toEqual({ errors, toast });
  });

  it.each([
    ['a text', { errors: 'bad' }],
    ['an empty list', { errors: { new_password: [] } }],
  ])('"errors" as %s fails the reply', (_case, body) => {
    expect(() => accountRefusal(body, keys)).toThrow();
  });
});

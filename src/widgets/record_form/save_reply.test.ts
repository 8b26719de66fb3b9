/*
 * Passes refused replies through readSaveReply and then refusalToast, checking which text, if any,
 * the toast gets.
 */
import { describe, expect, it } from 'vitest';
import { readSaveReply, refusalToast } from './save_reply';

/**
 * Leaves out "id" and "x", so messages under those keys alone have no field to appear beneath.
 */
const shown = ['name', 'active', 'status'];

describe('the toast of a refused save', () => {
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
    const result = readSaveReply({ status: 422, body });
    // Narrows the union: refusalToast takes the refused variant only.
    if (result.accepted) throw new Error('read as accepted');
    expect(refusalToast(result, shown)).toBe(toast);
  });
});

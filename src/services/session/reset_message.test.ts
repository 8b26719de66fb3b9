/*
 * Tests how `resetFailureMessage` chooses one text from a refused reset: the first "phone"
 * message, else "error", else the text form of "errors". Replies go in as JSON text through
 * `decodeObject`.
 */
import { describe, expect, it } from 'vitest';
import { decodeObject } from '../../models/readers';
import { resetFailureMessage } from './reset_message';

describe('resetFailureMessage', () => {
  // A reply with only "message" gives the empty text, because that key is not read.
  it.each([
    [
      '"error" and a "phone" list: the first phone message',
      '{"error":"No account","errors":{"phone":["Unknown.","Short."]}}',
      'Unknown.',
    ],
    [
      'other fields only: the text form of "errors"',
      '{"errors":{"password":["Required."]}}',
      '{password: [Required.]}',
    ],
    ['other fields and "error": the error', '{"errors":{"password":["Required."]},"error":"Refused"}', 'Refused'],
    ['"error" alone', '{"error":"We could not find an account."}', 'We could not find an account.'],
    ['"message" alone: nothing', '{"message":"Server Error"}', ''],
    ['null "errors" counts as none', '{"errors":null,"error":"E"}', 'E'],
  ])('%s', (_case, json, message) => {
    expect(resetFailureMessage(decodeObject(json))).toBe(message);
  });

  // The exception must carry the text chosen before "phone" was read: "Refused" when "error" is
  // present, otherwise the text form of "errors".
  it.each([
    ['a text', '{"errors":{"phone":"Unknown."}}', '{phone: Unknown.}'],
    ['a text beside "error"', '{"errors":{"phone":"Unknown."},"error":"Refused"}', 'Refused'],
  ])('a "phone" entry that is %s is an exception holding the text set before it', (_case, json, soFar) => {
    expect(() => resetFailureMessage(decodeObject(json))).toThrow(expect.objectContaining({ soFar }));
  });
});

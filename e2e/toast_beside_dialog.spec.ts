/*
 * Checks that the toast and the dialog raised by one refused sign-in do not cover each other. The
 * same test runs for three message lengths, because longer text makes both boxes larger.
 */
import { expect, openSignIn, service, signIn, test, ACCOUNTS } from './service';

/**
 * Strict comparisons let boxes that merely share an edge count as apart: a box ending at y 100 and
 * one starting at y 100 do not overlap.
 */
const overlaps = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

const LONG =
  'Your account could not be signed in because the password given does not match the one on record; ' +
  'check the keyboard language and the caps lock, then try again, or reset the password from the sign-in screen.';

test.describe('a toast beside an open dialog', () => {
  for (const [name, error] of [
    ['a short message', 'Invalid credentials'],
    ['a long message', LONG],
    // Too long for the room above or below the dialog, which grows with it: the toast is cut, the dialog whole.
    ['a message longer than the room beside the dialog', `${LONG} ${LONG}`],
  ]) {
    test(`the sign-in refusal's red toast, ${name}, covers nothing of "Login Failed"; "Close" is pressable`, async ({
      page,
    }) => {
      await openSignIn(page);
      await service.script({ path: 'login', status: 401, body: { error } });
      await signIn(page, ACCOUNTS.admin.email, 'wrong');
      const dialog = page.getByRole('dialog').filter({ hasText: 'Login Failed' });
      // Thirty characters identify a toast even when its text is long; a shorter message is
      // matched whole.
      const toast = page.getByRole('status').filter({ hasText: error.slice(0, 30) });
      await expect(dialog).toBeVisible();
      await expect(toast).toBeVisible();
      // Polling gives both boxes time to reach their final places.
      await expect.poll(async () => overlaps((await toast.boundingBox())!, (await dialog.boundingBox())!)).toBe(false);
      await dialog.getByRole('button', { name: 'Close' }).click();
      await expect(dialog).toHaveCount(0);
    });
  }
});

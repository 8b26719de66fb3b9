/*
 * Refuses a sign-in so that a dialog and a toast are open together, then compares their boxes on
 * the page and presses the dialog's button.
 */
import { expect, openSignIn, service, signIn, test, ACCOUNTS } from './service';

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one ending at x = 100 is
 * clear of one starting at x = 100.
 */
const overlaps = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test.describe('a toast beside an open dialog', () => {
  test('the sign-in refusal\'s red toast leaves "Close" of "Login Failed" uncovered and pressable', async ({
    page,
  }) => {
    await openSignIn(page);
    await service.script({ path: 'login', status: 401, body: { error: 'Invalid credentials' } });
    await signIn(page, ACCOUNTS.admin.email, 'wrong');
    const dialog = page.getByRole('dialog').filter({ hasText: 'Login Failed' });
    const toast = page.getByRole('status').filter({ hasText: 'Invalid credentials' });
    const close = dialog.getByRole('button', { name: 'Close' });
    await expect(dialog).toBeVisible();
    await expect(toast).toBeVisible();
    // Polled, so that boxes still moving into place get time to part.
    await expect.poll(async () => overlaps((await toast.boundingBox())!, (await close.boundingBox())!)).toBe(false);
    await close.click();
    await expect(dialog).toHaveCount(0);
  });
});

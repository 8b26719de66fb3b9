// Chromium's own fake camera plays a video of a payment code: the whole road from getUserMedia
// through the decoder, with no test script in the page.
import config from '../playwright.config';
import { payLink, writeY4m } from './qr_camera';
import { ACCOUNTS, expect, openRoute, openSignIn, service, signIn, test, topRoute } from './service';
import { expectNoSeriousA11y } from './axe';

const video = writeY4m(payLink('512301&303'));
const base = config.use?.launchOptions ?? {};

test.use({
  launchOptions: {
    ...base,
    args: [
      ...(base.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  },
});

test('the fake camera shows a payment code: the scanner reads it and the payment screen fills', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, ACCOUNTS.passenger.email);
  await expect.poll(() => topRoute(page)).toBe('/book_a_ride');
  await openRoute(page, '/scan_qrcode');
  await expect(page.getByRole('textbox', { name: 'Till Number', exact: true })).toHaveValue('512301', {
    timeout: 15_000,
  });
  await expect(page.getByRole('textbox', { name: 'Seat', exact: true })).toHaveValue('A4');
  await expectNoSeriousA11y(page);
  expect((await service.requests('qrcode/vehicle')).map((r) => r.form)).toEqual([
    [
      ['till_number', '512301'],
      ['seat_id', '303'],
    ],
  ]);
});

// Journey helpers of the account screens and the dashboard.
import type { Page } from '@playwright/test';
import { expectAccessibleDatePicker } from './axe';
import { expect, goOffline, service, visibleScreen } from './service';

export type ChartReport = NonNullable<ReturnType<NonNullable<NonNullable<Window['__app']>['chart']>>>;

/** What the dashboard's chart instance holds once it is drawn. */
export async function chartReport(page: Page): Promise<ChartReport> {
  // One read per poll: the chart is drawn anew (and its report taken away) while a load runs.
  let report: ChartReport | null = null;
  await expect
    .poll(async () => {
      report = await page.evaluate(() => window.__app?.chart?.() ?? null);
      return report?.xTicks.length ?? 0;
    })
    .toBeGreaterThan(0);
  return report!;
}

/** A dashboard reply with the given labels and rows, "xaxis" and "transactions" as JSON texts. */
export function dashboardReply(
  labels: string[],
  rows: { day?: string; month?: string; totals: string | number }[],
  mpesa: unknown = 0,
  cash: unknown = 0,
) {
  return { mpesa, cash, xaxis: JSON.stringify(labels), transactions: JSON.stringify(rows) };
}

export const WEEK = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

export function toast(page: Page, text: string) {
  return page.getByRole('status').filter({ hasText: text });
}

/** The form fields of the visible screen by their label or hint. */
export function field(page: Page, label: string) {
  return visibleScreen(page).getByLabel(label, { exact: true });
}

/** Waits until the stand-in has logged `count` requests of `path`. */
export async function requestsOf(path: string, count: number) {
  await expect.poll(async () => (await service.requests(path)).length).toBe(count);
  return service.requests(path);
}

/** Checks the open calendar with axe-core, picks a day in it by setting its value, then confirms it. */
export async function pickDay(page: Page, day: string): Promise<void> {
  const calendar = page.getByRole('dialog').locator('ion-datetime');
  await expectAccessibleDatePicker(page);
  await calendar.evaluate((el, value) => {
    (el as HTMLElement & { value: string }).value = value;
    el.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  }, day);
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
}

/** From the profile's action sheet, opens one of its entries once the profile has loaded. */
export async function openFromProfile(
  page: Page,
  entry: 'Edit Personal Info' | 'Change Current Password',
): Promise<void> {
  await page.evaluate(() => window.__app?.pushNamed('/profile'));
  await expect(visibleScreen(page).locator('.profile-row').first()).toBeVisible();
  await visibleScreen(page).getByRole('button', { name: 'Edit Profile' }).click();
  await page.getByRole('dialog').locator('ion-item').filter({ hasText: entry }).click();
  await expect(
    visibleScreen(page)
      .locator('ion-title')
      .filter({ hasText: entry === 'Edit Personal Info' ? 'Edit Personal Info' : 'Change Password' }),
  ).toBeVisible();
}

/** The label of the form field that has the input focus. */
export function focusedField(page: Page): Promise<string | null> {
  return page.evaluate(
    () =>
      document.activeElement?.closest('ion-input')?.getAttribute('aria-label') ??
      document.activeElement?.getAttribute('aria-label') ??
      null,
  );
}

/** The error text under a field of the visible screen. */
export function errorUnder(page: Page, label: string) {
  return visibleScreen(page)
    .locator('ion-input')
    .filter({ has: page.getByLabel(label, { exact: true }) })
    .locator('.error-text');
}

/**
 * Presses a form's button with the phone offline: the offline screen opens with no progress dialog
 * left behind; once online, Retry returns to the form.
 */
export async function pressOffline(page: Page, button: ReturnType<Page['getByRole']>): Promise<void> {
  const offline = await goOffline(page);
  await button.click();
  await expect(page.getByText('Connection Lost')).toBeVisible();
  await expect(page.getByText('Updating... Please wait')).toHaveCount(0);
  await offline.online();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(button).toBeVisible();
}

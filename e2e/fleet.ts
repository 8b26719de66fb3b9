// Helpers of the fleet administration journeys.
import type { Page } from '@playwright/test';
import { expect, service, type LoggedRequest } from './service';

export const OFFICIAL = 'official@ridova.test';

/** The reads of one path, waited for until there are `count`. */
export async function readsOf(path: string, count: number): Promise<LoggedRequest[]> {
  await expect.poll(async () => (await service.requests(path)).length).toBe(count);
  return service.requests(path);
}

/** Taps a read-only picker field of a form or a sheet by its label. */
export async function openPicker(page: Page, label: string): Promise<void> {
  await page.locator('.screen:not(.screen-hidden)').last().getByLabel(label, { exact: true }).click();
}

// What the body of a paged list shows, as a journey reads it.
import type { Page } from '@playwright/test';
import { visibleScreen } from './service';

/** The large spinner of a list whose first page is on its way. */
export const largeSpinner = (page: Page) => visibleScreen(page).locator('.list-large-spinner');

/** The body of a list whose first page failed: what failed, in the failure's own text. */
export const failedList = (page: Page) => visibleScreen(page).locator('.list-failed');

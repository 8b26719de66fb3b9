// Steps of the booking road that several journeys take.
import { expect, type Page } from '@playwright/test';
import { openRoute } from './service';

/** From the ride search to the trip screen of one queued vehicle, the places left empty. */
export async function openTrip(page: Page, road: { route: string; sacco: string; plate: string }): Promise<void> {
  await openRoute(page, '/book_a_ride');
  await page.getByRole('button', { name: new RegExp(road.route) }).click();
  await page.getByRole('button', { name: new RegExp(road.sacco) }).click();
  await page.getByRole('button', { name: new RegExp(road.plate) }).click();
  await expect(page.getByText(/Totals: KES/)).toBeVisible();
}

/** Opens the seat chooser, taps the seats and closes it with Ok. */
export async function chooseSeats(page: Page, seats: readonly string[]): Promise<void> {
  await page.getByRole('button', { name: /select seat/i }).click();
  for (const seat of seats) await page.getByRole('button', { name: `Seat ${seat}`, exact: true }).click();
  await page.getByRole('button', { name: `(${seats.length}) Ok` }).click();
}

export const THIKA_BY_AMANI = { route: 'Nairobi CBD - Thika Town', sacco: 'Amani Sacco', plate: 'KDD 101A' } as const;

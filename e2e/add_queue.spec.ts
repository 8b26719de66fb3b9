/*
 * Drives the new queue form in a browser and checks both what the screen shows and what reaches
 * the service. A test signs in, opens the form from the queue list, fills it by answering the
 * pickers or tapping their rows, and presses save. The request log then tells what was sent, and
 * one-time scripted replies bring about refusals and slow or malformed answers. The exact request
 * counts need a log that starts empty for each test. The last group adds a location, because a
 * crew that accepted the disclosure also has a geofence started by a save.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expectAccessibleDatePicker, expectNoSeriousA11y } from './axe';
import {
  ACCOUNTS,
  expect,
  goOffline,
  openRoute,
  service,
  settle,
  signInAs,
  signInAsCrew,
  test,
  visibleScreen,
} from './service';

/**
 * Answers in the shape a picker hands back. The names make up the field's text, here "Thika Road
 * (Nairobi CBD - Thika Town)", while only the id goes into the saved form.
 */
const ROUTE = { id: 1, name: 'Thika Road', from: { name: 'Nairobi CBD' }, to: { name: 'Thika Town' } };
const TERMINUS = { id: 1, name: 'Kencom Stage', placeName: 'Nairobi CBD' };
const STATUS = { id: 2, name: 'Active' };

/**
 * Needs a signed-in page. The returned locator is resolved again at each use, so it keeps working
 * after a picker has covered the form and closed.
 */
async function openForm(page: Page): Promise<Locator> {
  await openRoute(page, '/queues');
  await visibleScreen(page).getByRole('button', { name: 'Add' }).click();
  const form = visibleScreen(page);
  await expect(form.getByText('Add Queue')).toBeVisible();
  return form;
}

/** Taps a picker field and answers the picker with `record`, as a tap on its row would. */
async function pick(page: Page, form: Locator, label: string, record: unknown) {
  await form.getByLabel(label).click();
  // Answers only once more than two screens are on the stack, so the picker is there to take the
  // record.
  await expect.poll(() => page.evaluate(() => window.__app?.stack().length)).toBeGreaterThan(2);
  await page.evaluate((r) => window.__app?.answer(r), record);
}

/**
 * Leaves the vehicle out: a crew's form comes with it preset, and a test signed in as admin has to
 * pick one itself.
 */
async function fill(page: Page, form: Locator, amount = '150') {
  await pick(page, form, 'Route', ROUTE);
  await pick(page, form, 'Terminus', TERMINUS);
  await pick(page, form, 'Queue Status', STATUS);
  await form.getByLabel('Amount').fill(amount);
}

/**
 * Counts what reached the service, so a save stopped by the form's own rules or by a lost
 * connection does not appear here.
 */
const saves = () => service.requests('queues/add');
const save = (form: Locator) => form.getByRole('button', { name: 'Save Queue' }).click();

test.describe('new queue', () => {
  test('empty: "Invalid Details" and each rule under its field, nothing sent; amounts that are no fare', async ({
    page,
  }) => {
    await signInAs(page, ACCOUNTS.admin.email);
    const form = await openForm(page);
    // Saving the untouched form brings up the dialog and the field errors together; the dialog has
    // to be closed before the fields can be used again.
    await save(form);
    await expect(page.getByText('Make sure you have entered correct details before proceeding!')).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    for (const text of [
      'Vehicle is required!',
      'Route is required!',
      'Terminus is required!',
      'Amount is required!',
      'Queue Status is required!',
    ]) {
      await expect(form.getByText(text)).toBeVisible();
    }
    await expectNoSeriousA11y(page);
    // No fare is zero or less, nor more than the service's 9 digits before the point and 2 after it.
    for (const amount of [
      'abc',
      '0x10',
      'Infinity',
      '1e3',
      '-5',
      '0',
      '0.00',
      '1000000000',
      '9'.repeat(10_000),
      '1.005',
    ]) {
      // No save is pressed in between: the rule is checked again as the text changes. "0x10",
      // "1e3" and "Infinity" are all numbers to JavaScript's `Number`, so a plain conversion would
      // let them through. "1000000000" has ten digits before the point and "1.005" three after it.
      await form.getByLabel('Amount').fill(amount);
      await expect(form.getByText('Amount is invalid')).toBeVisible();
    }
    // The accepted side of the same limits: two decimals, blanks around the number, and the
    // largest amount that fits, nine digits and two decimals.
    for (const amount of ['150.50', ' 1500 ', '999999999.99']) {
      await form.getByLabel('Amount').fill(amount);
      await expect(form.getByText('Amount is invalid')).toHaveCount(0);
    }
    // Covers the save pressed on the empty form as well, which must have stopped before any
    // request.
    expect(await saves()).toHaveLength(0);
  });

  test('instant and scheduled bodies exactly; the crew vehicle preset; "DENY" starts no geofence', async ({ page }) => {
    await signInAsCrew(page, 'DENY');
    const form = await openForm(page);
    await expect(form.getByLabel('Vehicle')).toHaveValue('KBC 123X');
    await fill(page, form);
    await expect(form.getByLabel('Route')).toHaveValue('Thika Road (Nairobi CBD - Thika Town)');
    await expect(form.getByLabel('Terminus')).toHaveValue('Kencom Stage (Nairobi CBD)');
    // The date field exists only while "Scheduled" is chosen.
    await expect(form.getByLabel('Schedule Date')).toHaveCount(0);

    await form.getByLabel('Scheduled').check();
    await save(form);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(form.getByText('Scheduled time is required!')).toBeVisible();
    await form.getByLabel('Schedule Date').click();
    await expectAccessibleDatePicker(page);
    // Sets the value on the calendar element itself, with no taps on days and hours; OK then
    // carries it into the field, with seconds added.
    await page.locator('ion-datetime').evaluate((el) => {
      (el as HTMLElement & { value: string }).value = '2025-03-01T09:05';
    });
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(form.getByLabel('Schedule Date')).toHaveValue('2025-03-01 09:05:00');
    // Opening the calendar again must start from the chosen time, not from now; Cancel leaves the
    // field as it was.
    await form.getByLabel('Schedule Date').click();
    await expect
      .poll(() => page.locator('ion-datetime').evaluate((el) => (el as HTMLElement & { value: string }).value))
      .toBe('2025-03-01T09:05');
    await page.getByRole('button', { name: 'Cancel' }).click();

    // Back to instant: the schedule is kept but not sent.
    await form.getByLabel('Instant').check();
    await expect(form.getByLabel('Schedule Date')).toHaveCount(0);
    // The delay keeps the first save running long enough for the second click to fall into it and
    // for the progress text to be seen.
    await service.script({ path: 'queues/add', delayMs: 400, body: { success: 'Queue saved' }, times: 1 });
    // The second click must not send a second queue; the list of bodies at the end would then hold
    // three.
    await form.getByRole('button', { name: 'Save Queue' }).dblclick();
    await expect(form.getByText('Saving queue...')).toBeVisible();
    await expect(page.getByText('Queue saved')).toBeVisible();
    await expect(visibleScreen(page).locator('.queue-row').first()).toBeVisible();
    // One read when the list was opened and one after the save, so the new queue can show.
    await expect.poll(async () => (await service.requests('queues')).length).toBe(2);

    // The scripted reply was good for one request, so this save gets the service's own answer and
    // message.
    const form2 = await openForm(page);
    await fill(page, form2);
    await form2.getByLabel('Scheduled').check();
    await form2.getByLabel('Schedule Date').click();
    await page.locator('ion-datetime').evaluate((el) => {
      (el as HTMLElement & { value: string }).value = '2025-03-01T09:05';
    });
    await page.getByRole('button', { name: 'OK' }).click();
    await save(form2);
    await expect(page.getByText('Queue created successfully')).toBeVisible();

    const bodies = (await saves()).map((r) => r.form);
    // Pairs in the order they are sent, since the comparison is by position as well as by value.
    // There is no `schedule_time`, although a time had been chosen before the switch back to
    // instant.
    const instant = [
      ['id', '0'],
      ['vehicle', '1'],
      ['route', '1'],
      ['terminus', '1'],
      ['amount', '150'],
      ['choice', '0'],
      ['status', '2'],
    ];
    // The scheduled body keeps the first five pairs, id to amount, changes the choice to 1 and
    // adds the time last. The field's "2025-03-01 09:05:00" is sent day first, as "01-03-2025
    // 09:05:00".
    expect(bodies).toEqual([
      instant,
      [...instant.slice(0, 5), ['choice', '1'], ['status', '2'], ['schedule_time', '01-03-2025 09:05:00']],
    ]);
    expect((await saves())[0]!.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(await service.requests('queues/geofence')).toHaveLength(0);
  });

  test('the pickers: a tap in each list fills its field, and the save sends the picked ids', async ({ page }) => {
    await signInAs(page, ACCOUNTS.admin.email);
    const form = await openForm(page);
    // Here the picker's real list is used: after the tap on the field the visible screen is that
    // list, and the first row with the text is taken.
    const tapIn = async (label: string, row: string) => {
      await form.getByLabel(label).click();
      await visibleScreen(page).locator('.list-row').filter({ hasText: row }).first().click();
    };
    await tapIn('Vehicle', 'KBC 123X');
    await tapIn('Route', 'Thika Town');
    await tapIn('Terminus', 'Kencom Stage');
    await tapIn('Queue Status', 'Pending');
    await expect(form.getByLabel('Vehicle')).toHaveValue('KBC 123X');
    // The seeded route's name is itself "Nairobi CBD - Thika Town", so the ends appear twice: once
    // as the name and once in the brackets.
    await expect(form.getByLabel('Route')).toHaveValue('Nairobi CBD - Thika Town (Nairobi CBD - Thika Town)');
    await expect(form.getByLabel('Terminus')).toHaveValue('Kencom Stage (Nairobi CBD)');
    await expect(form.getByLabel('Queue Status')).toHaveValue('Pending');
    await form.getByLabel('Amount').fill('200');
    await save(form);
    await expect(page.getByText('Queue created successfully')).toBeVisible();
    expect((await saves())[0]!.form).toEqual([
      ['id', '0'],
      ['vehicle', '1'],
      ['route', '1'],
      ['terminus', '1'],
      ['amount', '200'],
      ['choice', '0'],
      ['status', '1'],
    ]);
  });

  test('refusals under their fields (the status from "status"), a malformed reply, offline', async ({ page }) => {
    await signInAs(page, ACCOUNTS.admin.email);
    const form = await openForm(page);
    await pick(page, form, 'Vehicle', { id: 4, plate: 'KCE 004E' });
    // The comma makes the amount invalid, so this first save ends at the form's own dialog and is
    // not in the final count.
    await fill(page, form, '1,500');
    await save(form);
    await page.getByRole('button', { name: 'Close' }).click();
    await form.getByLabel('Amount').fill('150');
    // A refusal for three fields at once; each message has to land under its own field, with the
    // general message shown beside them.
    await service.script({
      path: 'queues/add',
      status: 422,
      body: {
        message: 'The given data was invalid.',
        errors: { vehicle: ['Vehicle is busy'], status: ['Status is closed'], amount: ['Too low'] },
      },
      times: 1,
    });
    await save(form);
    await expect(page.getByText('The given data was invalid.')).toBeVisible();
    for (const text of ['Vehicle is busy', 'Status is closed', 'Too low'])
      await expect(form.getByText(text)).toBeVisible();

    await service.script({ path: 'queues/add', raw: 'not json', times: 1 });
    await save(form);
    await expect(page.getByText('Whoops! Something went wrong')).toBeVisible();
    // A new save clears the refusals of the one before, even when its reply cannot be read.
    await expect(form.getByText('Vehicle is busy')).toHaveCount(0);

    const network = await goOffline(page);
    await save(form);
    await expect(page.getByText('Connection Lost')).toBeVisible();
    await network.online();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(form.getByText('Add Queue')).toBeVisible();
    // The 422 and the malformed reply. The comma amount and the offline save never arrived, and
    // Retry only leads back to the form without sending it again.
    expect(await saves()).toHaveLength(2);
  });
});

test.describe('new queue by a crew that accepted the disclosure', () => {
  // Permission and position are set before the sign-in, because accepting already starts a
  // geofence. Waiting for its first request gives the tests a known count of 1 to go on from.
  async function crewWithLocation(page: Page, context: BrowserContext) {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: -1.35, longitude: 36.7, accuracy: 10 });
    await signInAsCrew(page, 'ACCEPT');
    await expect.poll(async () => (await service.requests('queues/geofence')).length).toBe(1);
  }

  test('a save starts the geofence once more, which replaces the running one: one write per vehicle per fix', async ({
    page,
    context,
  }) => {
    await crewWithLocation(page, context);
    const form = await openForm(page);
    await fill(page, form);
    await save(form);
    await expect(page.getByText('Queue created successfully')).toBeVisible();
    // One request from the sign-in and one from the save.
    await expect.poll(async () => (await service.requests('queues/geofence')).length).toBe(2);
    await settle(page);
    // The new latitude marks the writes of this move: those made at -1.35 are filtered out below.
    await context.setGeolocation({ latitude: -1.4, longitude: 36.7, accuracy: 10 });
    await expect
      .poll(
        async () =>
          (await service.rtdbWrites()).filter((w) => (w.value as { latitude?: number } | null)?.latitude === -1.4)
            .length,
      )
      .toBe(2);
    // Reads the writes again after a pause, since the poll stops as soon as it sees two. Had the
    // first geofence kept running beside the second, two vehicles would give four writes.
    await settle(page);
    const writes = (await service.rtdbWrites()).filter(
      (w) => (w.value as { latitude?: number } | null)?.latitude === -1.4,
    );
    expect(writes.map((w) => w.path).sort()).toEqual(['Locations/1/KBC 123X', 'Locations/KDA 456Y']);
  });

  test('location off and left off: "GPS service not enabled", the queue saved and the form closed', async ({
    page,
    context,
  }) => {
    await crewWithLocation(page, context);
    const form = await openForm(page);
    await fill(page, form);
    // Switched off only after the form is filled, so the geofence of the sign-in has started
    // normally and just the one after the save meets the missing location.
    await page.evaluate(() => {
      window.__localLocationService = { on: false, turnsOnWhenAsked: false };
    });
    await save(form);
    await expect(page.getByText('GPS service not enabled')).toBeVisible();
    await expect(visibleScreen(page).locator('.queue-row').first()).toBeVisible();
    expect(await saves()).toHaveLength(1);
    await settle(page);
    // Still the one from the sign-in: the queue was saved, but no second geofence was asked for.
    expect(await service.requests('queues/geofence')).toHaveLength(1);
  });
});

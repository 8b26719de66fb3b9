/*
 * Runs one shared test over a table of forms: open the form from its list, try an empty save if
 * the record is new, fill in the fields, save, and compare the body sent with the expected pairs.
 * A new form is added as an entry in CASES; the loop at the end needs no change unless the form
 * opens or rejects input in a new way. The service's log is the judge, both for the rejected save,
 * which must send nothing, and for the valid one, which must send exactly one request.
 */
import { expectNoSeriousA11y } from './axe';
import type { Locator, Page } from '@playwright/test';
import { ACCOUNTS, expect, openRoute, service, signInAs, test, visibleScreen } from './service';

/**
 * Pairs and not an object, so that the comparison covers the order of the fields.
 */
type Pairs = [string, string][];

/**
 * One entry makes one test. `open` also decides how much is tested: only 'Add' entries go through
 * the rejected save.
 */
interface FormCase {
  form: string;
  /** The list it is opened from, and how (Add for a new record, a row's text to edit). */
  route: string;
  /**
   * Text of a row to tap first, for a form whose Add button is on the screen behind that row.
   */
  via?: string;
  open: 'Add' | string;
  title: string;
  button: string;
  /** The save button's label while the save runs. */
  busy: string;
  /**
   * How a rejected save is reported. For an edited record this appears only in the test's name.
   */
  invalid: 'toast' | 'dialog';
  /** Fills what a valid save needs. */
  fill: (page: Page, form: Locator) => Promise<void>;
  /**
   * Used twice: to script the reply and to find the request in the log.
   */
  path: string;
  body: Pairs;
}

/** Picks a place by its name in the places list opened as a picker from a field. */
async function pickPlace(page: Page, form: Locator, field: string, name: string) {
  await form.getByLabel(field, { exact: true }).click();
  // visibleScreen is called again here because the picker now lies over the form. The value check
  // after it waits until the choice has reached the field, so the next step starts with the form
  // in front.
  await visibleScreen(page).getByText(name, { exact: true }).click();
  await expect(form.getByLabel(field, { exact: true })).toHaveValue(name);
}

/**
 * For edits that are saved untouched: the body then shows that the loaded values go back as they
 * came.
 */
const nothing = async () => undefined;

const CASES: FormCase[] = [
  {
    form: 'new place',
    route: '/places',
    open: 'Add',
    title: 'Add Place',
    button: 'Save Place',
    busy: 'Saving Place...',
    invalid: 'toast',
    fill: async (page, form) => {
      await form.getByLabel('Name', { exact: true }).click();
      // A tap on Name opens another screen, and the answer below must wait until that screen is on
      // the stack. The answer stands in for a choice made there. Of 'Kenol, Kenya' only 'Kenol'
      // becomes the name, and `lat` and `lng` are sent as latitude and longitude.
      await expect.poll(() => page.evaluate(() => window.__app!.stack().length)).toBeGreaterThan(3);
      await page.evaluate(() => window.__app!.answer({ description: 'Kenol, Kenya', lat: '-0.85', lng: '37.125' }));
      await form.getByLabel('County Name').fill("Murang'a");
    },
    path: 'routes/place/add',
    body: [
      ['id', '0'],
      ['name', 'Kenol'],
      ['county_name', "Murang'a"],
      ['longitude', '37.125'],
      ['latitude', '-0.85'],
      ['status', '1'],
    ],
  },
  {
    form: 'new terminus',
    route: '/termini',
    open: 'Add',
    title: 'Add Terminus',
    button: 'Save Terminus',
    busy: 'Saving Terminus...',
    invalid: 'toast',
    fill: async (page, form) => {
      // The outer spaces are deliberate: the body expects them untrimmed. 'Pending' is sent as
      // status '0', where an untouched form sends '1'.
      await form.getByLabel('Name', { exact: true }).fill(' Juja Stage 2 ');
      await pickPlace(page, form, 'Terminus Place', 'Juja');
      await form.getByLabel('Status').selectOption('Pending');
    },
    path: 'routes/terminus/add',
    body: [
      ['id', '0'],
      ['name', ' Juja Stage 2 '],
      ['place', 'Juja'],
      ['status', '0'],
    ],
  },
  {
    form: 'edited terminus',
    route: '/termini',
    open: 'Kencom Stage',
    title: 'Edit Terminus',
    button: 'Save Terminus',
    busy: 'Saving Terminus...',
    invalid: 'toast',
    fill: nothing,
    path: 'routes/terminus/add',
    body: [
      ['id', '1'],
      ['name', 'Kencom Stage'],
      ['place', 'Nairobi CBD'],
      ['status', '1'],
    ],
  },
  {
    form: 'new route',
    route: '/routes',
    open: 'Add',
    title: 'Add Route',
    button: 'Save Route',
    busy: 'Saving Route...',
    invalid: 'toast',
    fill: async (page, form) => {
      // The same place at both ends is accepted, and the name goes out empty.
      await pickPlace(page, form, 'From', 'Kasarani');
      await pickPlace(page, form, 'To', 'Kasarani');
    },
    path: 'routes/add',
    body: [
      ['id', '0'],
      ['name', ''],
      ['from', 'Kasarani'],
      ['to', 'Kasarani'],
      ['status', '1'],
    ],
  },
  {
    form: 'new route stage',
    route: '/routes',
    via: 'Nairobi CBD - Thika Town',
    open: 'Add',
    title: 'Add Route Stage',
    button: 'Save Route',
    busy: 'Saving Route...',
    invalid: 'toast',
    fill: async (page, form) => {
      // From and To are filled in from the route tapped through `via`. They are not part of the
      // body, which names the route by its id alone.
      await expect(form.getByLabel('From', { exact: true })).toHaveValue('Nairobi CBD');
      await expect(form.getByLabel('To', { exact: true })).toHaveValue('Thika Town');
      await pickPlace(page, form, 'Place Name', 'Juja');
    },
    path: 'routes/stages/add',
    body: [
      ['id', '0'],
      ['route_id', '1'],
      ['place', 'Juja'],
      ['status', '1'],
    ],
  },
  {
    form: 'new queue status',
    route: '/queue_statuses',
    open: 'Add',
    title: 'Add Queue Status',
    button: 'Save Status',
    busy: 'Saving status...',
    invalid: 'dialog',
    fill: async (_page, form) => {
      // Only the name is needed; the state 'Pending' and active '1' in the body are the form's
      // defaults.
      await form.getByLabel('Status Name').fill('Boarding');
    },
    path: 'queues/statuses/add',
    body: [
      ['id', '0'],
      ['name', 'Boarding'],
      ['status', 'Pending'],
      ['active', '1'],
    ],
  },
  {
    form: 'edited queue status',
    route: '/queue_statuses',
    open: 'Suspended',
    title: 'Edit Queue Status',
    button: 'Save Status',
    busy: 'Saving status...',
    invalid: 'dialog',
    fill: async (_page, form) => {
      await expect(form.getByLabel('Is Active')).toHaveValue('No');
      // `exact` keeps 'Status Name' from matching as well. The body then has the changed state
      // next to the untouched 'No', sent as '0'.
      await form.getByLabel('Status', { exact: true }).selectOption('Cancelled');
    },
    path: 'queues/statuses/add',
    body: [
      ['id', '3'],
      ['name', 'Suspended'],
      ['status', 'Cancelled'],
      ['active', '0'],
    ],
  },
  {
    form: 'new sacco',
    route: '/saccos',
    open: 'Add',
    title: 'Add Sacco',
    button: 'Save Sacco',
    busy: 'Saving Sacco...',
    invalid: 'toast',
    fill: async (_page, form) => {
      // Slogan is filled before phone, but the body has phone first: the order is the form's own,
      // not that of typing.
      await form.getByLabel('Name').fill('Neema Sacco');
      await form.getByLabel('Slogan').fill('Safe');
      await form.getByLabel('Phone').fill('0711000099');
    },
    path: 'saccos/add',
    body: [
      ['id', '0'],
      ['name', 'Neema Sacco'],
      ['phone', '0711000099'],
      ['slogan', 'Safe'],
      ['status', '1'],
    ],
  },
  {
    form: 'edited sacco',
    route: '/saccos',
    open: 'Chui Sacco',
    title: 'Edit Sacco',
    button: 'Save Sacco',
    busy: 'Saving Sacco...',
    invalid: 'toast',
    fill: nothing,
    path: 'saccos/add',
    body: [
      ['id', '3'],
      ['name', 'Chui Sacco'],
      ['phone', '0711000003'],
      ['slogan', 'Chui: moving you safely'],
      ['status', '1'],
    ],
  },
];

test.describe('the forms of the route network, queue statuses and saccos', () => {
  for (const c of CASES) {
    test(`${c.form}: ${c.invalid} when invalid, then the body in order`, async ({ page }) => {
      await signInAs(page, ACCOUNTS.superadmin.email);
      await openRoute(page, c.route);
      const list = visibleScreen(page);
      await expect(list.locator('.list-row').first()).toBeVisible();
      await expectNoSeriousA11y(page);
      if (c.via) await list.getByText(c.via).first().click();
      // Looked up after the `via` tap, since the screen in front may have changed.
      const opener =
        c.open === 'Add'
          ? visibleScreen(page).getByRole('button', { name: 'Add' })
          : visibleScreen(page).getByText(c.open, { exact: true }).first();
      await opener.click();
      const form = visibleScreen(page);
      await expect(form.getByText(c.title, { exact: true })).toBeVisible();
      await expectNoSeriousA11y(page);

      // A new form starts without its required values, so saving at once must be refused. An
      // edited record is already complete and would be sent.
      if (c.open === 'Add') {
        await form.getByRole('button', { name: c.button }).click();
        if (c.invalid === 'dialog') {
          await expect(page.getByText('Invalid Details', { exact: true })).toBeVisible();
          await expect(page.getByText('Make sure you have entered correct details before proceeding!')).toBeVisible();
          // The dialog has to be closed before the form can be filled.
          await page.getByRole('button', { name: 'Close' }).click();
          await expect(page.getByText('Invalid Details', { exact: true })).toHaveCount(0);
        } else {
          await expect(page.getByText('Invalid details provided!')).toBeVisible();
        }
        expect(await service.requests(c.path)).toHaveLength(0);
      }

      await c.fill(page, form);
      // The 400 ms delay keeps the save running long enough for the busy label and the disabled
      // button to be seen. The reply must be scripted before the click that asks for it.
      await service.script({ path: c.path, delayMs: 400, status: 200, body: { success: 'Saved.' }, times: 1 });
      await form.getByRole('button', { name: c.button }).click();
      await expect(form.getByRole('button', { name: c.busy })).toBeDisabled();
      await expect.poll(async () => (await service.requests(c.path)).length).toBe(1);
      const [sent] = await service.requests(c.path);
      expect(sent!.form).toEqual(c.body);
      // Accepted: the form closes, back to the list.
      await expect(visibleScreen(page).getByText(c.title, { exact: true })).toHaveCount(0);
    });
  }
});

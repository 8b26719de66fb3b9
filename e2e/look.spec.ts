import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousA11y } from './axe';
import { ACCOUNTS, expect, loginReply, openSignIn, service, signIn, test, topRoute } from './service';

// The colours of the look, as the browser computes them.
const INDIGO = 'rgb(63, 81, 181)';
const RED = 'rgb(244, 67, 54)';
const BLACK54 = 'rgba(0, 0, 0, 0.54)';
// Grey 500 is too light for text on white (2.7:1); text takes grey 600, the lightest that reads.
const TEXT_GREY = 'rgb(117, 117, 117)';

/** The width of a spinner's line as drawn, in CSS pixels, whatever the viewBox scale. */
function stroke(spinner: Locator): Promise<number> {
  return spinner.evaluate((el) => {
    const svg = (el.shadowRoot ?? el).querySelector('svg') ?? (el as unknown as SVGSVGElement);
    const circle = svg.querySelector('circle')!;
    // The layout width: the spinner turns, which widens its bounding box.
    const scale = svg.clientWidth / svg.viewBox.baseVal.width;
    return Math.round(parseFloat(getComputedStyle(circle).strokeWidth) * scale * 10) / 10;
  });
}

/** The space between a button's icon and the first letter of its label. */
function iconToLabel(button: Locator): Promise<number> {
  return button.evaluate((el) => {
    const icon = el.querySelector('ion-icon')!;
    const text = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '')!;
    const range = document.createRange();
    range.selectNodeContents(text);
    return range.getBoundingClientRect().left - icon.getBoundingClientRect().right;
  });
}

/** Where a spinner's box lies before its turn, which only widens its bounding box about the same centre. */
function spinnerBox(spinner: Locator) {
  return spinner.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const [cx, cy, w, h] = [r.left + r.width / 2, r.top + r.height / 2, el.clientWidth, el.clientHeight];
    return { left: cx - w / 2, right: cx + w / 2, top: cy - h / 2, bottom: cy + h / 2 };
  });
}

const round = (n: number) => Math.round(n * 10) / 10;

const style = (el: Locator, prop: string) => el.evaluate((e, p) => getComputedStyle(e).getPropertyValue(p), prop);

/** A field's outline as drawn (its leading piece carries the colour, the width and the corner). */
function outline(field: Locator) {
  return field.locator('.input-outline-start').evaluate((e) => {
    const s = getComputedStyle(e);
    return { colour: s.borderTopColor, width: s.borderTopWidth, radius: s.borderTopLeftRadius };
  });
}

/** The inner button of an ion-button, where its border is drawn. */
function buttonBorder(button: Locator) {
  return button.evaluate((e) => {
    const s = getComputedStyle(e.shadowRoot!.querySelector('.button-native')!);
    return { colour: s.borderTopColor, width: s.borderTopWidth, style: s.borderTopStyle, radius: s.borderTopLeftRadius };
  });
}

/** The ion-button itself (its role is on the native button inside its shadow tree). */
const ionButton = (scope: Page | Locator, label: string) => scope.locator('ion-button').filter({ hasText: label });

const field = (page: Page, label: string) => page.locator('ion-input').filter({ has: page.getByLabel(label, { exact: true }) });

async function signInAs(page: Page, changes: Record<string, unknown>) {
  const base = await loginReply(ACCOUNTS.passenger.email);
  await service.script({ path: 'login', body: { ...base, ...changes } });
  await openSignIn(page);
  await signIn(page, ACCOUNTS.passenger.email);
  await expect.poll(() => topRoute(page)).toBe('/book_a_ride');
}

async function openDrawer(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Menu' }).click();
  return page.getByRole('navigation', { name: 'Menu' });
}

type Reading = [what: string, read: () => Promise<unknown>, expected: unknown];

interface Screen {
  name: string;
  /** Opens the screen and answers the readings to compare with the look. */
  open(page: Page): Promise<Reading[]>;
}

const SCREENS: Screen[] = [
  {
    name: 'loading screen',
    async open(page) {
      await page.route('**/__rtdb/latest_app_version', () => undefined);
      await page.goto('/');
      const spinner = page.locator('.circular-progress');
      const text = page.getByText('Loading...');
      await expect(text).toBeVisible();
      const below = async () => round((await text.boundingBox())!.y - (await spinnerBox(spinner)).bottom);
      return [
        ['spinner line', () => stroke(spinner), 1],
        ['spinner colour', () => style(spinner, 'color'), INDIGO],
        ['gap above "Loading..."', below, 10],
      ];
    },
  },
  {
    name: 'update screen',
    async open(page) {
      await service.rtdbSet('latest_app_version', 29);
      await page.goto('/');
      const button = ionButton(page, 'UPDATE APP');
      await expect(button).toBeVisible();
      return [
        ['icon to label', async () => round(await iconToLabel(button)), 10],
        ['button edge', async () => (await buttonBorder(button)).colour, INDIGO],
        ['button corner', async () => (await buttonBorder(button)).radius, '5px'],
      ];
    },
  },
  {
    name: 'offline screen',
    async open(page) {
      await page.route('**/__rtdb/latest_app_version', (route) => route.abort('internetdisconnected'));
      await page.route('**/__probe', (route) => route.abort('internetdisconnected'));
      await page.goto('/');
      const text = page.getByText("Oops! It appears we've lost connection to the internet");
      await expect(text).toBeVisible();
      return [
        ['icon to label', async () => round(await iconToLabel(ionButton(page, 'Retry'))), 10],
        ['text colour', () => style(text, 'color'), TEXT_GREY],
        ['text size', () => style(text, 'font-size'), '20px'],
      ];
    },
  },
  {
    name: 'sign-in screen',
    async open(page) {
      await openSignIn(page);
      const email = field(page, 'Email Address/Phone Number');
      const password = field(page, 'Password');
      const readings: Reading[] = [['outline at rest', () => outline(email), { colour: BLACK54, width: '1px', radius: '5px' }]];
      await page.getByLabel('Password', { exact: true }).focus();
      readings.push(['outline while focused', () => outline(password), { colour: INDIGO, width: '1px', radius: '5px' }]);
      const divider = page.locator('.login-card hr');
      readings.push(
        ['divider line', () => style(divider, 'border-top-width'), '1px'],
        ['divider spans the card', async () => Math.round((await divider.boundingBox())!.width), Math.round((await page.getByText('Forgot Password? Click Here').boundingBox())!.width)],
      );
      return readings;
    },
  },
  {
    name: 'sign-in field errors',
    async open(page) {
      await openSignIn(page);
      // Focus and leave without typing: no error yet. Type, then clear: the error shows at once.
      await page.getByLabel('Password', { exact: true }).focus();
      await page.getByLabel('Password', { exact: true }).blur();
      await page.getByLabel('Email Address/Phone Number').pressSequentially('a');
      await page.getByLabel('Email Address/Phone Number').press('Backspace');
      const email = field(page, 'Email Address/Phone Number');
      const error = page.getByText('Email/Phone is required!');
      await expect(error).toBeVisible();
      await expectNoSeriousA11y(page);
      return [
        ['password error after focus alone', () => page.getByText('Password is required').isVisible(), false],
        ['outline with an error', () => outline(email), { colour: RED, width: '1px', radius: '5px' }],
        ['error colour', () => style(error, 'color'), RED],
        ['error size', () => style(error, 'font-size'), '12px'],
        ['error margin below', () => style(error, 'margin-bottom'), '0px'],
      ];
    },
  },
  {
    name: '"Invalid Details" dialog',
    async open(page) {
      await openSignIn(page);
      await page.getByRole('button', { name: 'LOGIN' }).click();
      const dialog = page.getByRole('dialog', { name: 'Invalid Details' });
      await expect(dialog).toBeVisible();
      const shown = await dialog.locator('ion-button').innerText();
      await dialog.getByRole('button', { name: 'Close' }).click();
      await expect(dialog).toBeHidden();
      // For a reviewer: the sign-in screen with both field errors.
      await page.screenshot({ path: 'test-results/look/sign-in-errors.png' });
      return [
        ['button text as shown', async () => shown, 'Close'],
        ['both field errors after LOGIN', () => page.locator('ion-input .error-text').allInnerTexts(), ['Email/Phone is required!', 'Password is required']],
      ];
    },
  },
  {
    name: '"Login Failed" dialog',
    async open(page) {
      await openSignIn(page);
      await signIn(page, ACCOUNTS.admin.email, 'wrong');
      const dialog = page.getByRole('dialog', { name: 'Login Failed' });
      const message = dialog.getByText('Invalid credentials');
      await expect(message).toBeVisible();
      return [
        ['message colour', () => style(message, 'color'), RED],
        ['button text as shown', () => dialog.locator('ion-button').innerText(), 'Close'],
      ];
    },
  },
  {
    name: 'location disclosure',
    async open(page) {
      await openSignIn(page);
      await signIn(page, ACCOUNTS.crew.email);
      const deny = ionButton(page, 'DENY');
      await expect(deny).toBeVisible();
      return [
        ['"DENY" colour', () => style(deny, 'color'), TEXT_GREY],
        ['"ACCEPT" colour', () => style(ionButton(page, 'ACCEPT'), 'color'), INDIGO],
      ];
    },
  },
  {
    name: 'drawer',
    async open(page) {
      await signInAs(page, { permissions: ['View Places', 'View Queues'] });
      const drawer = await openDrawer(page);
      await drawer.getByText('Routes').click();
      const group = drawer.locator('.drawer-group').filter({ hasText: 'Routes' });
      const child = drawer.locator('.drawer-child').filter({ hasText: 'Places' });
      await expect(child).toBeVisible();
      // For a reviewer: the drawer with a group open.
      await page.screenshot({ path: 'test-results/look/drawer.png' });
      return [
        ['short name fades', () => style(drawer.locator('.drawer-name'), 'mask-image'), 'none'],
        ['group chevron', () => style(group.locator('ion-icon[slot="end"]'), 'color'), INDIGO],
        ['child arrow', () => style(child.locator('ion-icon'), 'color'), INDIGO],
        ['label size', () => style(child.locator('ion-label'), 'font-size'), '16px'],
      ];
    },
  },
  {
    name: 'drawer with a long name',
    async open(page) {
      const crew = { id: 9, firstname: 'Wanjiru Nyambura Mwangi-Kamau', lastname: 'Achieng Odhiambo', email: null, id_number: '1', badge_number: 'B1', phone: '0711111111' };
      await signInAs(page, { crew });
      const drawer = await openDrawer(page);
      return [
        ['long name fades', async () => (await style(drawer.locator('.drawer-name'), 'mask-image')).startsWith('linear-gradient'), true],
        ['short phone line does not', () => style(drawer.locator('.drawer-second'), 'mask-image'), 'none'],
      ];
    },
  },
  {
    name: 'sign-out progress dialog',
    async open(page) {
      await signInAs(page, {});
      // The reply is held past the readings, however long a loaded machine takes over them.
      await service.script({ path: 'logout', delayMs: 20_000, body: { message: 'Logged out' } });
      await (await openDrawer(page)).getByText('Logout').click();
      const dialog = page.getByRole('dialog', { name: 'Logging out... Please wait' });
      await expect(dialog).toBeVisible();
      await expectNoSeriousA11y(page);
      const spinner = dialog.locator('.circular-progress');
      return [
        ['spinner line', () => stroke(spinner), 4],
        ['message margin', async () => round((await dialog.getByText('Logging out... Please wait').boundingBox())!.x - (await spinnerBox(spinner)).right), 7],
      ];
    },
  },
  {
    name: 'suspended-account screen',
    async open(page) {
      await openSignIn(page);
      await signIn(page, ACCOUNTS.suspended.email);
      await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
      const button = ionButton(page.locator('.status-screen'), 'Sign Out');
      await expect(button).toBeVisible();
      return [
        ['"Sign Out" outline', () => buttonBorder(button), { colour: BLACK54, width: '1px', style: 'solid', radius: '5px' }],
        ['"Sign Out" background', () => button.evaluate((e) => getComputedStyle(e.shadowRoot!.querySelector('.button-native')!).backgroundColor), BLACK54],
        ['warning icon', () => style(page.locator('.status-icon'), 'color'), BLACK54],
      ];
    },
  },
];

test.describe('look of the landed screens', () => {
  for (const screen of SCREENS) {
    test(screen.name, async ({ page }) => {
      const readings = await screen.open(page);
      for (const [what, read, expected] of readings) expect.soft(await read(), what).toEqual(expected);
    });
  }
});

/*
 * Opens the app's screens one by one and compares colours, sizes, gaps, corners, texts and system
 * bars, as the browser computes them, with the expected look. A screen is an object whose open
 * function signs in, walks to the screen and returns a list of readings, each a title, a function
 * that measures and the expected value. Plain lists and add forms are built by two factories; the
 * others are written out. The loop at the end opens each screen in its own test, takes a
 * screenshot and only then runs the readings, so a screen must still be in the state to be
 * measured when its open function returns.
 */
import type { Locator, Page } from '@playwright/test';
import { personCircle } from 'ionicons/icons';
import { expectNoSeriousA11y } from './axe';
import { openTrip, THIKA_BY_AMANI } from './booking_road';
import { payLink, scanToPay } from './qr_camera';
import {
  ACCOUNTS,
  expect,
  openRoute,
  openScreen,
  openSignIn,
  platformEvents,
  service,
  signIn,
  signInAs as signInWith,
  signInAsCrew,
  signInWithReply,
  test,
  topRoute,
  visibleScreen,
} from './service';

// The colours of the look, as the browser computes them.
const INDIGO = 'rgb(63, 81, 181)';
/**
 * Computed colours come back in this rgb() or rgba() spelling, with a space after each comma, so a
 * hex value here would not match any reading of a standard colour property.
 */
const RED = 'rgb(244, 67, 54)';
const BLACK54 = 'rgba(0, 0, 0, 0.54)';
// Grey 500 is too light for text on white (2.7:1); text takes grey 600, the lightest that reads.
const TEXT_GREY = 'rgb(117, 117, 117)';
const GREY100 = 'rgb(245, 245, 245)';
const GREY200 = 'rgb(238, 238, 238)';
const GREY300 = 'rgb(224, 224, 224)';
// Grey text on the plain chips: grey 700, since grey 500 and 600 do not read on grey 200.
const GREY700 = 'rgb(97, 97, 97)';
const INDIGO200 = 'rgb(159, 168, 218)';
const WHITE = 'rgb(255, 255, 255)';
const WHITE70 = 'rgba(255, 255, 255, 0.7)';
const WHITE80 = 'rgba(255, 255, 255, 0.8)';
// The crew's unselected tab labels: white at 70 % stands at 4.3:1 on indigo, under the 4.5:1 they need.
const WHITE85 = 'rgba(255, 255, 255, 0.85)';

// The system bars as the screens set them; the screens that set none leave the app's own.
const DEFAULT_BARS = {
  statusBar: 'transparent',
  statusIcons: 'dark',
  navigationBar: '#ffffff',
  navigationIcons: 'dark',
};
/**
 * The spread keeps the other bar fields, and a reading compares the whole object, so a change to
 * any one of the four fields fails it.
 */
const LIGHT_ICON_BARS = { ...DEFAULT_BARS, statusIcons: 'light' };
/**
 * Bar colours are written in hex because they are compared with the events that set the bars, not
 * with computed styles.
 */
const INDIGO_DARK_ICON_BARS = { ...DEFAULT_BARS, statusBar: '#3f51b5', statusIcons: 'dark' };

/** The width of a spinner's line as drawn, in CSS pixels, whatever the viewBox scale. */
function stroke(spinner: Locator): Promise<number> {
  return spinner.evaluate((el) => {
    // The spinner may keep its drawing in a shadow root, hold it as a plain child, or be the svg
    // itself; the three are tried in that order.
    const svg = (el.shadowRoot ?? el).querySelector('svg') ?? (el as unknown as SVGSVGElement);
    const circle = svg.querySelector('circle')!;
    // The layout width: the spinner turns, which widens its bounding box.
    const scale = svg.clientWidth / svg.viewBox.baseVal.width;
    // The computed stroke width is in viewBox units, so it is scaled to the drawn size. A stroke
    // of 4 in a viewBox 40 wide, laid out 30 pixels wide, gives 4 × 0.75 = 3. The result keeps one
    // decimal.
    return Math.round(parseFloat(getComputedStyle(circle).strokeWidth) * scale * 10) / 10;
  });
}

/** The space between a button's icon and the first letter of its label. */
function iconToLabel(button: Locator): Promise<number> {
  return button.evaluate((el) => {
    const icon = el.querySelector('ion-icon')!;
    // Takes the first direct text node that is not blank, since whitespace between the tags makes
    // text nodes of its own.
    const text = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '')!;
    // A text node has no bounding box; a range around its contents does.
    const range = document.createRange();
    range.selectNodeContents(text);
    // The gap runs from the icon's right edge to the text's left edge, so it turns negative if the
    // two overlap.
    return range.getBoundingClientRect().left - icon.getBoundingClientRect().right;
  });
}

/** Where a spinner's box lies before its turn, which only widens its bounding box about the same centre. */
function spinnerBox(spinner: Locator) {
  return spinner.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // Turning a box about its centre leaves the centre in place, while the client size ignores the
    // turn. A turned box with left 95 and width 50 has its centre at 120; with a client width of
    // 40 the true edges are 100 and 140.
    const [cx, cy, w, h] = [r.left + r.width / 2, r.top + r.height / 2, el.clientWidth, el.clientHeight];
    return { left: cx - w / 2, right: cx + w / 2, top: cy - h / 2, bottom: cy + h / 2 };
  });
}

/**
 * One decimal is kept, so a gap of 9.96 pixels left by sub-pixel layout still reads as 10.
 */
const round = (n: number) => Math.round(n * 10) / 10;

/**
 * The property name is handed over as an argument because the function runs in the page and cannot
 * see the test's variables. It reads custom properties too, and those come back as they were
 * written, not as rgb().
 */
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
    // The role and the border belong to the native button in the shadow tree; the host's own style
    // would not show them. The component must have rendered by now, or there is no shadow root to
    // read.
    const s = getComputedStyle(e.shadowRoot!.querySelector('.button-native')!);
    return {
      colour: s.borderTopColor,
      width: s.borderTopWidth,
      style: s.borderTopStyle,
      radius: s.borderTopLeftRadius,
    };
  });
}

/** The ion-button itself (its role is on the native button inside its shadow tree). */
const ionButton = (scope: Page | Locator, label: string) => scope.locator('ion-button').filter({ hasText: label });

/**
 * Finds the whole ion-input around a labelled input, because the outline lies outside the input
 * itself. The exact match keeps "Password" from also catching longer labels that contain it.
 */
const field = (page: Page, label: string) =>
  page.locator('ion-input').filter({ has: page.getByLabel(label, { exact: true }) });

/**
 * Changes the sign-in reply, whereas the imported helper, renamed signInWith here, takes an
 * account's email. It returns once the ride search is on top, so the drawer can be opened straight
 * after.
 */
async function signInAs(page: Page, changes: Record<string, unknown>) {
  await signInWithReply(page, changes);
  await expect.poll(() => topRoute(page)).toBe('/book_a_ride');
}

async function openDrawer(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Menu' }).click();
  return page.getByRole('navigation', { name: 'Menu' });
}

/**
 * The middle part is a function so that measuring waits until the screen has been opened and
 * photographed. The expected part is a plain value, already fixed when open returns.
 */
type Reading = [what: string, read: () => Promise<unknown>, expected: unknown];

/**
 * The name serves as the test's title and, turned into a slug, as the screenshot's file name, so
 * two screens must not share one.
 */
interface Screen {
  name: string;
  /** Opens the screen and answers the readings to compare with the look. */
  open(page: Page): Promise<Reading[]>;
}

const SCREENS: Screen[] = [
  {
    name: 'loading screen',
    async open(page) {
      // The handler neither answers nor aborts the version read, so the request stays pending and
      // the app remains on its loading screen.
      await page.route('**/__rtdb/latest_app_version', () => undefined);
      await page.goto('/');
      const spinner = page.locator('.circular-progress');
      const text = page.getByText('Loading...');
      await expect(text).toBeVisible();
      // Measured from the spinner's unturned bottom edge; its raw bounding box grows and shrinks
      // as it turns and would make the gap vary.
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
      // The version has to be stored before the page loads, since the app reads it at the start.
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
      // The probe is aborted along with the version read, so no request is left that could show a
      // working connection.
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
      // The readings run after the password field has been focused below. The resting outline is
      // therefore taken from the email field, which has no focus at that moment.
      const readings: Reading[] = [
        ['outline at rest', () => outline(email), { colour: BLACK54, width: '1px', radius: '5px' }],
      ];
      // The focus has to last until the readings run, so nothing after this line may tap
      // elsewhere.
      await page.getByLabel('Password', { exact: true }).focus();
      readings.push([
        'outline while focused',
        () => outline(password),
        { colour: INDIGO, width: '1px', radius: '5px' },
      ]);
      const divider = page.locator('.login-card hr');
      // The expected width is measured here, from the "Forgot Password" control, so the divider is
      // compared with its neighbour and not with a fixed number. Both sides are rounded to whole
      // pixels.
      readings.push(
        ['divider line', () => style(divider, 'border-top-width'), '1px'],
        [
          'divider spans the card',
          async () => Math.round((await divider.boundingBox())!.width),
          Math.round((await page.getByText('Forgot Password? Click Here').boundingBox())!.width),
        ],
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
      // The password field was focused and left without typing, so its message must be absent,
      // while the email field was typed in and cleared and must show its own.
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
      // Read while the dialog is open, because the dialog is closed before the readings run; the
      // first reading just hands this text back.
      const shown = await dialog.locator('ion-button').innerText();
      await dialog.getByRole('button', { name: 'Close' }).click();
      await expect(dialog).toBeHidden();
      // For a reviewer: the sign-in screen with both field errors.
      await page.screenshot({ path: 'test-results/look/sign-in-errors.png' });
      // LOGIN was pressed with both fields empty, so both messages are expected, in the order of
      // the fields.
      return [
        ['button text as shown', async () => shown, 'Close'],
        [
          'both field errors after LOGIN',
          () => page.locator('ion-input .error-text').allInnerTexts(),
          ['Email/Phone is required!', 'Password is required'],
        ],
      ];
    },
  },
  {
    name: '"Login Failed" dialog',
    async open(page) {
      await openSignIn(page);
      // The third argument replaces the account's password, which makes the service refuse the
      // sign-in.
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
      // The disclosure is left unanswered, so both of its buttons are still there to be measured.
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
      // The group starts closed and its children can be measured only after this tap.
      await drawer.getByText('Routes').click();
      const group = drawer.locator('.drawer-group').filter({ hasText: 'Routes' });
      const child = drawer.locator('.drawer-child').filter({ hasText: 'Places' });
      await expect(child).toBeVisible();
      // For a reviewer: the drawer with a group open.
      await page.screenshot({ path: 'test-results/look/drawer.png' });
      // The fade is a mask on the text, so "none" means that a short name is drawn in full
      // strength to its end.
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
      // A long name beside a short phone number lets one drawer show both cases: the first line
      // must fade and the second must not.
      const crew = {
        id: 9,
        firstname: 'Wanjiru Nyambura Mwangi-Kamau',
        lastname: 'Achieng Odhiambo',
        email: null,
        id_number: '1',
        badge_number: 'B1',
        phone: '0711111111',
      };
      await signInAs(page, { crew });
      const drawer = await openDrawer(page);
      // Only the start of the mask is compared, so the stops of the gradient may change without
      // failing this reading.
      return [
        [
          'long name fades',
          async () => (await style(drawer.locator('.drawer-name'), 'mask-image')).startsWith('linear-gradient'),
          true,
        ],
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
      // The scripted delay must already be set, as the progress dialog lasts no longer than the
      // request does.
      await (await openDrawer(page)).getByText('Logout').click();
      const dialog = page.getByRole('dialog', { name: 'Logging out... Please wait' });
      await expect(dialog).toBeVisible();
      await expectNoSeriousA11y(page);
      const spinner = dialog.locator('.circular-progress');
      // The margin is the message's left edge less the unturned right edge of the spinner, so the
      // turning does not disturb it.
      return [
        ['spinner line', () => stroke(spinner), 4],
        [
          'message margin',
          async () =>
            round(
              (await dialog.getByText('Logging out... Please wait').boundingBox())!.x -
                (await spinnerBox(spinner)).right,
            ),
          7,
        ],
      ];
    },
  },
  {
    name: 'suspended-account screen',
    async open(page) {
      await openSignIn(page);
      await signIn(page, ACCOUNTS.suspended.email);
      // The refused sign-in opens a dialog first; it has to be closed before the status screen can
      // be measured.
      await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
      // The search is limited to the status screen, so a button of the same text elsewhere on the
      // page cannot match.
      const button = ionButton(page.locator('.status-screen'), 'Sign Out');
      await expect(button).toBeVisible();
      return [
        [
          '"Sign Out" outline',
          () => buttonBorder(button),
          { colour: BLACK54, width: '1px', style: 'solid', radius: '5px' },
        ],
        [
          '"Sign Out" background',
          () =>
            button.evaluate((e) => getComputedStyle(e.shadowRoot!.querySelector('.button-native')!).backgroundColor),
          BLACK54,
        ],
        ['warning icon', () => style(page.locator('.status-icon'), 'color'), BLACK54],
      ];
    },
  },
];

/** The colour the app bar is drawn in (inside the toolbar's shadow tree). */
const appBar = (screen: Locator) =>
  screen
    .locator('ion-toolbar')
    .first()
    .evaluate((e) => getComputedStyle(e.shadowRoot!.querySelector('.toolbar-background')!).backgroundColor);

/** The system bars as the shown screen last set them. */
const bars = async (page: Page) => (await platformEvents(page, 'system_bars')).at(-1);

/** Text as the page shows it (innerText applies the capitalisation of the styles). */
const shown = (el: Locator) => el.innerText();

/**
 * An element that is not visible has no box. The assertion only quiets the type checker, so
 * reading a side of a missing box throws and ends the test.
 */
const box = async (el: Locator) => (await el.boundingBox())!;

type ChipLook = 'plain' | 'indigo' | 'indigo, white at 70 %';
/**
 * Typed as a record over the looks, so a look added to the type without its colours does not
 * compile.
 */
const CHIP_COLOURS: Record<ChipLook, { background: string; text: string }> = {
  plain: { background: GREY200, text: GREY700 },
  indigo: { background: INDIGO, text: WHITE },
  'indigo, white at 70 %': { background: INDIGO, text: WHITE70 },
};

/**
 * What may differ from one list to another. A field left out falls back to a default, as the
 * account and the bars do, or drops its reading, as the chips and the search fill do.
 */
interface ListLook {
  route: string;
  /**
   * Without an account the superadmin signs in. Lists that belong to crew or passengers name
   * theirs.
   */
  account?: string;
  /** The chips' look where the list shows chips from the start. */
  chips?: ChipLook;
  /** The fill of the search field, for the lists whose design gives it one. */
  search?: string;
  /**
   * Left as unknown because the value goes straight into a deep comparison and no code reads its
   * fields.
   */
  bars?: unknown;
  /** Readings of the list's own. */
  more?: (screen: Locator) => Reading[];
}

/** A paged list: its panel, chips, search field and system bars as the list should look. */
function listScreen(name: string, look: ListLook): Screen {
  return {
    name,
    async open(page) {
      await signInWith(page, look.account ?? ACCOUNTS.superadmin.email);
      await openRoute(page, look.route);
      const screen = visibleScreen(page);
      // Waits for a row, so the list must have data in the service. Measuring earlier could catch
      // the list while it is still loading.
      await expect(screen.locator('.list-row').first()).toBeVisible();
      const panel = screen.locator('.list-panel');
      const readings: Reading[] = [
        ['list panel', () => style(panel, 'background-color'), GREY100],
        ['list panel corner', () => style(panel, 'border-top-left-radius'), '20px'],
        ['system bars', () => bars(page), look.bars ?? DEFAULT_BARS],
      ];
      if (look.chips) {
        // The first chip stands for the others. Background and text are compared together, so a
        // mismatch shows the pair.
        const chip = screen.locator('.list-chip').first();
        readings.push([
          'chip',
          async () => ({ background: await style(chip, 'background-color'), text: await style(chip, 'color') }),
          CHIP_COLOURS[look.chips],
        ]);
      }
      // A list without a stated fill gets no reading at all; its search field is simply not
      // checked.
      if (look.search)
        readings.push([
          'search field fill',
          () => style(screen.locator('.list-search'), 'background-color'),
          look.search,
        ]);
      // The list's own readings come last, and none are added when the look names no function for
      // them.
      return [...readings, ...(look.more?.(screen) ?? [])];
    },
  };
}

/** An add form opened from its list: the outlined fields, the save button's text as written and its corner. */
function formScreen(
  name: string,
  route: string,
  title: string,
  save: string,
  more?: (form: Locator, page: Page) => Reading[],
  account: string = ACCOUNTS.superadmin.email,
): Screen {
  return {
    name,
    async open(page) {
      await signInWith(page, account);
      await openRoute(page, route);
      await visibleScreen(page).getByRole('button', { name: 'Add' }).click();
      // Asked for again after the tap. The title check that follows waits until the form is the
      // visible screen, so the locators below do not measure the list.
      const form = visibleScreen(page);
      await expect(form.locator('ion-title').filter({ hasText: title })).toBeVisible();
      // The button is found by a text match that ignores case, so the later comparison with its
      // shown text is what proves the capitals. A style that turned "Save Place" into "SAVE PLACE"
      // would fail there.
      const button = ionButton(form, save);
      // The first outlined field speaks for the form, and only its corner is compared. Its colour
      // is left open, because a form may already show a validation error when it opens.
      const firstField = form.locator('ion-input.outlined-field').first();
      return [
        ['app bar', () => appBar(form), INDIGO],
        ['field outline at rest', async () => (await outline(firstField)).radius, '5px'],
        ['save button text as shown', () => shown(button), save],
        ['save button corner', async () => (await buttonBorder(button)).radius, '5px'],
        ['system bars', () => bars(page), DEFAULT_BARS],
        ...(more?.(form, page) ?? []),
      ];
    },
  };
}

/**
 * The two factories cover screens that share one shape. A screen is written out where the way to
 * it or its readings differ, as with the vehicle form, which checks for missing icons.
 */
const MORE: Screen[] = [
  // The lists of the fleet, the route network and the settings.
  listScreen('saccos list', { route: '/saccos', search: GREY200 }),
  listScreen('sacco members list', { route: '/members' }),
  listScreen('sacco vehicles list', { route: '/sacco_vehicles' }),
  listScreen('sacco routes list', { route: '/sacco_routes' }),
  listScreen('vehicles list', { route: '/vehicles' }),
  listScreen('seat layouts list', { route: '/seat_settings' }),
  listScreen('vehicle users list', { route: '/vehicle_users' }),
  listScreen('users list', { route: '/users' }),
  listScreen('roles list', { route: '/roles' }),
  listScreen('genders list', { route: '/settings/gender' }),
  listScreen('expense-and-fee kinds list', {
    route: '/settings/expense_and_fees',
    chips: 'plain',
    bars: { ...INDIGO_DARK_ICON_BARS, navigationBar: 'transparent' },
  }),
  listScreen('places list', { route: '/places' }),
  listScreen('routes list', { route: '/routes' }),
  listScreen('termini list', { route: '/termini' }),
  listScreen('queue statuses list', { route: '/queue_statuses' }),
  listScreen('queues list', {
    route: '/queues',
    account: ACCOUNTS.crew.email,
    chips: 'indigo',
  }),
  listScreen('bookings list', { route: '/bookings', account: ACCOUNTS.passenger.email, chips: 'plain' }),
  listScreen('parcels list', {
    route: '/parcels',
    chips: 'plain',
    more: (screen) => [
      [
        'status dot',
        async () => {
          // Width and height are read separately, so a dot squeezed by its row fails even when one
          // side is right.
          const dot = screen.locator('.status-dot').first();
          return [await style(dot, 'width'), await style(dot, 'height')];
        },
        ['10px', '10px'],
      ],
    ],
  }),
  // The money lists.
  listScreen('QR payments list', { route: '/scan_to_pay', chips: 'indigo' }),
  listScreen('points list', { route: '/points', chips: 'plain' }),
  listScreen('redeemed points list', { route: '/redeemed', chips: 'plain' }),
  listScreen('transactions list', {
    route: '/transactions',
    chips: 'indigo, white at 70 %',
    search: WHITE80,
    bars: LIGHT_ICON_BARS,
  }),
  listScreen('M-Pesa transactions list', { route: '/mpesa', chips: 'plain', search: GREY200 }),
  listScreen('cash transactions list', { route: '/cash', chips: 'plain' }),
  listScreen('summaries list', {
    route: '/summaries',
    chips: 'indigo, white at 70 %',
    search: WHITE80,
    bars: LIGHT_ICON_BARS,
  }),
  listScreen('vehicle expenses and fees list', {
    route: '/expense_and_fees',
    chips: 'plain',
    bars: INDIGO_DARK_ICON_BARS,
  }),

  // The add forms.
  formScreen('sacco form', '/saccos', 'Add Sacco', 'Save Sacco'),
  formScreen('place form', '/places', 'Add Place', 'Save Place'),
  formScreen('terminus form', '/termini', 'Add Terminus', 'Save Terminus'),
  formScreen('route form', '/routes', 'Add Route', 'Save Route'),
  formScreen('queue status form', '/queue_statuses', 'Add Queue Status', 'Save Status'),
  formScreen('new-queue form', '/queues', 'Add Queue', 'Save Queue', undefined, ACCOUNTS.crew.email),
  {
    name: 'vehicle form',
    async open(page) {
      await signInWith(page, ACCOUNTS.superadmin.email);
      await openRoute(page, '/vehicles');
      await visibleScreen(page).getByRole('button', { name: 'Add' }).click();
      const form = visibleScreen(page);
      await expect(form.locator('ion-title').filter({ hasText: 'Add Vehicle' })).toBeVisible();
      // Counts icons in the leading slot only, so an icon elsewhere in a field does not affect the
      // reading.
      return [
        ['system bars', () => bars(page), LIGHT_ICON_BARS],
        ['no leading icon on the text fields', () => form.locator('ion-input ion-icon[slot="start"]').count(), 0],
      ];
    },
  },
  {
    name: 'vehicle expense-and-fee form',
    async open(page) {
      await signInWith(page, ACCOUNTS.superadmin.email);
      await openRoute(page, '/expense_and_fees');
      await visibleScreen(page).getByRole('button', { name: 'Add' }).click();
      const form = visibleScreen(page);
      await expect(form.locator('ion-title').filter({ hasText: 'Add Vehicle Expense And Fee' })).toBeVisible();
      // Labels and inputs are separate locators matched by position, so the form must keep them in
      // the same order for the comparisons below.
      const labels = form.locator('.field-label');
      const inputs = form.locator('.labelled-field ion-input');
      // Compares the bottom of each label with the top of its input and allows half a pixel for
      // rounding. A label at 100 with height 18 ends at 118: an input at 117.6 passes, one at
      // 117.4 fails.
      const under = async () => {
        const out: boolean[] = [];
        for (let i = 0; i < 4; i++)
          out.push(
            (await box(labels.nth(i))).y + (await box(labels.nth(i))).height <= (await box(inputs.nth(i))).y + 0.5,
          );
        return out;
      };
      // Label text is checked apart from the hints because the two differ: the first field is
      // labelled "Expense And Fee" and hints "Expense/Fee". The outline reading takes the third
      // input, the amount, which is still empty and so must be red.
      return [
        [
          'labels above the fields',
          () => labels.allInnerTexts(),
          ['Expense And Fee', 'Vehicle', 'Amount', 'Transaction Date'],
        ],
        ['each field under its label', under, [true, true, true, true]],
        [
          'hints',
          () => inputs.evaluateAll((els) => els.map((e) => e.querySelector('input')?.placeholder)),
          ['Expense/Fee', 'Vehicle', 'Amount', 'Transaction Date'],
        ],
        ['no floating label', () => form.locator('.labelled-field ion-input .label-text').count(), 0],
        [
          'inner padding',
          async () => [await style(inputs.first(), '--padding-start'), await style(inputs.first(), '--padding-top')],
          ['12px', '5px'],
        ],
        // The form validates on every redraw: the empty fields show their messages from the start.
        [
          'messages from the start',
          () => form.locator('.labelled-field .error-text').allInnerTexts(),
          [
            'Expense and Fee is required!',
            'Vehicle is required!',
            'Amount is required!',
            'Transaction Date is required!',
          ],
        ],
        ['outline with its message', async () => (await outline(inputs.nth(2))).colour, RED],
        ['save button text as shown', () => shown(ionButton(form, 'Save Expense/Fee')), 'Save Expense/Fee'],
      ];
    },
  },

  // The booking road.
  {
    name: 'ride search',
    async open(page) {
      // The ride search is the passenger's first screen, so no route is opened after sign-in.
      await signInWith(page, ACCOUNTS.passenger.email);
      const screen = visibleScreen(page);
      await expect(screen.locator('.list-row').first()).toBeVisible();
      const from = screen.getByRole('button', { name: /^Where from\\?/ });
      const to = screen.getByRole('button', { name: /^Where to\\?/ });
      // The second field must start no higher than one pixel above the bottom of the first, which
      // lets touching or slightly overlapping borders pass. Fields side by side would share a top
      // edge and fail.
      return [
        [
          'place fields one under the other',
          async () => (await box(to)).y > (await box(from)).y + (await box(from)).height - 1,
          true,
        ],
        ['list panel', () => style(screen.locator('.list-panel'), 'background-color'), GREY100],
      ];
    },
  },
  {
    name: 'saccos of a route',
    async open(page) {
      await signInWith(page, ACCOUNTS.passenger.email);
      await page.getByRole('button', { name: new RegExp(THIKA_BY_AMANI.route) }).click();
      const screen = visibleScreen(page);
      await expect(screen.getByRole('button', { name: new RegExp(THIKA_BY_AMANI.sacco) })).toBeVisible();
      const from = screen.getByRole('button', { name: /^From/ });
      const to = screen.getByRole('button', { name: /^Where to\\?/ });
      // The expected top edge is measured from the second field here and compared with the first
      // field's when the reading runs. Equal tops and a larger x together mean side by side; equal
      // tops alone would also hold for two fields on one spot.
      return [
        [
          'place fields side by side',
          async () => [round((await box(from)).y), (await box(to)).x > (await box(from)).x],
          [round((await box(to)).y), true],
        ],
        [
          'search inside the place panel',
          () => screen.locator('.place-fields .list-search input').getAttribute('placeholder'),
          'Search Sacco',
        ],
      ];
    },
  },
  {
    name: 'vehicles queued on a route',
    async open(page) {
      await signInWith(page, ACCOUNTS.passenger.email);
      await page.getByRole('button', { name: new RegExp(THIKA_BY_AMANI.route) }).click();
      // The sacco is listed only on the screen that the route tap opens, so the order of the two
      // taps matters; each click waits for its button to appear.
      await page.getByRole('button', { name: new RegExp(THIKA_BY_AMANI.sacco) }).click();
      const screen = visibleScreen(page);
      const plate = screen.locator('.ride-plate').first();
      await expect(plate).toBeVisible();
      const from = screen.getByRole('button', { name: /^From/ });
      const to = screen.getByRole('button', { name: /^Where to\\?/ });
      // Here the title is built from the sacco's name, so reading its size also proves that the
      // vehicles of the tapped sacco are shown.
      return [
        ['title size', () => style(screen.getByText(`${THIKA_BY_AMANI.sacco} Vehicles`), 'font-size'), '18px'],
        ['plate semi-bold', () => style(plate, 'font-weight'), '600'],
        ['place fields side by side', async () => round((await box(from)).y) === round((await box(to)).y), true],
        [
          'search inside the place panel',
          () => screen.locator('.place-fields .list-search input').getAttribute('placeholder'),
          'Search Vehicle',
        ],
        ['list panel corner', () => style(screen.locator('.list-panel'), 'border-top-left-radius'), '20px'],
      ];
    },
  },
  {
    name: 'trip screen',
    async open(page) {
      await signInWith(page, ACCOUNTS.passenger.email);
      await openTrip(page, THIKA_BY_AMANI);
      const screen = visibleScreen(page);
      const label = screen.locator('.map-label').first();
      // The label is drawn on the map, so its presence shows that the map has been set up before
      // anything is measured.
      await expect(label).toBeVisible();
      // Two corners are read because the panel and its grey content are rounded differently, 10
      // pixels outside and 20 inside.
      return [
        ['map label size', () => style(label, 'font-size'), '27px'],
        ['map label letter spacing', () => style(label, 'letter-spacing'), '1px'],
        ['map label colour', () => style(label, 'color'), WHITE],
        // The drag handle is the first piece of the grey content and carries its top corners.
        ['panel content top corners', () => style(screen.locator('.trip-handle'), 'border-top-left-radius'), '20px'],
        ['panel content', () => style(screen.locator('.trip-panel-content'), 'background-color'), GREY100],
        ['panel corner', () => style(screen.locator('.trip-panel'), 'border-top-left-radius'), '10px'],
      ];
    },
  },
  {
    name: 'seat chooser',
    async open(page) {
      await signInWith(page, ACCOUNTS.passenger.email);
      await openTrip(page, THIKA_BY_AMANI);
      await page.getByRole('button', { name: /select seat/i }).click();
      const screen = visibleScreen(page);
      // The trip needs at least one taken and one free seat in the service's data, as the readings
      // measure one of each.
      const taken = screen.locator('.seat-cell.seat-taken').first();
      await expect(taken).toBeVisible();
      // No seat has been tapped yet, so the button counts zero. It is found by "Ok" alone, and the
      // reading then checks the count in front.
      return [
        [
          'taken seat',
          async () => ({ fill: await style(taken, 'background-color'), number: await style(taken, 'color') }),
          { fill: INDIGO200, number: WHITE },
        ],
        ['free seat', () => style(screen.locator('.seat-cell.seat-available').first(), 'background-color'), INDIGO],
        ['seat corner', () => style(taken, 'border-top-left-radius'), '10px'],
        ['legend dot', () => style(screen.locator('.seat-dot').first(), 'width'), '10px'],
        ['body', () => style(screen.locator('.seat-body'), 'background-color'), GREY100],
        ['"(0) Ok" as shown', () => shown(ionButton(screen, 'Ok')), '(0) Ok'],
      ];
    },
  },
  {
    name: 'booking panel with seats chosen',
    async open(page) {
      await signInWith(page, ACCOUNTS.passenger.email);
      await openTrip(page, THIKA_BY_AMANI);
      await page.getByRole('button', { name: /select seat/i }).click();
      const free = visibleScreen(page).locator('.seat-cell.seat-available').first();
      // The locator is lazy: after this tap it would point to the next seat that is still free, so
      // it is not used again.
      await free.click();
      // Looking for the count of one also waits until the chosen seat has been registered; a tap
      // on "(0) Ok" would go on without a seat.
      await visibleScreen(page).getByRole('button', { name: '(1) Ok' }).click();
      const pay = ionButton(visibleScreen(page), 'Book & Pay');
      await expect(pay).toBeVisible();
      return [
        ['"Book & Pay" as shown', () => shown(pay), 'Book & Pay'],
        ['pay button corner', async () => (await buttonBorder(pay)).radius, '50px'],
      ];
    },
  },
  {
    name: 'crew trip view',
    async open(page) {
      await signInAsCrew(page);
      await openRoute(page, '/queues');
      // Only a row with the text "Active" is opened, as the view of such a queue is the one with
      // the tabs and the "Complete Queue" button read below.
      await visibleScreen(page).locator('.queue-row').filter({ hasText: 'Active' }).first().click();
      const screen = visibleScreen(page);
      const selected = screen.getByRole('tab', { name: 'Map' });
      // Proves that the map tab is the one selected at the start, which makes "Seats" a fair
      // example of an unselected label.
      await expect(selected).toHaveAttribute('aria-selected', 'true');
      const other = screen.getByRole('tab', { name: 'Seats' });
      return [
        ['unselected tab label', () => style(other, 'color'), WHITE85],
        ['selected tab label', () => style(selected, 'color'), 'rgb(255, 213, 79)'],
        ['"Complete Queue" as shown', () => shown(ionButton(screen, 'Complete Queue')), 'Complete Queue'],
      ];
    },
  },

  // The screens of one record or one reply.
  {
    name: 'profile',
    async open(page) {
      await signInWith(page, ACCOUNTS.admin.email);
      await openRoute(page, '/profile');
      const screen = visibleScreen(page);
      await expect(screen.locator('.profile-row').first()).toBeVisible();
      const ring = screen.locator('.profile-picture-ring');
      const picture = screen.locator('.profile-picture');
      const role = screen.locator('.profile-row').filter({ hasText: 'User Role' }).locator('ion-icon');
      // The sizes fit together: a picture 100 wide centred in a ring 102 wide leaves (102 - 100) /
      // 2 = 1 pixel of ring on each side, which is the offset read third.
      return [
        [
          'picture',
          async () => [(await box(picture)).width, await style(picture, 'border-top-left-radius')],
          [100, '50%'],
        ],
        [
          'ring around the picture',
          async () => ({ width: (await box(ring)).width, fill: await style(ring, 'background-color') }),
          { width: 102, fill: GREY300 },
        ],
        ['ring shows beside the picture', async () => round((await box(picture)).x - (await box(ring)).x), 1],
        // The icon set has no person with a lock; a person in a circle stands nearest.
        ['"User Role" icon', () => role.evaluate((e) => (e as unknown as { icon: string }).icon), personCircle],
        ['"Edit Profile" as shown', () => shown(ionButton(screen, 'Edit Profile')), 'Edit Profile'],
      ];
    },
  },
  {
    name: 'live map of vehicles',
    async open(page) {
      await signInWith(page, ACCOUNTS.superadmin.email);
      await openRoute(page, '/vehicle_locations');
      // Either title is accepted, since the screen may still be loading its vehicles when it is
      // found.
      await expect(
        visibleScreen(page)
          .locator('ion-title')
          .filter({ hasText: /Vehicle Locations|Loading/ }),
      ).toBeVisible();
      // The bars can be set after the title shows, so this waits for them; a reading looks once
      // and could come too early.
      await expect.poll(() => bars(page)).toEqual(LIGHT_ICON_BARS);
      return [['system bars', () => bars(page), LIGHT_ICON_BARS]];
    },
  },
  {
    name: 'home dashboard',
    async open(page) {
      await signInWith(page, ACCOUNTS.admin.email);
      await expect.poll(() => topRoute(page)).toBe('/home');
      const screen = visibleScreen(page);
      const title = screen.getByRole('heading', { name: 'Dashboard' });
      await expect(title).toBeVisible();
      // The title's colour and size are read as one pair. The heading lies on the page itself, so
      // a toolbar appearing on this screen would fail the last reading.
      return [
        ['system bars', () => bars(page), LIGHT_ICON_BARS],
        ['title', async () => [await style(title, 'color'), await style(title, 'font-size')], [WHITE, '18px']],
        ['chart box', () => style(screen.locator('.dashboard-chart-box'), 'background-color'), WHITE],
        ['no app bar', () => screen.locator('ion-toolbar').count(), 0],
      ];
    },
  },

  // The forms of the fleet and the settings.
  formScreen('sacco member form', '/members', 'Add Member', 'Save Member'),
  formScreen('sacco vehicle form', '/sacco_vehicles', 'Add Vehicle', 'Save Vehicle'),
  formScreen('expense-and-fee kind form', '/settings/expense_and_fees', 'Add Expense And Fee', 'Save Setting'),

  // The account screens.
  {
    name: 'registration screen',
    async open(page) {
      await openSignIn(page);
      await page.getByRole('button', { name: 'Create New Account' }).click();
      const screen = visibleScreen(page);
      const button = ionButton(screen, 'REGISTER');
      await expect(button).toBeVisible();
      // The form was opened and not touched, so the visible message shows that validation runs
      // before any typing.
      return [
        ['"REGISTER" as shown', () => shown(button), 'REGISTER'],
        ['field outline', async () => (await outline(screen.locator('ion-input').first())).radius, '5px'],
        ['messages from the start', () => screen.getByText('First Name is required!').isVisible(), true],
      ];
    },
  },
  {
    name: 'reset-password screen',
    async open(page) {
      await openSignIn(page);
      // Reached from the sign-in screen, without an account.
      await page.getByRole('button', { name: 'Forgot Password? Click Here' }).click();
      const button = ionButton(visibleScreen(page), 'Reset Password');
      await expect(button).toBeVisible();
      return [
        ['"Reset Password" as shown', () => shown(button), 'Reset Password'],
        ['system bars', () => bars(page), LIGHT_ICON_BARS],
      ];
    },
  },
  {
    name: 'onboarding',
    async open(page) {
      await openSignIn(page);
      // Opened by its route from the sign-in screen, so no session is involved.
      await openRoute(page, '/onboarding');
      const screen = visibleScreen(page);
      const title = screen.locator('.onboarding-title').first();
      await expect(title).toBeVisible();
      const dot = screen.locator('.onboarding-dot').first();
      // The dot is measured as drawn, which gives the numbers 12 and 12, whereas the style
      // readings give strings with a unit.
      return [
        ['title', async () => [await style(title, 'font-size'), await style(title, 'font-weight')], ['30px', '700']],
        ['description size', () => style(screen.locator('.onboarding-description').first(), 'font-size'), '17px'],
        ['dot', async () => [(await box(dot)).width, (await box(dot)).height], [12, 12]],
        [
          '"Skip" and "Next" as shown',
          async () => [await shown(ionButton(screen, 'Skip')), await shown(ionButton(screen, 'Next'))],
          ['Skip', 'Next'],
        ],
      ];
    },
  },
  {
    name: 'change-password screen',
    async open(page) {
      await signInWith(page, ACCOUNTS.admin.email);
      await openRoute(page, '/profile');
      // "Edit Profile" opens a dialog of choices, not a form, so the wanted entry is picked there
      // next.
      await ionButton(visibleScreen(page), 'Edit Profile').click();
      await page.getByRole('dialog').locator('ion-item').filter({ hasText: 'Change Current Password' }).click();
      const screen = visibleScreen(page);
      await expect(screen.locator('ion-title').filter({ hasText: 'Change Password' })).toBeVisible();
      const first = screen.locator('ion-input').first();
      // The field's fill is a custom property, which the browser returns as written; that is why
      // it is compared with a hex value while the icon's colour is an rgb() string.
      return [
        // The form validates on every redraw: an empty field shows its message, and its red outline, from the start.
        [
          'field outline',
          async () => {
            const o = await outline(first);
            return [o.radius, o.colour];
          },
          ['4px', RED],
        ],
        ['"Update Password" as shown', () => shown(ionButton(screen, 'Update Password')), 'Update Password'],
        ['field fill', () => style(first, '--background'), '#f5f5f5'],
        ['field icon', () => style(first.locator('ion-icon[slot="start"]'), 'color'), INDIGO],
      ];
    },
  },
  {
    name: 'edit-profile screen',
    async open(page) {
      await signInWith(page, ACCOUNTS.admin.email);
      await openRoute(page, '/profile');
      // Waits until the profile's rows are there, so the edit screen is opened from a loaded
      // profile.
      await expect(visibleScreen(page).locator('.profile-row').first()).toBeVisible();
      await ionButton(visibleScreen(page), 'Edit Profile').click();
      await page.getByRole('dialog').locator('ion-item').filter({ hasText: 'Edit Personal Info' }).click();
      const screen = visibleScreen(page);
      await expect(screen.locator('ion-title').filter({ hasText: 'Edit Personal Info' })).toBeVisible();
      const first = screen.locator('ion-input').first();
      // The corner here is 4 pixels, as on the change-password screen, against 5 on the add forms.
      // The colour is not compared.
      return [
        ['field outline', async () => (await outline(first)).radius, '4px'],
        ['field icon', () => style(first.locator('ion-icon[slot="start"]'), 'color'), INDIGO],
      ];
    },
  },
  {
    name: 'place search',
    async open(page) {
      await signInWith(page, ACCOUNTS.admin.email);
      // Opened by its screen name, not by a route, on top of the admin's first screen.
      await openScreen(page, 'ChoosePlace');
      const screen = visibleScreen(page);
      const button = ionButton(screen, 'Confirm Prediction');
      await expect(button).toBeVisible();
      return [
        ['"Confirm Prediction" as shown', () => shown(button), 'Confirm Prediction'],
        [
          'button edge',
          async () => {
            // One measurement supplies both values, so colour and corner come from the same
            // moment.
            const b = await buttonBorder(button);
            return [b.colour, b.radius];
          },
          [INDIGO, '5px'],
        ],
      ];
    },
  },
  {
    name: 'booking detail',
    async open(page) {
      await signInAsCrew(page);
      await openRoute(page, '/queues');
      await visibleScreen(page).locator('.queue-row').filter({ hasText: 'Active' }).first().click();
      const trip = visibleScreen(page);
      // The bookings lie under the passengers tab, which is not the one selected when the trip
      // opens.
      await trip.getByRole('tab', { name: 'Passengers' }).click();
      await trip
        .locator('[data-booking]')
        .first()
        .getByRole('button', { name: /^Actions for/ })
        .click();
      // The first entry of the booking's action menu leads to the detail screen.
      await page.getByRole('menuitem').first().click();
      const screen = visibleScreen(page);
      // The anchors matter: an unanchored search would also match longer texts that contain the
      // word.
      const paid = screen.getByText(/^(Paid|Unpaid)$/).first();
      await expect(paid).toBeVisible();
      // Both states are allowed, since the test does not choose the booking. The expected colour
      // follows the text read at this point: indigo for "Paid", red for "Unpaid".
      return [
        [
          'pay status',
          async () => [await style(paid, 'font-weight'), await style(paid, 'color')],
          ['700', (await paid.innerText()) === 'Paid' ? INDIGO : RED],
        ],
        ['system bars', () => bars(page), { ...DEFAULT_BARS, statusBar: '#3f51b5', statusIcons: 'light' }],
      ];
    },
  },
  {
    name: 'QR-code scanner',
    async open(page) {
      await signInWith(page, ACCOUNTS.passenger.email);
      await openRoute(page, '/scan_qrcode');
      const screen = visibleScreen(page);
      await expect(screen.locator('ion-title').filter({ hasText: 'Scan QR Code' })).toBeVisible();
      // The background is a custom property and keeps the spelling of the style sheet, so any of
      // three spellings of black is accepted.
      return [
        [
          'background',
          () => style(screen.locator('ion-content'), '--background'),
          expect.stringMatching(/^(#000|#000000|black)$/),
        ],
      ];
    },
  },

  {
    name: 'route stages list',
    async open(page) {
      await signInWith(page, ACCOUNTS.superadmin.email);
      await openRoute(page, '/routes');
      // A tap on a route opens its stages, so the list measured below is the second one visited;
      // the row check also needs this route to have a stage.
      await visibleScreen(page).getByText('Nairobi CBD - Thika Town').first().click();
      const screen = visibleScreen(page);
      await expect(screen.locator('.list-row').first()).toBeVisible();
      return [
        ['list panel', () => style(screen.locator('.list-panel'), 'background-color'), GREY100],
        ['app bar', () => appBar(screen), INDIGO],
      ];
    },
  },
  {
    name: 'place map view',
    async open(page) {
      await signInWith(page, ACCOUNTS.superadmin.email);
      // The place is handed over as a complete record, so the screen does not depend on a list or
      // on a tap.
      await openScreen(page, 'Place', {
        place: { id: 1, name: 'Nairobi CBD', county_name: 'Nairobi', latitude: -1.2864, longitude: 36.8172, status: 1 },
      });
      const screen = visibleScreen(page);
      const button = ionButton(screen, 'Update Location');
      await expect(screen.getByText('Nairobi CBD (Nairobi)')).toBeVisible();
      // The map's box is measured once, after the place's name has appeared, and serves as the
      // frame for the button's distances.
      const mapBox = await box(screen.locator('.local-map'));
      return [
        ['"Update Location" as shown', () => shown(button), 'Update Location'],
        ['button fully rounded', async () => (await buttonBorder(button)).radius, '999px'],
        [
          'button 50 from the sides and 30 from the bottom',
          async () => {
            const b = await box(button);
            // Distances to the left, right and bottom edges of the map. On a map 400 by 700 at the
            // origin, a button at (50, 620) sized 300 by 50 gives 50, 400 - 50 - 300 = 50 and 700
            // - 620 - 50 = 30.
            return [
              round(b.x - mapBox.x),
              round(mapBox.x + mapBox.width - b.x - b.width),
              round(mapBox.y + mapBox.height - b.y - b.height),
            ];
          },
          [50, 50, 30],
        ],
        ['map label size', () => style(screen.locator('.map-label').first(), 'font-size'), '27px'],
      ];
    },
  },
  {
    name: 'QR payment',
    async open(page) {
      // The payment form is reached through a scanned link, so the helper signs the passenger in
      // as well.
      await scanToPay(page, ACCOUNTS.passenger.email, payLink('512301'));
      const screen = visibleScreen(page);
      const pay = ionButton(screen, 'Make Payments');
      await expect(pay).toBeVisible();
      return [
        ['"Make Payments" as shown', () => shown(pay), 'Make Payments'],
        ['field outline', async () => (await outline(screen.locator('ion-input').first())).radius, '5px'],
      ];
    },
  },

  {
    name: 'time interval choice',
    async open(page) {
      await signInWith(page, ACCOUNTS.admin.email);
      // The field is on the dashboard, the admin's first screen, and tapping it opens the choice
      // as a screen of its own.
      await page.getByLabel('Select Time').click();
      const screen = visibleScreen(page);
      await expect(screen.locator('ion-title').filter({ hasText: 'Select Time Interval' })).toBeVisible();
      return [
        ['app bar', () => appBar(screen), INDIGO],
        ['entry icon', () => style(screen.locator('.round-indigo-icon').first(), 'background-color'), INDIGO],
      ];
    },
  },
  {
    name: '"Advanced Search" sheet of the queues',
    async open(page) {
      await signInAsCrew(page);
      await openRoute(page, '/queues');
      await visibleScreen(page).getByRole('button', { name: 'Advanced Search' }).click();
      // The sheet counts as the visible screen once it is open, so the button and captions are
      // looked up inside it and not in the list beneath.
      const sheet = visibleScreen(page);
      const search = ionButton(sheet, 'Search');
      await expect(search).toBeVisible();
      // The captions are compared as an ordered list, so a moved or an added search field fails
      // the reading.
      return [
        ['header', () => style(sheet.locator('.search-sheet-band'), 'background-color'), INDIGO],
        ['"Search" as shown', () => shown(search), 'Search'],
        [
          'captions',
          () => sheet.locator('.search-sheet-caption').allInnerTexts(),
          ['Search Sacco', 'Search Terminus', 'Search Route', 'Search Status', 'Search Date'],
        ],
      ];
    },
  },

  {
    name: 'route stage form',
    async open(page) {
      await signInWith(page, ACCOUNTS.superadmin.email);
      await openRoute(page, '/routes');
      await visibleScreen(page).getByText('Nairobi CBD - Thika Town').first().click();
      // Waits for the stages before tapping "Add", which both lists may offer; an early tap could
      // land on the routes list and open the wrong form.
      await expect(visibleScreen(page).locator('.list-row').first()).toBeVisible();
      await visibleScreen(page).getByRole('button', { name: 'Add' }).click();
      const form = visibleScreen(page);
      await expect(form.locator('ion-title').filter({ hasText: 'Add Route Stage' })).toBeVisible();
      // The stage form's button reads "Save Route", the same text as on the route form; the title
      // checked above is what tells the two apart.
      const button = ionButton(form, 'Save Route');
      return [
        ['field outline', async () => (await outline(form.locator('ion-input.outlined-field').first())).radius, '5px'],
        ['"Save Route" as shown', () => shown(button), 'Save Route'],
      ];
    },
  },
  {
    name: 'route stage map view',
    async open(page) {
      await signInWith(page, ACCOUNTS.superadmin.email);
      await openRoute(page, '/routes');
      await visibleScreen(page).getByText('Nairobi CBD - Thika Town').first().click();
      // The first stage of the route is opened, whichever it is, so the readings do not depend on
      // its name or position.
      await visibleScreen(page).locator('.list-row').first().click();
      const screen = visibleScreen(page);
      const button = ionButton(screen, 'Update Location');
      await expect(button).toBeVisible();
      return [
        ['app bar', () => appBar(screen), INDIGO],
        ['"Update Location" as shown', () => shown(button), 'Update Location'],
        ['button fully rounded', async () => (await buttonBorder(button)).radius, '999px'],
      ];
    },
  },
];

/**
 * Turns a name into a file name. For '"Login Failed" dialog' the runs of other characters become
 * hyphens, the leading one is cut, and "login-failed-dialog" remains. Trimming one hyphen at each
 * end is enough because runs were already joined.
 */
const slug = (name: string) =>
  name
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase();

test.describe('look of every screen', () => {
  for (const screen of [...SCREENS, ...MORE]) {
    test(screen.name, async ({ page }) => {
      // Any wait that fails inside open ends the test here, before a reading is taken.
      const readings = await screen.open(page);
      // For a reviewer: each screen as the readings find it.
      await page.screenshot({ path: `test-results/look/${slug(screen.name)}.png` });
      // Soft checks let the remaining readings run after a mismatch, so one test reports all of a
      // screen's differences under their titles. The readings run one after another in the order
      // given. A reading that throws, for instance on a missing element, still ends the test.
      for (const [what, read, expected] of readings) expect.soft(await read(), what).toEqual(expected);
    });
  }
});

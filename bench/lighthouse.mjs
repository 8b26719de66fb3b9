// Lighthouse's mobile profile over the screens a run starts on: sign-in with no session, and the
// first screens of the admin (dashboard), the passenger (ride search) and the accountant
// (transactions), each with a stored session. Screens opened only from others (the crew's trip view,
// the live map) have no address of their own, which Lighthouse's navigations need: each is measured
// as a user flow in the page already signed in, a timespan while it opens (Lighthouse's own 4x CPU
// and slow-4G throttling applied in the browser, as a timespan cannot simulate them) and then a
// snapshot of the open screen for accessibility. Prints figures.
import { rmSync } from 'node:fs';
import { chromium } from '@playwright/test';

/** The screens opened from others: who signs in, and how the screen is opened and known as open. */
const OPENED = [
  {
    label: 'trip view',
    email: 'crew@ridova.test',
    // The crew is asked about the location first; the trip view opens from an active queue.
    async before(page) {
      await page.getByRole('button', { name: 'DENY' }).click();
      await page.evaluate(() => window.__app.pushNamed('/queues'));
      await page.locator('.screen[data-route="/queues"]:not(.screen-hidden) .queue-row').first().waitFor();
    },
    open: () => document.querySelector('.screen[data-route="/queues"] .queue-row.queue-indigo')?.click(),
    shown: () => document.querySelector('.screen:not(.screen-hidden) [role="tab"][aria-selected="true"]') !== null,
  },
  {
    label: 'live map',
    email: 'admin@ridova.test',
    async before() {},
    open: () => window.__app.pushNamed('/vehicle_locations'),
    shown: () => document.querySelector('.screen[data-route="/vehicle_locations"] .local-map-marker') !== null,
  },
];

const SIGNED_IN = [
  ['sign-in', null],
  ['home', 'admin@ridova.test'],
  ['ride search', 'passenger@ridova.test'],
  ['transactions', 'accountant@ridova.test'],
];

async function signIn(context, url, email) {
  const page = await context.newPage();
  await page.goto(url);
  await page.getByLabel('Email Address/Phone Number').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(process.env.SEED_PASSWORD ?? 'password');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.waitForFunction(() => window.__app !== undefined && window.__app.stack().at(-1) !== '/login');
  await page.close();
}

/** The accessibility audits a report fails, named, so that a score below 1 says why. */
function failing(lhr) {
  const failed = (lhr.categories.accessibility?.auditRefs ?? [])
    .filter((r) => r.weight > 0 && lhr.audits[r.id]?.score === 0)
    .map((r) => r.id);
  return failed.length > 0 ? `; accessibility fails ${failed.join(', ')}` : '';
}

export async function lighthouseFigures(browserPath, previewPort, debuggingPort) {
  let lighthouse;
  let startFlow;
  let puppeteer;
  try {
    ({ default: lighthouse, startFlow } = await import('lighthouse'));
    ({ default: puppeteer } = await import('puppeteer-core'));
  } catch {
    console.log('lighthouse: the package is not installed, skipped');
    return;
  }
  const url = `http://127.0.0.1:${previewPort}/`;
  console.log('Lighthouse, mobile profile (simulated 4x CPU and a slow 4G link):');
  for (const [label, email] of SIGNED_IN) {
    // A profile of its own for each screen: Lighthouse keeps its storage, so the session stays.
    const dir = `/tmp/ridova-lighthouse-${process.pid}-${label.replace(/\W/g, '-')}`;
    const context = await chromium.launchPersistentContext(dir, {
      executablePath: browserPath,
      args: [
        `--remote-debugging-port=${debuggingPort}`,
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
      ],
    });
    try {
      if (email) await signIn(context, url, email);
      const result = await lighthouse(
        url,
        {
          port: debuggingPort,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance', 'accessibility'],
          disableStorageReset: true,
        },
        undefined,
      );
      const lhr = result?.lhr;
      if (!lhr) throw new Error('no report');
      const audit = (id) => lhr.audits[id]?.displayValue ?? '-';
      console.log(
        `  ${label.padEnd(13)} performance ${lhr.categories.performance.score?.toFixed(2)}, accessibility ${lhr.categories.accessibility.score?.toFixed(2)}` +
          ` (FCP ${audit('first-contentful-paint')}, LCP ${audit('largest-contentful-paint')}, TBT ${audit('total-blocking-time')})${failing(lhr)}`,
      );
    } catch (error) {
      console.log(`  ${label}: lighthouse failed (${String(error)})`);
    } finally {
      await context.close();
      rmSync(dir, { recursive: true, force: true });
    }
  }
  for (const screen of OPENED) {
    const dir = `/tmp/ridova-lighthouse-${process.pid}-${screen.label.replace(/\W/g, '-')}`;
    const context = await chromium.launchPersistentContext(dir, {
      executablePath: browserPath,
      viewport: null,
      args: [
        `--remote-debugging-port=${debuggingPort}`,
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
      ],
    });
    let driver;
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(url);
      await page.getByLabel('Email Address/Phone Number').fill(screen.email);
      await page.getByLabel('Password', { exact: true }).fill(process.env.SEED_PASSWORD ?? 'password');
      await page.getByRole('button', { name: 'LOGIN' }).click();
      await page.waitForFunction(() => window.__app !== undefined && window.__app.stack().at(-1) !== '/login');
      await screen.before(page);
      driver = await puppeteer.connect({ browserURL: `http://127.0.0.1:${debuggingPort}`, defaultViewport: null });
      const [target] = (await driver.pages()).filter((p) => p.url().startsWith(url));
      if (!target) throw new Error('the signed-in page is not found');
      const flow = await startFlow(target, { flags: { throttlingMethod: 'devtools', logLevel: 'error' } });
      await flow.startTimespan({ flags: { onlyCategories: ['performance'] } });
      await target.evaluate(screen.open);
      await target.waitForFunction(screen.shown, { polling: 'raf', timeout: 60_000 });
      await flow.endTimespan();
      await flow.snapshot({ flags: { onlyCategories: ['accessibility'] } });
      const [span, shot] = (await flow.createFlowResult()).steps.map((step) => step.lhr);
      const audit = (lhr, id) => lhr.audits[id]?.displayValue ?? '-';
      const perf = span.categories.performance;
      const passed = perf.auditRefs.filter((r) => r.weight > 0 && span.audits[r.id]?.score === 1).length;
      const weighed = perf.auditRefs.filter((r) => r.weight > 0 && span.audits[r.id]?.score !== null).length;
      console.log(
        `  ${screen.label.padEnd(13)} performance ${perf.score === null ? `${passed}/${weighed} metrics passed` : perf.score.toFixed(2)}` +
          ` (opening: TBT ${audit(span, 'total-blocking-time')}, CLS ${audit(span, 'cumulative-layout-shift')}), ` +
          `accessibility ${shot.categories.accessibility.score?.toFixed(2)} (snapshot of the open screen)${failing(shot)}`,
      );
    } catch (error) {
      console.log(`  ${screen.label}: lighthouse failed (${String(error).split('\n')[0]})`);
    } finally {
      await driver?.disconnect();
      await context.close();
      rmSync(dir, { recursive: true, force: true });
    }
  }
}

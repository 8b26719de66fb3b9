// Lighthouse's mobile profile over the screens a run starts on: sign-in with no session, and the
// first screens of the admin (dashboard), the passenger (ride search) and the accountant
// (transactions), each with a stored session. Screens opened only from others (the trip view, the
// live map) have no address of their own, which Lighthouse's navigations need. Prints figures.
import { rmSync } from 'node:fs';
import { chromium } from '@playwright/test';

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

export async function lighthouseFigures(browserPath, previewPort, debuggingPort) {
  let lighthouse;
  try {
    ({ default: lighthouse } = await import('lighthouse'));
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
          ` (FCP ${audit('first-contentful-paint')}, LCP ${audit('largest-contentful-paint')}, TBT ${audit('total-blocking-time')})`,
      );
    } catch (error) {
      console.log(`  ${label}: lighthouse failed (${String(error)})`);
    } finally {
      await context.close();
      rmSync(dir, { recursive: true, force: true });
    }
  }
}

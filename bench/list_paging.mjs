// How long the places list takes to append its 25th page against its first: from the trigger (the
// refresh button for page 1, the row two before the end scrolled into view after that) until the
// page's rows are drawn. The stand-in answers every page with 20 rows, so nothing but the list's own
// work grows from page to page. Prints figures only.
const ROW = '.screen:not(.screen-hidden) .list-row';
const PAGES = 25;
const ROUNDS = 3;

function placesPage() {
  return Array.from({ length: 20 }, (_, i) => ({
    id: i + 1,
    name: `Place ${i + 1}`,
    county_name: 'Nairobi',
    longitude: 36.8 + i / 100,
    latitude: -1.28,
    status: i % 4 === 0 ? 0 : 1,
  }));
}

async function script(servicePort, times) {
  const reply = await fetch(`http://127.0.0.1:${servicePort}/__control/script`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: 'routes/places', body: { places: placesPage() }, times }),
  });
  if (!reply.ok) throw new Error(`scripting the stand-in failed: ${reply.status}`);
}

/** Milliseconds from `trigger` until the visible list holds `rows` rows, timed in the page. */
function appendTime(page, trigger, rows) {
  return page.evaluate(
    ({ trigger, rows, selector }) =>
      new Promise((resolve) => {
        const t0 = performance.now();
        const list = document.querySelectorAll(selector);
        if (trigger === 'refresh') {
          document.querySelector('.screen:not(.screen-hidden) ion-button[aria-label="Refresh"]').click();
        } else {
          list[list.length - 3].scrollIntoView({ block: 'end' });
        }
        // A refresh first empties the list; its page is drawn once the rows are back.
        let emptied = trigger !== 'refresh';
        const check = () => {
          const drawn = document.querySelectorAll(selector).length;
          if (drawn === 0) emptied = true;
          if (emptied && drawn === rows) resolve(performance.now() - t0);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { trigger, rows, selector: ROW },
  );
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function listPaging(browser, previewPort, servicePort) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${previewPort}/`);
  await page.getByLabel('Email Address/Phone Number').fill('superadmin@ridova.test');
  await page.getByLabel('Password', { exact: true }).fill(process.env.SEED_PASSWORD ?? 'password');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.waitForFunction(() => window.__app !== undefined && window.__app.stack().at(-1) !== '/login');

  await script(servicePort, 1 + ROUNDS * PAGES);
  await page.evaluate(() => window.__app.pushNamed('/places'));
  await page.locator(ROW).nth(19).waitFor();

  const first = [];
  const last = [];
  for (let round = 0; round < ROUNDS; round++) {
    const refreshed = await appendTime(page, 'refresh', 20);
    first.push(refreshed);
    for (let p = 2; p <= PAGES; p++) {
      const took = await appendTime(page, 'scroll', 20 * p);
      if (p === PAGES) last.push(took);
    }
  }
  await context.close();
  console.log(
    `places list: page 1 drawn in ${median(first).toFixed(1)} ms, page ${PAGES} appended in ${median(last).toFixed(1)} ms ` +
      `(${(median(last) / median(first)).toFixed(2)}x, median of ${ROUNDS} rounds, ${20 * PAGES} rows at the end)`,
  );
}

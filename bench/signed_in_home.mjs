// The signed-in start: a stored session of the admin, whose first screen is the dashboard. Its
// figures are shown when every card holds an amount; its chart is drawn when the chart holds points.

/** The page's stored state after the admin has signed in once. */
export async function signedInState(browser, previewPort) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${previewPort}/`);
  await page.getByLabel('Email Address/Phone Number').fill('admin@ridova.test');
  await page.getByLabel('Password', { exact: true }).fill(process.env.SEED_PASSWORD ?? 'password');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.waitForFunction(() => window.__app?.stack().at(-1) === '/home');
  const state = await context.storageState();
  await context.close();
  return state;
}

/** Ready functions for the cold starts, run in the page: the time when it holds, else false. */
export const HOME_FIGURES = () => {
  const amounts = [
    ...document.querySelectorAll('.screen[data-route="/home"]:not(.screen-hidden) .dashboard-card-amount'),
  ];
  return amounts.length === 3 &&
    amounts.every((a) => !a.querySelector('.circular-progress') && a.textContent.trim() !== '')
    ? performance.now()
    : false;
};
export const CHART_DRAWN = () => ((window.__app?.chart?.()?.points.length ?? 0) > 0 ? performance.now() : false);

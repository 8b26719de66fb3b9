import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const BLOCKING = new Set(['serious', 'critical']);

/**
 * Runs axe-core over what the page shows now and fails on any serious or critical finding, listing
 * each with the elements it names so that a failure says where to look. Screens beneath the top
 * one are not shown (display: none), so axe-core passes over them. `alsoRules` turns on rules that
 * axe-core leaves off by default (such as "target-size", the 24 × 24 px touch target).
 */
export async function expectNoSeriousA11y(page: Page, alsoRules: readonly string[] = []): Promise<void> {
  const builder = new AxeBuilder({ page });
  if (alsoRules.length > 0)
    builder.options({ rules: Object.fromEntries(alsoRules.map((rule) => [rule, { enabled: true }])) });
  const { violations } = await builder.analyze();
  const blocking = violations
    .filter((v) => typeof v.impact === 'string' && BLOCKING.has(v.impact))
    .map(
      (v) =>
        `${v.impact} ${v.id}: ${v.help}\n${v.nodes.map((n) => `    ${n.target.join(' ')}: ${n.failureSummary ?? ''}`).join('\n')}`,
    );
  expect(blocking, 'axe-core findings of serious or critical impact').toEqual([]);
}

/** Once the open date picker has drawn its days or wheels, checks the page with the picker on it. */
export async function expectAccessibleDatePicker(page: Page): Promise<void> {
  await expect(page.locator('ion-datetime')).toHaveClass(/datetime-ready/);
  await expectNoSeriousA11y(page);
}

/** Fails when something the page shows sits outside every landmark (axe-core's region rule, of moderate impact). */
export async function expectAllInLandmarks(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).withRules(['region']).analyze();
  expect(
    violations.flatMap((v) => v.nodes.map((n) => n.target.join(' '))),
    'content outside every landmark',
  ).toEqual([]);
}

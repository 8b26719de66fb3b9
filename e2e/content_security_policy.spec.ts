import { expectNoSeriousA11y } from './axe';
import { expect, openSignIn, test } from './service';

// A host no part of the app loads from or calls.
const ELSEWHERE = 'http://127.0.0.1:9';

test.describe('the content security policy', () => {
  test('what the app never does is refused in the page: code from elsewhere or inline, calls and pictures elsewhere', async ({
    page,
    policyRefusals,
  }) => {
    await openSignIn(page);
    await expectNoSeriousA11y(page);
    const ran = await page.evaluate(async (elsewhere) => {
      const w = window as unknown as Record<string, unknown>;
      const outside = document.createElement('script');
      outside.src = `${elsewhere}/code.js`;
      document.head.append(outside);
      const inline = document.createElement('script');
      inline.textContent = 'window.inlineRan = true';
      document.head.append(inline);
      const handler = document.createElement('button');
      handler.setAttribute('onclick', 'window.handlerRan = true');
      handler.click();
      const called = await fetch(`${elsewhere}/collect`).then(
        () => true,
        () => false,
      );
      const picture = new Image();
      picture.src = `${elsewhere}/pixel.png`;
      document.body.append(picture);
      return { inline: w['inlineRan'] === true, handler: w['handlerRan'] === true, called };
    }, ELSEWHERE);
    expect(ran).toEqual({ inline: false, handler: false, called: false });
    // Each refusal names the directive that made it.
    const directives = () => policyRefusals.flatMap((text) => /directive:? ["']([a-z-]+)/.exec(text)?.[1] ?? []).sort();
    await expect.poll(directives).toEqual(['connect-src', 'img-src', 'script-src', 'script-src', 'script-src']);
    // Provoked here: the check every journey ends with would fail on them.
    policyRefusals.length = 0;
  });

  // The end-of-journey check itself: a refusal left in the list must fail the journey that met it.
  test('a refusal no journey takes out of the list fails the journey', async ({ page, policyRefusals }) => {
    test.fail();
    await openSignIn(page);
    await expectNoSeriousA11y(page);
    await page.evaluate(() => {
      const inline = document.createElement('script');
      inline.textContent = 'void 0';
      document.head.append(inline);
    });
    await expect.poll(() => policyRefusals.length).toBe(1);
  });
});

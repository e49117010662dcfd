// The scanner on a small page of its own: what the design gives is reported and excused, on its
// screen and element only; everything else is a failure.
import { expect, test } from '../support/fixtures.ts';
import { scanScreen } from './axe_road.ts';

/**
 * Feeds scanScreen a fixed page in which each flaw tests one condition for excusing a contrast
 * shortfall. "Accept" meets them all on the right screen, "Ignore" has the same two colours
 * swapped, and "Accept too" repeats the colours outside the container. The row with a button
 * inside it breaks a rule other than contrast, which no designed pair can excuse.
 */
const PAGE = `<!doctype html><html lang="en"><head><title>scan</title></head><body><main>
  <div data-testid="friend-requests-page">
    <button type="button" style="background:#0dcaca;color:#ffffff;font-size:14px">Accept</button>
    <button type="button" style="background:#ffffff;color:#0dcaca;font-size:14px">Ignore</button>
  </div>
  <button type="button" id="outside" style="background:#0dcaca;color:#ffffff;font-size:14px">Accept too</button>
  <div role="button" tabindex="0" id="row">Row <button type="button">Inner</button></div>
  <p style="color:#1f2937;background:#ffffff">Readable text</p>
</main></body></html>`;

test('a designed pair is excused only on its screen, inside its element and in its two colours; every other finding fails', async ({ page }) => {
  const cases = [
    {
      screen: 'friend-requests',
      designed: ['Accept'],
      contrastFailures: ['Ignore', 'Accept too'],
    },
    {
      // The same element and colours on a screen the pair does not name.
      screen: 'blacklist',
      designed: [],
      contrastFailures: ['Accept', 'Ignore', 'Accept too'],
    },
  ];
  // One load serves both cases: only the screen name passed to the scanner changes, so any
  // difference in outcome comes from that name.
  await page.setContent(PAGE);
  const textOf = (target: string) => page.locator(target).evaluate((element) => element.textContent?.trim() ?? '');
  for (const { screen, designed, contrastFailures } of cases) {
    const outcome = await scanScreen(page, screen);
    expect(await Promise.all(outcome.designed.map((found) => textOf(found.target))), screen).toEqual(designed);
    const contrast = outcome.failures.filter((found) => found.rule === 'color-contrast');
    // Both lists are sorted, so the order in which axe reports the nodes does not matter.
    expect((await Promise.all(contrast.map((found) => textOf(found.target)))).sort(), screen).toEqual([...contrastFailures].sort());
    expect(outcome.failures.filter((found) => found.rule === 'nested-interactive').map((found) => found.target), screen).toEqual(['#row']);
    // The rules checked include those that passed, so a rule can be listed here without any
    // failure.
    expect(outcome.rulesChecked, screen).toEqual(expect.arrayContaining(['color-contrast', 'nested-interactive', 'button-name']));
  }
});

test('a scan within a sheet leaves out what lies outside it', async ({ page }) => {
  await page.setContent(PAGE);
  const outcome = await scanScreen(page, 'friend-requests', '[data-testid="friend-requests-page"]');
  // Only "Ignore" is left to fail: "Accept too" and the nested row lie outside the scanned
  // container, and "Accept" is counted as designed.
  expect(outcome.failures.map((found) => found.rule)).toEqual(['color-contrast']);
  expect(outcome.designed).toHaveLength(1);
});

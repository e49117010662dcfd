import { expect, test, type Page } from '../support/fixtures.ts';
import { activeRoute, waitForHooks } from '../support/app.ts';
import { drainSea, hook, openBottleUser, preferWritersAged, throwText } from '../support/bottle_users.ts';

const WIDE_OPEN = { freeThrows: 100, maxThrows: 100, freePicks: 500, maxPicks: 500 };

/** A real tap at the middle of the throw button, as a finger would give it, whatever the button's state. */
async function tapThrow(page: Page): Promise<void> {
  const box = await page.getByTestId('home-throw-button').boundingBox();
  if (box === null) throw new Error('the throw button is not laid out');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

test('Throw takes no tap while a pick plays or the caught bottle flies back; the bottle page opens on home alone', async ({ browser }) => {
  const a = await openBottleUser(browser, { nickName: 'Marin', gender: 2, age: 71 });
  const b = await openBottleUser(browser, { nickName: 'Coral', gender: 1, age: 27, allowance: WIDE_OPEN });
  // An age no other test's writers have, so that only this writer's bottle is in b's sea.
  await preferWritersAged(b, 71);
  await drainSea(b);
  expect(await throwText(a, 'Hello from the sea')).toEqual({ ok: true });

  const page = b.page;
  await page.clock.install();
  await page.reload();
  await waitForHooks(page);
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
  await page.clock.pauseAt(Date.now() + 10_000);
  await hook(page, 'bottlePreferenceInit');

  const overlay = page.getByTestId('picking-animation');
  await page.getByTestId('home-pick-button').click();
  await expect(overlay).toHaveAttribute('data-state', 'waiting');
  await expect(page.getByTestId('home-throw-button')).toBeDisabled();
  await tapThrow(page);
  await page.clock.runFor(1500);
  await expect(overlay).toHaveAttribute('data-state', 'success');
  await tapThrow(page);
  await page.clock.runFor(1300);
  await expect(overlay).toHaveCount(0);
  await page.clock.resume();

  // The caught bottle's page is the only page over home: no throw page under it.
  await expect(page.getByTestId('bottle-text')).toHaveText('Hello from the sea');
  await expect(page.getByTestId('throw-bottle-page')).toHaveCount(0);
  await page.getByTestId('bottle-info-discard').click();
  await expect(page.getByTestId('bottle-info-page')).toHaveCount(0);
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');

  // While the bottle flies back the button stays inert; afterwards a tap opens the throw page.
  await expect(page.getByTestId('throw-bottle-animation')).toBeVisible();
  await tapThrow(page);
  await expect(page.getByTestId('throw-bottle-animation')).toHaveCount(0);
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
  await tapThrow(page);
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'throw-bottle');
});

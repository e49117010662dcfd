import { expect, test, type Page } from '../support/fixtures.ts';
import { activeRoute, createCompleteSession, seedStore, storedUser } from '../support/app.ts';
import { controlOf } from '../support/control_client.ts';

/** A signed-in user with a complete profile at "/", the hints already seen so nothing covers the tabs. */
async function signedInAtHome(page: Page): Promise<{ uid: number }> {
  const session = await createCompleteSession(page.request);
  await seedStore(page, {
    ...storedUser({ uid: session.uid, sessionKey: session.sessionKey }),
    has_seen_throw_onboarding: 'true',
    has_seen_community_guidelines_hint: 'true',
  });
  await page.goto('/');
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
  return session;
}

test('the signed-in root shows four icon-only tabs over the sea, home selected, with Throw under its image', async ({ page }) => {
  await signedInAtHome(page);
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveCount(4);
  await expect(page.getByTestId('curved-tab-bar')).toHaveText('');
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('home-throw-button')).toBeVisible();
  await expect(page.getByTestId('home-tab-page').getByText('Throw', { exact: true })).toBeVisible();
  await expect(page.getByTestId('ocean-bubble-background').first()).toBeAttached();
});

test('a tab left keeps its state, and tapping the selected tab does nothing', async ({ page }) => {
  await signedInAtHome(page);
  // The balloons are placed at random once per home page: the same places mean the same page.
  const places = () => page.getByTestId('home-balloon').evaluateAll((balloons) => balloons.map((b) => (b as HTMLElement).style.cssText));
  await expect(page.getByTestId('home-balloon')).toHaveCount(3);
  const before = await places();
  await page.getByRole('tab', { name: 'Chat' }).click();
  await expect(page.getByTestId('tab-page-chat')).toBeVisible();
  await expect(page.getByTestId('home-tab-page')).toBeHidden();
  await page.getByRole('tab', { name: 'Chat' }).click();
  await expect(page.getByRole('tab', { name: 'Chat' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByTestId('home-tab-page')).toBeVisible();
  expect(await places()).toEqual(before);
});

test('the chat badge adds the unread notices of every kind; the contacts tab has none', async ({ page }) => {
  const { uid } = await signedInAtHome(page);
  await controlOf(page).counts.set({ uid, gift: 1, like: 0, system: 2, claimable: 100 });
  // A page closed above the shell asks the badges again; the level entry's count follows its page.
  await page.getByTestId('level-up-entry').click();
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'level-up');
  await page.goBack();
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
  await expect(page.getByTestId('tab-badge-1')).toHaveText('3');
  await expect(page.getByTestId('tab-badge-2')).toHaveCount(0);
  await expect(page.getByTestId('level-up-badge')).toHaveText('99+');
});

test('the sea behind the tabs moves its bubbles through their 4-second cycle', async ({ page }) => {
  await signedInAtHome(page);
  const bubbles = page.getByTestId('main-tab-controller').getByTestId('ocean-bubble');
  await expect(bubbles).toHaveCount(6);
  // At a chosen moment of each bubble's cycle: the shift and opacity its phase gives.
  const at = await bubbles.evaluateAll((bubbles) =>
    [0, 3].map((index) => {
      const bubble = bubbles[index] as HTMLElement;
      const animation = bubble.getAnimations()[0];
      animation.pause();
      // One second into the shared cycle: bubble 1 (phase 0) is a quarter through, bubble 4 (phase 0.25) half.
      animation.currentTime = 1000;
      const style = getComputedStyle(bubble);
      return { opacity: Number(style.opacity).toFixed(2), shift: new DOMMatrix(style.transform).f.toFixed(1) };
    }),
  );
  expect(at).toEqual([
    { opacity: '0.60', shift: '-20.0' },
    { opacity: '0.30', shift: '0.0' },
  ]);
});

// Reduced motion: with the device asking for it, the app's animations end at once at their end
// state, so the screens still show what the movement leads to, and nothing keeps moving.
import { expect, test, type Page } from '../support/fixtures.ts';
import { openAt, roadUser } from './road_users.ts';

/** The animations still running on the page (CSS animations and transitions, and scripted ones). */
function runningAnimations(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    document
      .getAnimations()
      .filter((animation) => animation.playState === 'running')
      .map((animation) => {
        const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
        const name = animation instanceof CSSAnimation ? animation.animationName : animation.constructor.name;
        return `${name} on ${target instanceof Element ? target.className.toString().slice(0, 60) : 'nothing'}`;
      }),
  );
}

test('with reduced motion the sea and the VIP carousel hold still and keep their content', async ({ browser }) => {
  const { page } = await roadUser(browser, 'Uma');
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // Home: the sea and its bubbles are drawn, and none of them moves.
  await expect(page.getByTestId('home-bottom-buttons')).toBeVisible();
  await expect.poll(() => runningAnimations(page)).toEqual([]);

  // The VIP page's carousel shows its first page and nothing on it moves (its turns jump).
  await openAt(page, '/upgrade', 'upgrade');
  await expect(page.getByTestId('upgrade-feature').first()).toBeVisible();
  await expect.poll(() => runningAnimations(page)).toEqual([]);
});

test('without reduced motion the sea moves, so the check above holds what it is named for', async ({ browser }) => {
  const { page } = await roadUser(browser, 'Vic');
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await expect(page.getByTestId('home-bottom-buttons')).toBeVisible();
  await expect.poll(async () => (await runningAnimations(page)).length).toBeGreaterThan(0);
});

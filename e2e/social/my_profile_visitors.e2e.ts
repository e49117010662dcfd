import { expect, test } from '../support/fixtures.ts';
import { activeRoute, appApiPost, loggedRequestsOf, readStore } from '../support/app.ts';
import { openHomeUser, openProfileTab, reselectProfileTab } from '../support/my_profile.ts';

const VIEWED = '/auth/visitor/viewVisitorList.do';

test('two visits show one blurred avatar and "2" after the tab is reselected; the pill marks them seen and opens the visitor list', async ({ browser }) => {
  const a = await openHomeUser(browser, { nickName: 'Marin' });
  const b = await openHomeUser(browser, { nickName: 'Coral' });
  await openProfileTab(a.page);
  const pill = a.page.getByTestId('visitors-button');
  await expect(pill).toHaveAttribute('data-look', 'empty');

  for (let visit = 0; visit < 2; visit++) {
    expect((await appApiPost(b.page, '/auth/visitor/view.do', { viewUserId: String(a.uid) })).code).toBe(0);
  }
  await reselectProfileTab(a.page);
  await expect(pill).toHaveAttribute('data-look', 'avatars');
  await expect(pill.locator('[data-part="visitor-avatar"]')).toHaveCount(1);
  await expect(pill).toContainText('2');
  // The picture is blurred so the visitor cannot be recognised.
  const filter = await pill.locator('[data-part="visitor-avatar"] img').first().evaluate((image) => getComputedStyle(image).filter);
  expect(filter).toContain('blur');

  await pill.click();
  await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'visitors-vip-list');
  // The pill left the flag for the visitors page, which takes it: its daily popup shows and the flag is cleared.
  await expect(a.page.getByTestId('visitor-popup')).toBeVisible();
  expect(await readStore(a.page, 'visitor_popup_pending')).toBe('false');
  // The pill marks them seen, and the visitors page reports them seen as it loads.
  await expect.poll(async () => (await loggedRequestsOf(a.page.request, VIEWED, a.uid)).length).toBe(2);
});

test('without new visitors the pill reads "Who viewed me", stores nothing and marks nothing itself', async ({ browser }) => {
  const c = await openHomeUser(browser, { nickName: 'Reef' });
  await openProfileTab(c.page);
  const pill = c.page.getByTestId('visitors-button');
  await expect(pill).toHaveText('Who viewed me');
  await pill.click();
  await expect(activeRoute(c.page)).toHaveAttribute('data-route', 'visitors-vip-list');
  expect(await readStore(c.page, 'visitor_popup_pending')).toBeNull();
  // Only the visitors page's own report as it loads; the pill marked nothing.
  await expect(c.page.getByTestId('visitors-empty')).toBeVisible();
  expect(await loggedRequestsOf(c.page.request, VIEWED, c.uid)).toHaveLength(1);
});

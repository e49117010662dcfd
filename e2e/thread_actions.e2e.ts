/*
 * Runs one scenario with two signed-in users, a and b, where a opens a thread with b and reads the
 * card that introduces b. The order matters: b's record and tags are stored first, then a's
 * profile request is intercepted, and then the thread is opened, so the card is drawn from the
 * prepared data. The last step follows the card to b's profile page.
 */
import { expect, test } from '@playwright/test';
import { API_BASE, activeRoute, appApiPost } from './support/app.ts';
import { openThread, twoThreadUsers } from './support/thread.ts';

test('the intro card of a peer met outside a bottle: zodiac, 2 tags and "+3", "0 days", "No bio yet", and View opens the profile', async ({ browser }) => {
  const [a, b] = await twoThreadUsers(browser, ['Marin', 'Coral']);
  // Born on 1 May: a Taurus; two identity tags and three interest tags, listed identity first.
  expect((await a.page.request.post(`${API_BASE}/_control/users`, { data: { uid: b.uid, birthDate: '1996-05-01 00:00:00', motto: '' } })).ok()).toBe(true);
  expect((await appApiPost(b.page, '/auth/user/tags/update.do', { tagType: 1, tagIds: [101, 201] })).code).toBe(0);
  expect((await appApiPost(b.page, '/auth/user/tags/update.do', { tagType: 2, tagIds: [301, 302, 303] })).code).toBe(0);

  // The stand-in counts the day of joining as day 1; the card of someone who joined today with
  // the server counting from 0 is made by editing its answer.
  await a.page.route('**/auth/chat/profile/view.do', async (route) => {
    // The request still goes through to the server, so joinDays is the one field that does not
    // come from the real answer.
    const answer = await route.fetch();
    const body = (await answer.json()) as { data?: Record<string, unknown> };
    if (body.data !== undefined) body.data.joinDays = 0;
    // Passing the fetched response keeps its status and headers; json replaces the body.
    await route.fulfill({ response: answer, json: body });
  });

  const thread = await openThread(a, b);
  const card = thread.getByTestId('profile-intro-banner');
  await expect(card).toBeVisible();
  await expect(card.getByTestId('profile-intro-name')).toHaveText('Coral');
  const tags = card.getByTestId('profile-intro-tags');
  await expect(tags.locator('[data-part="zodiac"]')).toHaveText('Taurus');
  await expect(tags.locator('[data-part="tag"]')).toHaveText(['🌙 Introvert', '🎓 Student']);
  // Five tags are stored and two are drawn, which leaves 5 - 2 = 3 for the counter.
  await expect(tags.locator('[data-part="more"]')).toHaveText('+3');
  await expect(card).toContainText('Joined');
  await expect(card.getByTestId('profile-intro-joined')).toHaveText('0 days');
  await expect(card).toContainText('Bio');
  await expect(card.getByTestId('profile-intro-bio')).toHaveText('No bio yet');

  await card.getByTestId('profile-intro-view').click();
  await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'user-profile');
  expect(new URL(a.page.url()).pathname).toBe(`/user-profile/${b.id}`);
});

import { expect, type Browser, type Page } from '@playwright/test';
import { activeRoute, API_BASE, appApiPost, createSession, seedStore, waitForHooks } from './app.ts';
import { controlOf } from './control_client.ts';
import { swipeLeft } from './pointer.ts';

export interface SocialUser {
  readonly uid: number;
  readonly page: Page;
  readonly nickName: string;
}

/**
 * A signed-in stand-in user with a complete profile, in a browser context of its own whose app
 * starts with that user stored at `path`, its test hooks ready.
 */
export async function openSocialUser(
  browser: Browser,
  nickName: string,
  gender: number,
  path = '/',
  /** More fields of the user's record, on the stand-in and in the stored login alike. */
  profile: Record<string, unknown> = {},
): Promise<SocialUser> {
  const context = await browser.newContext();
  // The app loads a few hundred files as it starts; tests that read the loaded scripts back need
  // the browser to keep every entry, past its default of 250.
  await context.addInitScript(() => performance.setResourceTimingBufferSize(10_000));
  const page = await context.newPage();
  const session = await createSession(page.request);
  const profileUrl = `${API_BASE}/media/avatar_teal.png`;
  const birthDate = '1996-05-01 00:00:00';
  await controlOf(page).users.seed({ uid: session.uid, gender, birthDate, nickName, profileUrl, ...profile });
  const user = { uid: session.uid, sessionKey: session.sessionKey, nickName, profileUrl, gender, birthDate, ...profile };
  await seedStore(page, { user_info: JSON.stringify(user), is_logged_in: 'true', migration_completed: 'true', protocol_agreed: 'true' });
  await page.goto(path);
  await waitForHooks(page);
  // The start-up steps end on the home route and reset the stack: pages open over it only after.
  if (path === '/') await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
  return { uid: session.uid, page, nickName };
}

/** A friend request sent through the app's own client, as the add-friend flow will send it. */
export async function sendFriendRequest(from: SocialUser, to: SocialUser, note: string): Promise<void> {
  const answer = await appApiPost(from.page, '/auth/friend/request/send.do', {
    fromUserNickname: from.nickName,
    fromUserRemark: note,
    toUserId: String(to.uid),
    fromUserGender: 1,
  });
  expect(answer.code).toBe(0);
}

/** Makes the two friends at once through the stand-in's control route. */
export async function makeFriends(page: Page, uid: number, peerUids: readonly number[]): Promise<void> {
  await controlOf(page).social.friends(uid, peerUids);
}

/** Pulls the list under the locator down far enough to reload it. */
export async function pullToRefresh(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (box === null) throw new Error(`${selector} is not shown`);
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(x, y + step * 14);
  await page.mouse.up();
}

/** Swipes the row towards the leading side, revealing its actions. */
export async function swipeOpen(page: Page, row: ReturnType<Page['locator']>): Promise<void> {
  const swipeRow = row.locator('xpath=descendant-or-self::*[@data-open]').first();
  await swipeLeft(page, row, 200);
  await expect(swipeRow).toHaveAttribute('data-open', 'true');
}

/** Opens a route inside the running app (the signed-in session, IM included, carries on). */
export async function openRoute(page: Page, location: string): Promise<void> {
  // After a reload the hooks arrive in parts: wait for the router's own one.
  await page.waitForFunction(() => typeof (window as { __quorletTestHooks?: { routerPush?: unknown } }).__quorletTestHooks?.routerPush === 'function');
  await page.evaluate((l) => {
    (window as unknown as { __quorletTestHooks: { routerPush(location: string): void } }).__quorletTestHooks.routerPush(l);
  }, location);
}


/** Selects the contacts tab of the main tab shell. */
export async function openContactsTab(page: Page): Promise<void> {
  await page.getByTestId('tab-ic_contact2').click();
  await expect(page.getByTestId('contacts-page')).toBeVisible();
}

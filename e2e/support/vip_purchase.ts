import { expect, type Browser, type Locator, type Page } from '@playwright/test';
import { API_BASE, activeRoute, createSession, loggedRequestsOf, seedStore, waitForHooks } from './app.ts';
import { controlOf } from './control_client.ts';
import { birthDateFor, hook, type BottleUser } from './bottle_users.ts';

export const PLANS_PATH = '/guest/premium/type.do';
export const VIP_RECORD_PATH = '/auth/premium/info/query.do';
export const VIP_GOOGLE_RESTORE_PATH = '/auth/premium/order/google/restore.do';
export const VIP_ORDER_PATH = '/auth/premium/order/place.do';
export const VIP_ORDER_QUERY_PATH = '/auth/premium/order/query.do';

export const CHINA_BUILD = '?packageName=com.quorlet.app.cn';
const DAY_MS = 24 * 60 * 60 * 1000;

export interface UpgradeUserOptions {
  readonly nickName?: string;
  /** The start address's query ("" for the Google build). */
  readonly query?: string;
  /** A VIP membership of this kind on the stand-in and in the stored record, ending at `endTime` (epoch ms). */
  readonly membership?: { readonly premiumType: number; readonly endTime: number; readonly premiumCountTimes?: number };
  /** The page clock is installed before the app loads, so the test can move it. */
  readonly clock?: boolean;
  /** Minor mode is on from the start. */
  readonly minorMode?: boolean;
  /** Runs on the new page before the app is loaded (a seeded script). */
  readonly beforeLoad?: (page: Page) => Promise<unknown>;
}

const pad = (n: number) => String(n).padStart(2, '0');
const serverDate = (epochMs: number) => {
  const d = new Date(epochMs);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

/** The date as the VIP card writes it (local time, yyyy.MM.dd). */
export const cardDate = (epochMs: number) => {
  const d = new Date(epochMs);
  return `${d.getFullYear()}.${pad(d.getMonth() + 1)}.${pad(d.getDate())}`;
};

/**
 * A signed-in user of the stand-in with a complete profile in a browser context of its own, on
 * the home route with the start-up hints seen: a VIP membership when asked (on the stand-in and in
 * the stored record), minor mode when asked, under the page clock when asked.
 */
export async function signInUpgradeUser(browser: Browser, options: UpgradeUserOptions = {}): Promise<BottleUser> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const session = await createSession(page.request);
  const nickName = options.nickName ?? 'Seafarer';
  const birthDate = birthDateFor(31);
  const profileUrl = `${API_BASE}/media/avatar_teal.png`;
  const { membership } = options;
  const startTime = Date.now() - DAY_MS;
  await controlOf(page).users.seed({
    uid: session.uid,
      gender: 2,
      birthDate,
      nickName,
      profileUrl,
      premium:
        membership === undefined
          ? null
          : { premiumType: membership.premiumType, premiumCountTimes: membership.premiumCountTimes ?? 0, startTime, endTime: membership.endTime },
  });
  const stored: Record<string, string> = {
    user_info: JSON.stringify({ uid: session.uid, sessionKey: session.sessionKey, nickName, profileUrl, gender: 2, birthDate }),
    is_logged_in: 'true',
    migration_completed: 'true',
    protocol_agreed: 'true',
    has_seen_minor_mode_reminder: 'true',
  };
  if (options.minorMode === true) stored.minor_mode_enabled = 'true';
  if (membership !== undefined) {
    stored.premium_info = JSON.stringify({
      uid: String(session.uid),
      startTime: serverDate(startTime),
      endTime: serverDate(membership.endTime),
      premiumState: 'VALID',
      premiumType: membership.premiumType,
      premiumMonth: 1,
      premiumCountTimes: membership.premiumCountTimes ?? 0,
    });
  }
  await seedStore(page, stored);
  if (options.clock === true) await page.clock.install();
  await options.beforeLoad?.(page);
  await page.goto(`/${options.query ?? ''}`);
  await waitForHooks(page);
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
  return { uid: session.uid, page, nickName };
}

/** A user on the VIP page, opened as a screen without a source of its own opens it. */
export async function openUpgradeUser(browser: Browser, options: UpgradeUserOptions = {}): Promise<BottleUser> {
  const user = await signInUpgradeUser(browser, options);
  await hook(user.page, 'routerPush', '/upgrade');
  await expect(upgradePage(user.page)).toHaveAttribute('data-source', 'premium_upgrade_page');
  return user;
}

export const upgradePage = (page: Page) => page.getByTestId('upgrade-page');
export const buyButton = (page: Page) => page.getByTestId('upgrade-buy');
export const planCards = (page: Page) => page.getByTestId('upgrade-plan');
export const footer = (page: Page) => page.getByTestId('upgrade-footer');
export const toasts = (page: Page) => page.getByTestId('toast');
export const menuButton = (page: Page) => page.getByTestId('upgrade-menu-button');

/** The feature the carousel shows now: the page whose dot is lit. */
export async function litDot(page: Page): Promise<number> {
  return page.getByTestId('upgrade-dot').evaluateAll((dots) => dots.findIndex((dot) => dot.getAttribute('data-active') === 'true'));
}

/** The title of the carousel's feature at `index`. */
export const featureTitle = (page: Page, index: number): Locator => page.locator(`[data-testid="upgrade-feature"][data-index="${index}"] [data-part="title"]`);
export const featureDescription = (page: Page, index: number): Locator =>
  page.locator(`[data-testid="upgrade-feature"][data-index="${index}"] [data-part="description"]`);

export interface ShownPlan {
  readonly id: string | null;
  readonly months: string;
  readonly symbol: string;
  readonly price: string;
  readonly perMonth: string | null;
  readonly badge: string | null;
  readonly selected: boolean;
}

/** The plan cards left to right, as shown. */
export async function shownPlans(page: Page): Promise<ShownPlan[]> {
  await expect(planCards(page).first()).toBeVisible();
  return planCards(page).evaluateAll((cards) =>
    cards.map((card) => {
      const slot = card.parentElement ?? card;
      const part = (name: string) => slot.querySelector(`[data-part="${name}"]`)?.textContent ?? null;
      return {
        id: card.getAttribute('data-plan'),
        months: part('months') ?? '',
        symbol: part('symbol') ?? '',
        price: part('price') ?? '',
        perMonth: part('per-month'),
        badge: part('badge'),
        selected: card.getAttribute('data-selected') === 'true',
      };
    }),
  );
}

/**
 * This user's plan list answers with these plans, or with this refusal: the stand-in's answer is
 * rewritten in this browser context only, so that tests running beside it keep the seeded plans.
 */
export async function answerPlans(page: Page, answer: { plans: readonly Record<string, unknown>[] } | { code: number; msg?: string }): Promise<void> {
  await page.context().route(`**${PLANS_PATH}`, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { code: number; msg?: string; data?: Record<string, unknown> | null };
    const json =
      'plans' in answer
        ? { ...body, data: { ...(body.data ?? {}), premiumTypeInfoList: answer.plans } }
        : { ...body, code: answer.code, msg: answer.msg ?? null, data: null };
    await route.fulfill({ response, json });
  });
}

/** This user's logged calls of a path, their fields as the stand-in logged them. */
export async function callsOf(user: BottleUser, path: string): Promise<Record<string, unknown>[]> {
  return (await loggedRequestsOf(user.page.request, path, user.uid)).map((entry) => entry.fields);
}

/** The caller's VIP record as the stand-in holds it. */
export async function vipRecordOf(user: BottleUser): Promise<{ premiumType: number; endTime: string; premiumCountTimes: number } | null> {
  const answer = await hook<{ code: number; data?: { premiumType: number; endTime: string; premiumCountTimes: number } | null }>(user.page, 'apiPost', VIP_RECORD_PATH);
  expect(answer.code).toBe(0);
  // The app's client reads an absent record as absent.
  return answer.data ?? null;
}

/** Runs the page clock on in small steps until the check holds (at most `limitMs`). */
export async function runClockUntil(page: Page, check: () => Promise<boolean>, limitMs = 10_000, stepMs = 50): Promise<void> {
  for (let spent = 0; spent < limitMs; spent += stepMs) {
    if (await check()) return;
    await page.clock.runFor(stepMs);
  }
  expect(await check()).toBe(true);
}

/**
 * Keeps every toast the page shows, in order, on `window.__toastsSeen`; installed before the app
 * loads (pass it as `beforeLoad`).
 */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toastsSeen: string[] }).__toastsSeen = seen;
    const noted = new WeakSet<Element>();
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('[data-testid="toast"]')) {
        if (noted.has(toast)) continue;
        noted.add(toast);
        seen.push(toast.textContent ?? '');
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

export const toastsSeen = (page: Page) => page.evaluate(() => (window as unknown as { __toastsSeen: string[] }).__toastsSeen);

/** Holds this context's calls of the path until `release` is called. */
export async function holdCalls(page: Page, path: string): Promise<{ release: () => void }> {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.context().route(`**${path}`, async (route) => {
    await gate;
    await route.continue();
  });
  return { release: () => release() };
}

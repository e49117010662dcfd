import { expect, type Browser, type Page } from '@playwright/test';
import { API_BASE, createSession, seedStore, waitForHooks } from './app.ts';
import { controlOf } from './control_client.ts';

export interface BottleUser {
  readonly uid: number;
  readonly page: Page;
  readonly nickName: string;
}

export interface BottleUserOptions {
  readonly nickName: string;
  /** 1 female, 2 male. */
  readonly gender: number;
  readonly age: number;
  /** A live VIP membership on the stand-in and in the app's stored record. */
  readonly vip?: boolean;
  /** A membership that ended yesterday, on both sides. */
  readonly lapsedVip?: boolean;
  /** Picks and throws allowed today (free ones and the cap), for draining the sea. */
  readonly allowance?: { freeThrows: number; maxThrows: number; freePicks: number; maxPicks: number };
  /** The start address's query, such as "?packageName=com.quorlet.app.cn" for another build. */
  readonly query?: string;
  /** Runs on the new page before the app is loaded (the page clock, a seeded script). */
  readonly beforeLoad?: (page: Page) => Promise<unknown>;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const pad = (n: number) => String(n).padStart(2, '0');

function serverDate(epochMs: number): string {
  const d = new Date(epochMs);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** A birth date that makes the user `age` today (born on the first of January). */
export function birthDateFor(age: number): string {
  return `${new Date().getFullYear() - age}-01-01 00:00:00`;
}

/**
 * A signed-in user of the stand-in with a complete profile, and a page of its own browser context
 * whose app starts with that user stored, waiting on the home route with its test hooks ready.
 */
export async function openBottleUser(browser: Browser, options: BottleUserOptions): Promise<BottleUser> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const session = await createSession(page.request);
  const birthDate = birthDateFor(options.age);
  const profileUrl = `${API_BASE}/media/avatar_teal.png`;
  const now = Date.now();
  const membership = options.vip === true ? { startTime: now - DAY_MS, endTime: now + 30 * DAY_MS } : options.lapsedVip === true ? { startTime: now - 31 * DAY_MS, endTime: now - DAY_MS } : undefined;
  const control = controlOf(page);
  await control.users.seed({ uid: session.uid, gender: options.gender, birthDate, nickName: options.nickName, profileUrl, premium: membership ?? null });
  if (options.allowance !== undefined) await control.bottles.setRules(session.uid, options.allowance);
  const user = { uid: session.uid, sessionKey: session.sessionKey, nickName: options.nickName, profileUrl, gender: options.gender, birthDate };
  const stored: Record<string, string> = { user_info: JSON.stringify(user), is_logged_in: 'true', migration_completed: 'true', protocol_agreed: 'true' };
  if (membership !== undefined) {
    stored.premium_info = JSON.stringify({
      uid: String(session.uid),
      startTime: serverDate(membership.startTime),
      endTime: serverDate(membership.endTime),
      premiumState: membership.endTime > now ? 'VALID' : 'EXPIRED',
      premiumType: 1,
      premiumMonth: 1,
      premiumCountTimes: 0,
    });
  }
  await seedStore(page, stored);
  await options.beforeLoad?.(page);
  await page.goto(`/${options.query ?? ''}`);
  await waitForHooks(page);
  return { uid: session.uid, page, nickName: options.nickName };
}

/** Calls a test hook of the app by name. */
export function hook<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([n, a]) => {
      const hooks = (window as unknown as { __quorletTestHooks: Record<string, (...values: unknown[]) => unknown> }).__quorletTestHooks;
      return hooks[n](...a) as T;
    },
    [name, args] as const,
  );
}

export interface PickView {
  kind: string;
  errorMessage: string | null;
  bottle: Record<string, unknown> | null;
  contentText: string | null;
  forceUseCoin: boolean;
}

export const pick = (user: BottleUser) => hook<PickView>(user.page, 'bottlePick');

/** Picks until the sea holds nothing more for the user (bottles left by earlier runs of a kept stand-in). */
export async function drainSea(user: BottleUser): Promise<void> {
  for (let i = 0; i < 200; i++) {
    const result = await pick(user);
    if (result.kind !== 'success') {
      expect(result.kind).toBe('emptyBottle');
      return;
    }
  }
  throw new Error('the sea did not run dry');
}

export async function setShells(page: Page, uid: number, balance: number): Promise<void> {
  await controlOf(page).shells.setBalance(uid, balance);
}

export async function shellsOf(page: Page, uid: number): Promise<number> {
  return controlOf(page).shells.balanceOf(uid);
}

export async function countsOf(page: Page, uid: number): Promise<{ throws: number; picks: number }> {
  return controlOf(page).bottles.countsOf(uid);
}

export async function setRules(page: Page, uid: number, rules: { freeThrows: number; maxThrows: number; freePicks: number; maxPicks: number }) {
  await controlOf(page).bottles.setRules(uid, rules);
}

/** Stores a preference for writers of exactly `age` (any gender) and has the app load it. */
export async function preferWritersAged(user: BottleUser, age: number): Promise<void> {
  const answer = await hook<{ code: number }>(user.page, 'apiPost', '/auth/preference/bottle/update.do', {
    sexualPreference: 'both',
    minAge: age,
    maxAge: age,
    bottleLiveTime: 0,
    maxMatchTimes: 0,
  });
  expect(answer.code).toBe(0);
  await hook(user.page, 'bottlePreferenceInit');
}

export type ThrowView = { ok: true } | { ok: false; code: number | null; message: string };

/** Throws a text bottle through the throw composer. */
export async function throwText(user: BottleUser, text: string): Promise<ThrowView> {
  await hook(user.page, 'throwSetText', text);
  return hook<ThrowView>(user.page, 'throwBottle');
}

/** Throws a text bottle through the app's own API client (enciphered and signed as the app sends it), open to every age. */
export async function throwTextByApi(writer: BottleUser, text: string): Promise<void> {
  const cipher = await hook<{ value: string }>(writer.page, 'encryptText', text);
  const thrown = await hook<{ code: number }>(writer.page, 'apiPost', '/auth/chat/throwBottleV2.do', {
    bottleType: 'bottle_normal',
    chatMsg: cipher.value,
    sexualPreference: 'both',
    minAge: 18,
    maxAge: 99,
  });
  expect(thrown.code).toBe(0);
}

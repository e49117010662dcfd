import { expect, type Browser, type Page } from '@playwright/test';
import { loggedRequestsOf } from './app.ts';
import { controlOf } from './control_client.ts';
import { hook, setShells, type BottleUser } from './bottle_users.ts';
import { openThrowPage, throwButton } from './throw_page.ts';

export const GOOGLE_RESTORE_PATH = '/auth/coin/google/restore.do';
export const APPLE_RESTORE_PATH = '/auth/coin/restore.do';
export const ORDER_PATH = '/auth/coin/buy.do';
export const ORDER_QUERY_PATH = '/auth/coin/order/state/query.do';

export const CHINA_BUILD = '?packageName=com.quorlet.app.cn';
export const IOS_BUILD = '?packageName=com.quorlet.ios';

/** What the store-billing stand-in does with the next buys, as `BillingScript` reads it. */
export interface BillingScript {
  readonly available?: boolean;
  readonly products?: readonly { id: string; price: string; rawPrice: number; currencyCode: string; currencySymbol: string }[];
  readonly buys?: readonly { outcome: string; error?: { source?: string; code: string; message: string } }[];
  /** Products the user bought earlier, delivered as restored by a restore. */
  readonly owned?: readonly { productId: string; productKind?: string }[];
}

export interface BillingLog {
  readonly buys: readonly { productId: string; productKind: string }[];
  readonly completions: readonly { purchaseId: string; productId: string }[];
  readonly unfinished: readonly { purchaseId: string; productId: string; verificationData: string }[];
}

export const scriptBilling = (page: Page, script: BillingScript) => hook<void>(page, 'scriptBilling', script);
export const billingLog = (page: Page) => hook<BillingLog>(page, 'billingLog');

export const storeSheet = (page: Page) => page.getByTestId('shell-store-sheet');
export const buyButton = (page: Page) => page.getByTestId('shell-store-buy');
export const packCells = (page: Page) => page.getByTestId('shell-pack');
export const storeError = (page: Page) => page.getByTestId('shell-store-error');

export interface StoreUserOptions {
  /** The build's query ("" for the Google build). */
  readonly query?: string;
  /** The page clock is installed before the app loads, so the test can move it. */
  readonly clock?: boolean;
  /** Runs before the app loads (a seeded script). */
  readonly beforeLoad?: (page: Page) => Promise<unknown>;
}

/**
 * A user with no shells on the throw page whose stationery throw was refused with -1086, so the
 * shell store has opened from the throw page.
 */
export async function openStoreFromThrow(browser: Browser, options: StoreUserOptions = {}): Promise<BottleUser> {
  const user = await openThrowPage(browser, {
    query: options.query ?? '',
    beforeLoad: async (page) => {
      // The China build's first start shows the minor-mode reminder over home: seen already.
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.has_seen_minor_mode_reminder', 'true'));
      if (options.clock === true) await page.clock.install();
      await options.beforeLoad?.(page);
    },
  });
  const { page } = user;
  await setShells(page, user.uid, 0);
  await page.getByTestId('stationery-tab').click();
  await page.getByTestId('stationery-cell-3002').click();
  await page.getByTestId('stationery-field').fill('a letter I cannot pay for');
  await throwButton(page).click();
  await expect(storeSheet(page)).toHaveAttribute('data-source', 'throw_bottle_page');
  return user;
}

/** The packs as the sheet shows them: amount, price, saving badge and selection. */
export async function shownPacks(page: Page): Promise<{ amount: string; price: string; saving: string | null; selected: boolean }[]> {
  await expect(packCells(page).first()).toBeVisible();
  return packCells(page).evaluateAll((cells) =>
    cells.map((cell) => ({
      amount: cell.querySelector('[data-part="amount"]')?.textContent ?? '',
      price: cell.querySelector('[data-part="price"]')?.textContent ?? '',
      saving: cell.querySelector('[data-part="saving"]')?.textContent ?? null,
      selected: cell.getAttribute('data-selected') === 'true',
    })),
  );
}

/** The restore calls this user made, their fields as the stand-in logged them. */
export async function restoreCallsOf(user: BottleUser, path = GOOGLE_RESTORE_PATH): Promise<Record<string, unknown>[]> {
  return (await loggedRequestsOf(user.page.request, path, user.uid)).map((entry) => entry.fields);
}

/** The shell orders this user placed, their fields as the stand-in logged them. */
export async function ordersOf(user: BottleUser): Promise<Record<string, unknown>[]> {
  return (await loggedRequestsOf(user.page.request, ORDER_PATH, user.uid)).map((entry) => entry.fields);
}

/** The order queries this user made. */
export async function orderQueriesOf(user: BottleUser): Promise<Record<string, unknown>[]> {
  return (await loggedRequestsOf(user.page.request, ORDER_QUERY_PATH, user.uid)).map((entry) => entry.fields);
}

/** Scripts the stand-in server's next verification answers for this user ("SUCCESS", "PENDING", "USED", "FAIL"). */
export async function scriptVerifications(page: Page, uid: number, answers: readonly string[]): Promise<void> {
  await controlOf(page).orders.scriptVerifications(uid, answers);
}


/** The shell orders of this user as the stand-in server keeps them, oldest first. */
export async function serverOrdersOf(user: BottleUser): Promise<{ orderId: string; payType: string; pageSource: string; paid: boolean }[]> {
  return controlOf(user.page).orders.of(user.uid);
}

/** Refuses this user's next shell order with that code and message. */
export async function refuseNextOrder(page: Page, uid: number, code: number, msg: string): Promise<void> {
  await controlOf(page).orders.refuse(uid, code, msg);
}

/** Tells the stand-in server the order was paid, as the payment provider's notice would (through the app's payment stand-in). */
export const confirmPayment = (page: Page, orderId: string) => hook<void>(page, 'confirmStandInPayment', orderId);

/** The balance refresh flag, which flips on every credited shell purchase. */
export const balanceRefreshState = (page: Page) => hook<boolean>(page, 'balanceRefreshState');

/**
 * Moves the page clock on in steps until `done` holds, for a flow whose every wait (the stand-ins'
 * answers, the app's timers) stands still with the clock. Fails when it never holds.
 */
export async function runClockUntil(page: Page, done: () => Promise<boolean>, step = 50, steps = 400): Promise<void> {
  for (let count = 0; count < steps && !(await done()); count += 1) await page.clock.runFor(step);
  expect(await done()).toBe(true);
}

/**
 * Seeds a China-build user's choices before the app loads: the agreement accepted, the stored pay
 * type (none when undefined) and the channel stand-ins' scripts ("wechat_pay", "wechat_auth", "alipay").
 */
export async function seedChinaChoices(page: Page, payType: string | undefined, scripts: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript(
    ([type, entries]) => {
      localStorage.setItem('CapacitorStorage.coin_purchase_agreement_accepted', 'true');
      if (type !== null) localStorage.setItem('CapacitorStorage.default_pay_type_china', type);
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(`quorlet_test.${key}`, JSON.stringify(value));
    },
    [payType ?? null, scripts] as const,
  );
}

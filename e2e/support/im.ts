import {
  expect,
  type Browser,
  type BrowserContext,
  type Page,
} from "@playwright/test";
import {
  activeRoute,
  appApiPost,
  createCompleteSession,
  loggedRequests,
  readStore,
  seedStore,
  storedUser,
} from "./app.ts";
import {
  controlOf,
  type SentAtStandIn,
  type StandInState,
} from "./control_client.ts";

/** One signed-in user of an IM test: the uid, its own browser context and page, at home. */
export interface ImUser {
  readonly uid: number;
  readonly id: string;
  readonly context: BrowserContext;
  readonly page: Page;
}

/** A converted message as the hooks give it (the app's message record as JSON). */
export interface MessageJson {
  readonly messageId: string;
  readonly conversationId: string;
  readonly messageType: string;
  readonly sender: string;
  readonly timestamp: number;
  readonly status: number;
  readonly isRead: boolean;
  readonly isFromCurrentUser: boolean;
  readonly messageBody: Record<string, unknown> & {
    readonly runtimeType: string;
  };
}

export interface StreamEvent {
  readonly stream: string;
  readonly value: unknown;
}

export type ImAlert =
  | { readonly kind: "sound"; readonly asset: string }
  | {
      readonly kind: "vibration";
      readonly call: string;
      readonly args: unknown[];
    };

type Hooks = Record<string, (...args: never[]) => unknown>;

/** Calls one of the app's IM test hooks in the page and gives its answer. */
export async function im<T>(
  page: Page,
  name: string,
  ...args: unknown[]
): Promise<T> {
  await page.waitForFunction(
    () =>
      typeof (window as unknown as { __quorletTestHooks?: { im?: unknown } })
        .__quorletTestHooks?.im === "object",
  );
  return page.evaluate(
    async ([hook, values]) => {
      const hooks = (window as unknown as { __quorletTestHooks: { im: Hooks } })
        .__quorletTestHooks.im;
      const call = hooks[hook] as unknown as (
        ...callArgs: unknown[]
      ) => unknown;
      return (await call(...values)) as T;
    },
    [name, args] as const,
  );
}

/**
 * A new user with a live session at the stand-in, signed in from the stored login in a context of
 * its own, on "/", and logged into IM.
 */
export async function signedInImUser(
  browser: Browser,
  nickName = "Sailor",
  options: {
    /** Runs on the new page before the app is loaded (the page clock, say). */
    readonly beforeLoad?: (page: Page) => Promise<unknown>;
  } = {},
): Promise<ImUser> {
  const context = await browser.newContext();
  const page = await context.newPage();
  // The stand-in's record carries the name from the start: home replaces the stored user with it.
  const session = await createCompleteSession(page.request, { nickName });
  const stored = storedUser({
    uid: session.uid,
    sessionKey: session.sessionKey,
  });
  const user = {
    ...(JSON.parse(stored.user_info ?? "{}") as Record<string, unknown>),
    nickName,
  };
  await seedStore(page, { ...stored, user_info: JSON.stringify(user) });
  await options.beforeLoad?.(page);
  await page.goto("/");
  await expect(activeRoute(page)).toHaveAttribute("data-route", "home");
  // The stand-in's record gives the name others see on the conversation.
  expect(
    (await appApiPost(page, "/auth/user/update/nickname.do", { nickName }))
      .code,
  ).toBe(0);
  await expect
    .poll(() => im<string>(page, "loginStatus"))
    .toBe("login");
  // The home page's sign-in sequence installs the credential-expiry hook before it registers
  // push: once that registration is in, an expiry a test causes is acted on.
  await expect
    .poll(
      async () =>
        (await loggedRequests(page.request, "/auth/push/register.do")).some(
          (entry) => String(entry.fields?.uid) === String(session.uid),
        ),
    )
    .toBe(true);
  return { uid: session.uid, id: String(session.uid), context, page };
}

/** Moves the user's conversations (or the one with `peer`) and their messages `hours` into the past. */
export function backdate(
  page: Page,
  body: { uid: string; hours: number; peer?: string },
): Promise<unknown> {
  return controlOf(page).im.backdate(body);
}

/** Sends as `from` (another device of it, as far as the relay is concerned). */
export function relaySend(
  page: Page,
  body: Record<string, unknown>,
): Promise<{ msgID: string }> {
  return controlOf(page).im.send(body);
}

export type { SentAtStandIn, StandInState } from "./control_client.ts";

export async function sentBy(
  page: Page,
  uid: string,
): Promise<SentAtStandIn[]> {
  return controlOf(page).im.sent(uid);
}

export function standInState(
  page: Page,
  uid: string,
  peer: string,
): Promise<StandInState> {
  return controlOf(page).im.state(uid, peer);
}

export async function credentialFetches(
  page: Page,
  uid: string,
): Promise<number> {
  return controlOf(page).im.credentialFetches(uid);
}

export function expireSignature(page: Page, uid: string): Promise<unknown> {
  return controlOf(page).im.expireSignature(uid);
}

export function kick(page: Page, uid: string): Promise<unknown> {
  return controlOf(page).im.kick(uid);
}

export function scriptCredentials(
  page: Page,
  uid: string,
  answers: unknown[],
): Promise<unknown> {
  return controlOf(page).im.scriptCredentials(uid, answers);
}

/** The two keys of the IM credential cache in the user's store. */
export async function credentialKeys(
  page: Page,
): Promise<{ token: string | null; expiry: string | null }> {
  return {
    token: await readStore(page, "tim_token"),
    expiry: await readStore(page, "tim_token_expiry"),
  };
}

/** The events the app's IM streams carried, converted, since the hooks were installed. */
export function streamEvents(
  page: Page,
  stream: string,
): Promise<StreamEvent[]> {
  return im<StreamEvent[]>(page, "events", stream);
}

export async function newMessages(page: Page): Promise<MessageJson[]> {
  return (await streamEvents(page, "newMessage")).map(
    (event) => event.value as MessageJson,
  );
}

export function alerts(page: Page): Promise<ImAlert[]> {
  return im<ImAlert[]>(page, "alerts");
}

/** The message sounds, the send sounds and the vibrations the app asked for, by kind. */
export async function alertSummary(
  page: Page,
): Promise<{ messageSounds: number; sendSounds: number; vibrations: number }> {
  const all = await alerts(page);
  return {
    messageSounds: all.filter(
      (alert) =>
        alert.kind === "sound" && alert.asset === "msg_notification.mp3",
    ).length,
    sendSounds: all.filter(
      (alert) => alert.kind === "sound" && alert.asset === "arrow.mp3",
    ).length,
    vibrations: all.filter((alert) => alert.kind === "vibration").length,
  };
}

/** Makes the page hidden or shown, as the app going to the background and back. */
export async function setPageVisible(
  page: Page,
  visible: boolean,
): Promise<void> {
  await page.evaluate((shown) => {
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => (shown ? "visible" : "hidden"),
    });
    Object.defineProperty(document, "hidden", {
      configurable: true,
      get: () => !shown,
    });
    document.dispatchEvent(new Event("visibilitychange"));
  }, visible);
}

/** Reloads the page and waits until the user is logged into IM again. */
export async function reloadLoggedIn(page: Page): Promise<void> {
  await page.reload();
  await expect(activeRoute(page)).toHaveAttribute("data-route", "home");
  await expect
    .poll(() => im<string>(page, "loginStatus"))
    .toBe("login");
}

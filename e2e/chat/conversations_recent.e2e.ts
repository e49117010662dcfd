/*
 * Checks which conversations the chat tab shows compared with the full list, and how the
 * notification banner on that tab behaves. The first two tests send messages through the relay
 * from made-up peers, shift their times into the past and reload before opening the tab, so the
 * order send, shift, reload matters. Totals and loaded rows are read through the app's test hooks,
 * visible rows by test id. The banner tests need no messages: they store a permission script in
 * localStorage and then open the tab.
 */
import { expect, test, type Page, usersClosedAfterEach } from '../support/fixtures.ts';
import {
  backdate,
  im,
  relaySend,
  reloadLoggedIn,
  setPageVisible,
  signedInImUser,
  type ImUser,
} from "../support/im.ts";

const users = usersClosedAfterEach<ImUser>();

/** Peers that only the relay knows; far above the ids the stand-in hands out, random per run. */
function peerIds(count: number): string[] {
  // The random part is a multiple of ten up to 899,999,990, so the base lies between 900,000,000
  // and 1,799,999,990. Adding the index keeps the ids of one call distinct: 12 peers get base to
  // base + 11.
  const base = 900_000_000 + Math.floor(Math.random() * 90_000_000) * 10;
  return Array.from({ length: count }, (_, i) => String(base + i));
}

/**
 * Waits for each send before the next, so the notes arrive in order. Each one adds to the unread
 * count, which the first test relies on: 5 from one peer and 2 from another.
 */
async function send(a: ImUser, from: string, count: number): Promise<void> {
  for (let i = 0; i < count; i += 1)
    await relaySend(a.page, { from, to: a.id, text: `note ${i}` });
}

const recentUnread = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as {
        __quorletTestHooks: { conversations: { recentUnreadCount(): number } };
      }
    ).__quorletTestHooks.conversations.recentUnreadCount(),
  );

/**
 * Asks the app which rows it has loaded instead of counting elements, so the answer does not
 * depend on which rows are drawn at the moment.
 */
const listedRows = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as {
        __quorletTestHooks: { conversations: { rows(): { id: string }[] } };
      }
    ).__quorletTestHooks.conversations.rows(),
  );

async function openChatTab(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "Chat" }).click();
  await expect(page.getByTestId("tab-page-chat")).toBeVisible();
}

/**
 * Replaces the stored script as a whole. Callers do this before they open the chat tab, so the
 * banner meets the scripted status from the start.
 */
const setPermission = (page: Page, script: Record<string, unknown>) =>
  page.evaluate(
    (value) =>
      localStorage.setItem("quorlet_test.permissions.notification", value),
    JSON.stringify(script),
  );

test("the chat tab lists pinned and recent rows only; its unread count leaves out the old rows", async ({
  browser,
}) => {
  const a = await signedInImUser(browser, "Anchor");
  users.push(a);
  const [pinned, drafted, old, recent] = peerIds(4);
  await send(a, pinned, 1);
  await send(a, drafted, 1);
  await send(a, old, 5);
  // The pin and the time shifts below name these conversations, so A's client has to know all
  // three first. The recent peer has not written yet and is not counted.
  await expect
    .poll(
      async () =>
        (await im<{ conversations: unknown[] }>(a.page, "conversationList", 20))
          .conversations.length,
    )
    .toBe(3);
  expect(
    (
      await im<{ isSuccess: boolean }>(
        a.page,
        "pinConversation",
        `c2c_${pinned}`,
        true,
      )
    ).isSuccess,
  ).toBe(true);
  // A week is far outside the three days the tab covers, so only the pin can keep this row there.
  // The old row, at 80 hours, is past the 72-hour limit and has nothing to keep it.
  await backdate(a.page, { uid: a.id, peer: pinned, hours: 24 * 7 });
  await backdate(a.page, { uid: a.id, peer: old, hours: 80 });
  // The drafted row's message is 110 hours old; only its draft, 10 hours old, is recent.
  await backdate(a.page, { uid: a.id, peer: drafted, hours: 100 });
  expect(
    (
      await im<{ isSuccess: boolean }>(
        a.page,
        "setConversationDraft",
        `c2c_${drafted}`,
        "later",
      )
    ).isSuccess,
  ).toBe(true);
  // Shifts add up: this one takes the message from 100 to 110 hours and the draft from 0 to 10.
  // The draft therefore has to be saved between the two shifts; saved before both, it would be 110
  // hours old as well.
  await backdate(a.page, { uid: a.id, peer: drafted, hours: 10 });
  // Only the recent row and the old one stay unread.
  for (const peer of [pinned, drafted])
    expect(
      (
        await im<{ isSuccess: boolean }>(
          a.page,
          "markMessageAsRead",
          `c2c_${peer}`,
        )
      ).isSuccess,
    ).toBe(true);
  await send(a, recent, 2);

  // Starts the app again after the shifts, so the tab is built from the new times.
  await reloadLoggedIn(a.page);
  await openChatTab(a.page);
  const chat = a.page.getByTestId("chat-page");
  for (const peer of [pinned, drafted, recent])
    await expect(
      chat.getByTestId(`conversation-row-c2c_${peer}`),
    ).toBeVisible();
  // A count of 0 is also true of a tab that has drawn nothing yet, so this check follows the ones
  // that wait for the other three rows.
  await expect(chat.getByTestId(`conversation-row-c2c_${old}`)).toHaveCount(0);
  // Unread in all are 5 from the old peer and 2 from the recent one. A result of 7 would mean the
  // hidden row was counted too.
  await expect.poll(() => recentUnread(a.page)).toBe(2);
});

test("with only old rows the chat tab is empty and its View All opens the full list, which pages in tens", async ({
  browser,
}) => {
  const a = await signedInImUser(browser, "Anchor");
  users.push(a);
  const peers = peerIds(12);
  for (const peer of peers) await send(a, peer, 1);
  await expect
    .poll(
      async () =>
        (await im<{ conversations: unknown[] }>(a.page, "conversationList", 20))
          .conversations.length,
    )
    .toBe(12);
  // With no peer named, the shift covers all twelve conversations. At 73 hours they are one hour
  // past the three days.
  await backdate(a.page, { uid: a.id, hours: 73 });

  await reloadLoggedIn(a.page);
  await openChatTab(a.page);
  const chat = a.page.getByTestId("chat-page");
  await expect(chat.getByText("No conversations yet")).toBeVisible();
  await expect(chat.getByText("Start chatting with friends")).toBeVisible();
  await expect(
    chat.getByText("Only showing conversations from the last 3 days"),
  ).toBeVisible();
  await chat.getByTestId("chat-view-all").click();

  const all = a.page.getByTestId("all-conversations-page");
  await expect(all).toBeVisible();
  const rows = all.locator('[data-testid^="conversation-row-c2c_"]');
  await expect(rows).toHaveCount(10);
  // A wheel event goes to whatever lies under the pointer, so the pointer is first put on the
  // tenth and last loaded row. Scrolling from there brings in the remaining 2 of the 12.
  await rows.nth(9).hover();
  await a.page.mouse.wheel(0, 4000);
  await expect.poll(async () => (await listedRows(a.page)).length).toBe(12);
  // Compared as sets because the order does not matter here. With the length of 12 already
  // checked, twelve different ids also mean that the second page repeated no row.
  expect(new Set((await listedRows(a.page)).map((row) => row.id))).toEqual(
    new Set(peers.map((peer) => `c2c_${peer}`)),
  );
  // The first peer wrote first, so its row is the oldest and sits at the very end; a second scroll
  // is needed to bring it into view.
  await a.page.mouse.wheel(0, 4000);
  await expect(
    all.getByTestId(`conversation-row-c2c_${peers[0]}`),
  ).toBeVisible();
});

test.describe("the notification banner on the chat tab", () => {
  // The three statuses are expected to look and behave the same, so each one runs through the same
  // steps as a test of its own.
  for (const status of ["denied", "restricted", "permanentlyDenied"]) {
    test(`${status}: the banner offers Enable, a tap opens the settings, and granted at the next resume hides it`, async ({
      browser,
    }) => {
      const a = await signedInImUser(browser, "Anchor");
      users.push(a);
      // `status` holds until the settings page is opened, `settingsResult` says whether opening it
      // works, and `statusAfterSettings` is what the status becomes then.
      await setPermission(a.page, {
        status,
        settingsResult: true,
        statusAfterSettings: "granted",
      });
      await openChatTab(a.page);
      const banner = a.page.getByTestId("notification-permission-banner");
      await expect(banner).toContainText(
        "To receive notifications, please enable notification permissions in settings.",
      );
      await expect(banner.getByText("Enable", { exact: true })).toBeVisible();
      await banner.click();
      // The scripted settings page switched the permission on; the banner stays until the app returns.
      await expect
        .poll(() =>
          a.page.evaluate(
            () =>
              JSON.parse(
                localStorage.getItem("quorlet_test.permissions.notification") ??
                  "{}",
              ) as { status?: string },
          ),
        )
        .toMatchObject({ status: "granted" });
      // The stored status is already granted here, so a banner that is still visible shows it does
      // not follow the change by itself. Going hidden and visible again below is the resume that
      // hides it.
      await expect(banner).toBeVisible();
      await setPageVisible(a.page, false);
      await setPageVisible(a.page, true);
      await expect(banner).toHaveCount(0);
    });
  }

  test('a settings page that fails to open says "Failed to save settings" and keeps the banner', async ({
    browser,
  }) => {
    const a = await signedInImUser(browser, "Anchor");
    users.push(a);
    await setPermission(a.page, { status: "denied", settingsResult: false });
    await openChatTab(a.page);
    const banner = a.page.getByTestId("notification-permission-banner");
    await banner.click();
    await expect(a.page.getByText("Failed to save settings")).toBeVisible();
    await expect(banner).toBeVisible();
  });
});

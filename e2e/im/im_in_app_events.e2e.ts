/*
 * Checks when a message raises an in-app event, a sound or a vibration for A, depending on the
 * alert switches, page visibility, the open conversation, muting and who sent it. The first test
 * runs a table of cases through one loop: set the condition, forget old records, send, wait,
 * compare, undo. The cases share the same two users and the same page, so each has to put back
 * what it changed. Since the absence of an alert can only be seen over time, the waits combine a
 * poll for what is expected with a fixed pause. The second test covers A's own sends, accepted and
 * refused.
 */
import { expect, test, type Page, usersClosedAfterEach } from '../support/fixtures.ts';
import {
  alertSummary,
  im,
  newMessages,
  relaySend,
  setPageVisible,
  signedInImUser,
  standInState,
  streamEvents,
  type ImUser,
} from '../support/im.ts';

const users = usersClosedAfterEach<ImUser>();

interface InAppEvent {
  readonly title: string;
  readonly preview: string;
  readonly isGroup: boolean;
  readonly message: { readonly messageId: string; readonly sender: string };
}

/**
 * The cast only informs the type checker; the shape of the event is tested by the toMatchObject
 * check in the loop.
 */
const inAppEvents = async (page: Page) => (await streamEvents(page, 'inAppNotification')).map((event) => event.value as InAppEvent);

/** Forgets what A's hooks recorded, so each case reads only its own events. */
async function forget(page: Page): Promise<void> {
  await im(page, 'clearEvents');
  await im(page, 'clearAlerts');
}

/** Waits until A's stream has the message, then lets the sound and banner decisions finish. */
async function arrived(page: Page, text: string): Promise<void> {
  await expect.poll(async () => (await newMessages(page)).some((m) => m.messageBody.text === text)).toBe(true);
  // Cases that expect no event and no sound have nothing to poll for, so only elapsed time can
  // show that none came.
  await page.waitForTimeout(800);
}

/** Waits until what is expected has been recorded, then a little more, so that nothing extra follows unseen. */
async function recorded(page: Page, expected: { events: number; messageSounds: number; vibrates: boolean }): Promise<void> {
  // The comparisons are lower bounds, so the poll ends once enough is there, and the callers check
  // the exact numbers after the pause. With 0, 0 and false, as when A writes from another device,
  // the first poll already passes.
  await expect
    .poll(async () => {
      const alerts = await alertSummary(page);
      return (
        (await inAppEvents(page)).length >= expected.events &&
        alerts.messageSounds >= expected.messageSounds &&
        (!expected.vibrates || alerts.vibrations > 0)
      );
    })
    .toBe(true);
  await page.waitForTimeout(500);
}

test('incoming messages raise in-app events and sounds as the settings, the screen and the conversation allow', async ({ browser }) => {
  const a = await signedInImUser(browser, 'Anchor');
  const b = await signedInImUser(browser, 'Buoy');
  users.push(a, b);
  const bSays = (text: string) => im(b.page, 'sendC2CTextMessage', a.id, text);

  interface Case {
    readonly name: string;
    readonly before?: () => Promise<unknown>;
    readonly send: (text: string) => Promise<unknown>;
    readonly after?: () => Promise<unknown>;
    readonly events: number;
    readonly messageSounds: number;
    readonly vibrates: boolean;
  }
  const cases: Case[] = [
    { name: 'plain', send: bSays, events: 1, messageSounds: 1, vibrates: true },
    {
      name: 'page hidden',
      // A hidden page holds back only the event; the sound and the vibration are still expected.
      before: () => setPageVisible(a.page, false),
      send: bSays,
      // The later cases count on a visible page, so this has to be undone.
      after: () => setPageVisible(a.page, true),
      events: 0,
      messageSounds: 1,
      vibrates: true,
    },
    {
      name: 'in-app banners off',
      before: () => im(a.page, 'setAlertSwitches', { inApp: false }),
      send: bSays,
      after: () => im(a.page, 'setAlertSwitches', { inApp: true }),
      events: 0,
      messageSounds: 1,
      vibrates: true,
    },
    {
      name: 'sound off',
      // The switch silences the sound alone: the event and the vibration still come.
      before: () => im(a.page, 'setAlertSwitches', { sound: false }),
      send: bSays,
      after: () => im(a.page, 'setAlertSwitches', { sound: true }),
      events: 1,
      messageSounds: 0,
      vibrates: true,
    },
    {
      name: 'conversation open',
      // An open conversation needs no banner for its own messages, yet the sound and vibration
      // remain.
      before: () => im(a.page, 'setActiveConversationId', `c2c_${b.id}`),
      send: bSays,
      after: () => im(a.page, 'setActiveConversationId', null),
      events: 0,
      messageSounds: 1,
      vibrates: true,
    },
    {
      name: 'A writing from another device',
      // The message has A as its sender but does not come from a send call on A's page, so it
      // reaches A's stream from outside and still must count as A's own.
      send: (text) => relaySend(a.page, { from: a.id, to: b.id, text }),
      events: 0,
      messageSounds: 0,
      vibrates: false,
    },
  ];

  for (const item of cases) {
    await test.step(item.name, async () => {
      // The condition is set before the records are cleared, so anything the change itself raises
      // is not counted for the case.
      await item.before?.();
      await forget(a.page);
      // The case name makes the text unique, so neither the wait nor the preview check can be met
      // by another case's message.
      const text = `case ${item.name}`;
      await item.send(text);
      await arrived(a.page, text);
      // The case object itself serves as the expectation, because it carries the three fields that
      // recorded reads.
      await recorded(a.page, item);

      const events = await inAppEvents(a.page);
      expect(events, item.name).toHaveLength(item.events);
      // Cases without an event have no events[0] to compare, so the content is checked only where
      // one is expected.
      if (item.events > 0) expect(events[0]).toMatchObject({ title: 'Buoy', preview: text, isGroup: false, message: { sender: b.id } });
      const alerts = await alertSummary(a.page);
      expect(alerts.messageSounds, item.name).toBe(item.messageSounds);
      expect(alerts.vibrations > 0, item.name).toBe(item.vibrates);
      // Undone last, so that the condition holds through the waits and both reads.
      await item.after?.();
    });
  }

  // Runs after the table and leaves the conversation muted, so a case that expects a sound from B
  // must not follow it.
  await test.step('muted conversation: the event, no sound', async () => {
    expect((await im<{ isSuccess: boolean }>(a.page, 'muteConversation', `c2c_${b.id}`, true)).isSuccess).toBe(true);
    await expect.poll(async () => (await standInState(a.page, a.id, b.id)).conversation?.recvOpt).toBe(2);
    await forget(a.page);
    await bSays('while muted');
    await arrived(a.page, 'while muted');
    await recorded(a.page, { events: 1, messageSounds: 0, vibrates: false });
    expect(await inAppEvents(a.page)).toHaveLength(1);
    expect(await alertSummary(a.page)).toMatchObject({ messageSounds: 0, vibrations: 0 });
  });
});

test('own sends raise no event, and the send sound follows the stand-in’s acceptance', async ({ browser }) => {
  const a = await signedInImUser(browser, 'Anchor');
  const b = await signedInImUser(browser, 'Buoy');
  users.push(a, b);
  await forget(a.page);

  const accepted = await im<{ isSuccess: boolean }>(a.page, 'send', `c2c_${b.id}`, { runtimeType: 'text', text: 'from A' });
  expect(accepted.isSuccess).toBe(true);
  // Waiting here ties the one send sound to the accepted message, before the refused one is tried.
  await expect.poll(async () => (await alertSummary(a.page)).sendSounds).toBe(1);

  // A refusal comes back as a result with a code other than 0 and does not throw.
  const refused = await im<{ isSuccess: boolean; code: number }>(a.page, 'send', 'group_nobody', { runtimeType: 'text', text: 'to a group' });
  expect(refused.isSuccess).toBe(false);
  expect(refused.code).not.toBe(0);
  // Gives a wrong sound for the refused send time to be recorded before the counts are read.
  await a.page.waitForTimeout(800);

  expect(await inAppEvents(a.page)).toEqual([]);
  // The count still stands at 1, so the refused send added no sound, and neither send counted as
  // an incoming message.
  expect(await alertSummary(a.page)).toEqual({ messageSounds: 0, sendSounds: 1, vibrations: 0 });
  // The sent message is on A's stream once, as its own.
  const own = await newMessages(a.page);
  expect(own.map((m) => [m.messageBody.text, m.isFromCurrentUser])).toEqual([['from A', true]]);
});

/*
 * Sends text, image and video messages whose content check is refused and checks what the thread's
 * message list holds afterwards. Each `CheckedKind` bundles the refusal code's setter, the send
 * call and the log of checks made, so one table drives all three kinds through the same test body.
 * A row builds its own harness and must set the code before sending, since the check runs during
 * the send.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TimMessageStatus } from '@/modules/tim/models/tim_message_detail.ts';
import { TimMessageType } from '@/modules/tim/models/tim_message_type.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { threadFile, threadHarness } from './testing/thread_harness.ts';

// Log lines go to an empty sink for the length of a test; the reset afterwards keeps it from
// leaking into the next one.
beforeEach(() => loggerTestHooks.setSink(() => {}));
afterEach(() => loggerTestHooks.reset());

type Harness = Awaited<ReturnType<typeof threadHarness>>;

/** One kind the content check looks at: how it is refused and how it is sent. */
interface CheckedKind {
  readonly kind: string;
  readonly refuse: (h: Harness, code: number) => void;
  readonly send: (h: Harness) => Promise<void>;
  readonly asked: (h: Harness) => readonly unknown[];
}

const TEXT: CheckedKind = {
  kind: 'text',
  refuse: (h, code) => {
    h.answers.censorWordCode = code;
  },
  send: (h) => h.notifier.sendTextMessage('checked words'),
  asked: (h) => h.asked.censorWord,
};
const IMAGE: CheckedKind = {
  kind: 'image',
  refuse: (h, code) => {
    h.answers.censorImageCode = code;
  },
  send: (h) => h.notifier.sendImageMessage(threadFile('/tmp/p.jpg'), false),
  asked: (h) => h.asked.censorImage,
};
const VIDEO: CheckedKind = {
  kind: 'video',
  refuse: (h, code) => {
    h.answers.censorVideoCode = code;
  },
  send: async (h) => {
    const file = threadFile('/tmp/v.mp4');
    // The video's placeholder enters the list first and its id goes to the send. The test expects
    // a single failed video, so the send has to update that entry rather than add a second one.
    const id = h.notifier.insertTempVideoMessage(file, 3, 320, 240, '/tmp/thumb.jpg');
    await h.notifier.sendVideoMessage(file, 3, 320, 240, '/tmp/thumb.jpg', id);
  },
  asked: (h) => h.asked.censorVideo,
};

describe('a refusal of the content check', () => {
  // The codes beside a tip code (-1059 next to -1058, -1109 next to -1110) give no tip, so
  // matching a range of codes would fail here.
  it.each([
    { checked: TEXT, code: -1057, tip: true },
    { checked: IMAGE, code: -1058, tip: true },
    { checked: VIDEO, code: -1110, tip: true },
    { checked: TEXT, code: -1001, tip: false },
    { checked: IMAGE, code: -1059, tip: false },
    { checked: VIDEO, code: -1109, tip: false },
    { checked: VIDEO, code: -1, tip: false },
  ])('of a $checked.kind with code $code fails the message, the local tip $tip', async ({ checked, code, tip }) => {
    const h = await threadHarness({ isFriend: true, censorWord: true, censorImage: true });
    checked.refuse(h, code);

    await checked.send(h);

    expect(checked.asked(h)).toHaveLength(1);
    expect(h.sentParams()).toHaveLength(0);
    const kinds = h.notifier.state.messages.map((m) => [m.messageType, m.status]);
    const failed = [TimMessageType.byName(checked.kind), TimMessageStatus.failed];
    // The tip stands ahead of the failed message: text with -1057 gives a sent system tip and then
    // the failed text, while text with -1001 gives the failed text alone.
    expect(kinds).toEqual(tip ? [[TimMessageType.systemTips, TimMessageStatus.sent], failed] : [failed]);
    if (tip) {
      const [shown] = h.notifier.state.messages;
      expect(shown?.messageId).toMatch(/^system_tip_community_guidelines_\d+$/);
      expect((shown?.messageBody as { tipText?: string }).tipText).toBe('Your message violates community guidelines, please follow community guidelines');
    }
    // The refusal shows on the message's own status; the thread reports no error and is no longer
    // sending.
    expect(h.notifier.state.hasError).toBe(false);
    expect(h.notifier.state.isSendingMessage).toBe(false);
  });
});

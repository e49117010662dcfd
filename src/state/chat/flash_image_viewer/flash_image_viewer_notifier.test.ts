import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ReadFlashImageRequest } from '@/modules/chat/models/read_flash_image_request.ts';
import { TimImageBody, TimTextBody } from '@/modules/tim/models/tim_message_body.ts';
import { TimMessageDetail } from '@/modules/tim/models/tim_message_detail.ts';
import { TimMessageType } from '@/modules/tim/models/tim_message_type.ts';
import { BroadcastStream } from '@/modules/tim/services/broadcast_stream.ts';
import { settle } from '@/modules/tim/testing/tim_service_harness.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { FlashImageViewerNotifier } from './flash_image_viewer_notifier.ts';

const ME = '7';
const PEER = '10001';

/**
 * By default an unviewed picture from the peer. `own` changes the sender and the
 * `isFromCurrentUser` flag together so they agree. A given `body` replaces the whole body, so
 * `destroyedUids` is then ignored.
 */
function flashMessage(fields: { destroyedUids?: string[]; own?: boolean; body?: TimImageBody | TimTextBody } = {}): TimMessageDetail {
  return new TimMessageDetail({
    messageId: 'm-flash',
    conversationId: `c2c_${PEER}`,
    messageType: TimMessageType.image,
    sender: fields.own === true ? ME : PEER,
    timestamp: 1_700_000_000,
    serverTimestamp: 1_700_000_001,
    status: 2,
    isRead: true,
    isFromCurrentUser: fields.own === true,
    messageBody: fields.body ?? new TimImageBody({ imageUrl: 'https://img.example/s.jpg', isFlash: true, destroyedUids: fields.destroyedUids ?? [] }),
  });
}

interface Options {
  readonly uid?: string | undefined;
  readonly writeFails?: boolean;
  readonly reportCode?: number;
}

function viewer(message: TimMessageDetail, options: Options = {}) {
  const revoked = new BroadcastStream<string>();
  const writes: [string, string][] = [];
  const reports: ReadFlashImageRequest[] = [];
  const notifier = new FlashImageViewerNotifier(
    {
      tim: {
        onMessageRevoked: revoked.stream,
        // The call is recorded before it can reject, so `writes` counts attempts, not successes.
        setMessageLocalCustomData: (id, data) => {
          writes.push([id, data]);
          return options.writeFails === true ? Promise.reject(new Error('store gone')) : Promise.resolve(true);
        },
      },
      readFlashImage: (request) => {
        reports.push(request);
        return Promise.resolve(new ApiResponse<void>({ code: options.reportCode ?? 0, msg: 'refused' }));
      },
      // `in` tells an explicit `uid: undefined` (nobody signed in) from an omitted one (`ME`);
      // with `??` the signed-out cases would run as `ME`.
      currentUserId: () => ('uid' in options ? options.uid : ME),
    },
    message,
  );
  return { notifier, revoked, writes, reports };
}

/**
 * Copies the state into a plain object, so `toEqual` pins its whole set of fields where
 * `toMatchObject` checks just the named ones.
 */
const stateOf = (notifier: FlashImageViewerNotifier) => ({ ...notifier.state });

// Fake timers must be in place before a hold starts, or the countdown would run on the real clock
// and `advanceTimersByTimeAsync` would not move it.
beforeEach(() => {
  vi.useFakeTimers();
  loggerTestHooks.setSink(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  loggerTestHooks.reset();
});

describe('FlashImageViewerNotifier, opening', () => {
  // A picture opens as destroyed when three things hold together: the body is an image, it is
  // marked `isFlash`, and the signed-in user is among `destroyedUids`. Each row after the first
  // breaks one of them.
  it.each([
    { case: 'the viewer listed', message: flashMessage({ destroyedUids: ['3', ME] }), uid: ME, destroyed: true },
    { case: 'only others listed', message: flashMessage({ destroyedUids: ['3'] }), uid: ME, destroyed: false },
    { case: 'nobody signed in', message: flashMessage({ destroyedUids: [ME] }), uid: undefined, destroyed: false },
    { case: 'a picture that is not view-once', message: flashMessage({ body: new TimImageBody({ imageUrl: 'x', destroyedUids: [ME] }) }), uid: ME, destroyed: false },
    { case: 'another body kind', message: flashMessage({ body: new TimTextBody({ text: 'hi' }) }), uid: ME, destroyed: false },
  ])('$case: destroyed $destroyed', async ({ message, uid, destroyed }) => {
    const { notifier, writes, reports } = viewer(message, { uid });
    expect(notifier.state.isDestroyed).toBe(destroyed);
    // A hold on a destroyed picture must not start; four seconds is longer than a full countdown,
    // so a timer started by mistake would show up as a write or report.
    if (destroyed) {
      notifier.startCountdown();
      expect(notifier.state.isLongPressing).toBe(false);
      await vi.advanceTimersByTimeAsync(4000);
      expect([writes, reports]).toEqual([[], []]);
    }
    notifier.dispose();
  });
});

describe('FlashImageViewerNotifier, a hold', () => {
  it('counts 3, 2, 1 and ends itself at the third second, writing the record once with the ids kept and the viewer last', async () => {
    const { notifier, writes, reports } = viewer(flashMessage({ destroyedUids: ['3'] }));
    const seen: number[] = [];
    // Keeps a number once even if several states carry it. The final 0 is not collected because
    // `isLongPressing` is already false by then.
    notifier.addListener((state) => {
      if (state.isLongPressing && seen.at(-1) !== state.countdown) seen.push(state.countdown);
    });
    notifier.startCountdown();
    expect(stateOf(notifier)).toEqual({ isLongPressing: true, countdown: 3, isDestroyed: false, isMarkingRead: false });
    // One step per second: 3 at the start, 2 after one second, 1 after two, and the third second
    // ends the hold.
    await vi.advanceTimersByTimeAsync(2000);
    expect(notifier.state.countdown).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(stateOf(notifier)).toEqual({ isLongPressing: false, countdown: 0, isDestroyed: true, isMarkingRead: false });
    expect(seen).toEqual([3, 2, 1]);
    // Lifting the finger and closing after the countdown ended itself must not finish the viewing
    // a second time.
    notifier.stopCountdown();
    notifier.dispose();
    await settle();
    // The stored ids are kept and the viewer is appended: `['3']` becomes `['3', '7']`. Dropping
    // the old ids would make the picture viewable again for those users.
    expect(writes).toEqual([['m-flash', JSON.stringify({ isFlash: true, destroyedUids: ['3', ME], type: 'flash_image' })]]);
    expect(reports.map((request) => request.toJson())).toEqual([
      { uid: ME, peerId: PEER, msgId: 'm-flash', isGroup: false, msgTime: 1_700_000_000, serverTime: 1_700_000_001 },
    ]);
  });

  it('lifted after 1.5 s: destroyed with one write and one report, and a second hold does nothing', async () => {
    const { notifier, writes, reports } = viewer(flashMessage());
    notifier.startCountdown();
    await vi.advanceTimersByTimeAsync(1500);
    // Just one full second has passed at 1.5 s, so the count is 3 - 1 = 2.
    expect(notifier.state.countdown).toBe(2);
    notifier.stopCountdown();
    // The picture is destroyed at once, while `isMarkingRead` stays true until the write and the
    // report have ended.
    expect(notifier.state).toMatchObject({ isLongPressing: false, isDestroyed: true, isMarkingRead: true });
    await settle();
    expect(notifier.state.isMarkingRead).toBe(false);
    notifier.startCountdown();
    notifier.stopCountdown();
    await vi.advanceTimersByTimeAsync(5000);
    expect([writes.length, reports.length]).toEqual([1, 1]);
    notifier.dispose();
  });

  it('closed during a hold: the viewing still ends with one write and one report', async () => {
    const { notifier, writes, reports } = viewer(flashMessage());
    notifier.startCountdown();
    await vi.advanceTimersByTimeAsync(500);
    // Closing counts as lifting: the picture was already seen. The five seconds that follow pass
    // the original end of the countdown and show that no leftover timer finishes it again.
    notifier.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    await settle();
    expect([writes.length, reports.length]).toEqual([1, 1]);
  });

  // Without a hold nothing was seen, so disposing must leave no record.
  it('closed while waiting: nothing is written or reported, and the picture stays viewable', async () => {
    const { notifier, writes, reports } = viewer(flashMessage());
    notifier.dispose();
    await settle();
    expect([writes, reports]).toEqual([[], []]);
  });

  // The record and the report need a signed-in viewer who is not the sender; the picture is still
  // destroyed on screen without them.
  it.each([
    { case: 'nobody signed in', message: flashMessage(), uid: undefined },
    { case: 'the sender looking at their own picture', message: flashMessage({ own: true }), uid: ME },
  ])('$case: destroyed in the viewer, nothing written and no report', async ({ message, uid }) => {
    const { notifier, writes, reports } = viewer(message, { uid });
    notifier.startCountdown();
    await vi.advanceTimersByTimeAsync(1000);
    notifier.stopCountdown();
    await settle();
    expect(notifier.state).toMatchObject({ isDestroyed: true, isMarkingRead: false });
    expect([writes, reports]).toEqual([[], []]);
    notifier.dispose();
  });

  it('finishing a message whose record already lists the viewer writes no second record; the report still goes', async () => {
    const { notifier, writes, reports } = viewer(flashMessage({ destroyedUids: [ME] }));
    expect(notifier.state.isDestroyed).toBe(true);
    // Called directly because the picture opens destroyed and `startCountdown` would be ignored.
    await notifier.finishViewing();
    expect([writes.length, reports.length]).toEqual([0, 1]);
    notifier.dispose();
  });

  // The write comes before the report, so a rejected write leaves 0 reports, while a refused
  // report has already been sent and counts as 1.
  it.each([
    { case: 'a failed local write', options: { writeFails: true }, reports: 0 },
    { case: 'a refused report', options: { reportCode: -1098 }, reports: 1 },
  ])('$case is only logged: the picture stays destroyed and marking ends', async ({ options, reports: expected }) => {
    const { notifier, reports } = viewer(flashMessage(), options);
    // Even a hold of no length ends in a finished viewing.
    notifier.startCountdown();
    notifier.stopCountdown();
    await settle();
    expect(notifier.state).toMatchObject({ isDestroyed: true, isMarkingRead: false });
    expect(reports).toHaveLength(expected);
    notifier.dispose();
  });
});

describe('FlashImageViewerNotifier, revokes', () => {
  it('a revoke of another message changes nothing; of this one it destroys, ends the hold and writes and reports nothing', async () => {
    const { notifier, revoked, writes, reports } = viewer(flashMessage());
    notifier.startCountdown();
    // The revoke stream carries message ids, so the holder has to compare them with its own
    // message.
    revoked.add('m-other');
    await settle();
    expect(stateOf(notifier)).toEqual({ isLongPressing: true, countdown: 3, isDestroyed: false, isMarkingRead: false });
    revoked.add('m-flash');
    await settle();
    expect(notifier.state).toMatchObject({ isLongPressing: false, isDestroyed: true });
    // The revoke has already ended the hold, so neither the late lift, the elapsed time nor the
    // closing may count as a viewing.
    notifier.stopCountdown();
    await vi.advanceTimersByTimeAsync(5000);
    notifier.dispose();
    await settle();
    expect([writes, reports]).toEqual([[], []]);
  });

  it('stops listening once disposed', async () => {
    const { notifier, revoked } = viewer(flashMessage());
    notifier.dispose();
    // A subscription left open would let the later revoke reach a disposed holder.
    expect(revoked.hasListener).toBe(false);
    revoked.add('m-flash');
    await settle();
  });
});

/*
 * Exercises the bottle page's server steps: the availability check, the reply with its local
 * conversation, and the votes. setup builds the notifier over scripted chat and vote doubles and
 * an IM harness, and records what reached them; context stands for the page and records what it
 * was told to show. Tests compare these records with the returned booleans and the busy flags. The
 * availability check waits at a gate, so a test that awaits its answer has to call releaseCheck
 * first.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { BottleMsgModel } from '@/modules/bottle/models/bottle_msg_model.ts';
import type { SaveBottleMessageRequest } from '@/modules/bottle/models/save_bottle_message_request.ts';
import type { VoteBottleRequest } from '@/modules/bottle/models/vote_bottle_request.ts';
import type { BottleReplyBody } from '@/modules/bottle/services/bottle_reply_endpoints.ts';
import { ChatService } from '@/modules/chat/services/chat_service.ts';
import { ReplyTimesInfo } from '@/modules/user/models/reply_times_info.ts';
import { settle, timHarness } from '@/modules/tim/testing/tim_service_harness.ts';
import { TextCipher } from '@/services/security/text_cipher.ts';
import { BottleInfoPageNotifier, type BottleInfoPageContext } from './bottle_info_page_notifier.ts';

/**
 * The text is encrypted, as the server save expects to pass it on unchanged, while the local
 * message shows it in plain. The fraction in timeStamp lets the reply test see it cut to
 * 1_700_000_000_123.
 */
const BOTTLE = new BottleMsgModel({ userId: '12', messageId: 'b-9', chatMsg: TextCipher.encrypt('hello sea'), bottleType: 'bottle_normal', timeStamp: 1_700_000_000_123.7 });

/**
 * Page steps go into one shared list, so a comparison with seen covers their order as well as
 * their content.
 */
function context(mounted = true) {
  const seen: string[] = [];
  const ctx: BottleInfoPageContext & { mounted: boolean } = {
    mounted,
    closeReplySheet: () => seen.push('closeSheet'),
    openReplyLimit: (bottle) => seen.push(`limit:${bottle.messageId}`),
    openShellStore: (source) => seen.push(`store:${source}`),
    showInfoToast: (message) => {
      seen.push(`toast:${message}`);
      return Promise.resolve();
    },
  };
  return { ctx, seen };
}

/**
 * Options left out mean success: the check, the consumption and the votes then answer code 0.
 */
function setup(options: { check?: ApiResponse<void>[]; consume?: ApiResponse<ReplyTimesInfo>; votes?: (ApiResponse<undefined> | Error)[] } = {}) {
  const im = timHarness();
  im.sdk.setLoggedInUser('5');
  const log: string[] = [];
  const checks: BottleReplyBody[] = [];
  const saved: SaveBottleMessageRequest[] = [];
  const voted: VoteBottleRequest[] = [];
  let releaseCheck: () => void = () => undefined;
  // Holds the check open so a test can look at the state while it runs. The executor runs
  // synchronously, so releaseCheck is the real resolver by the time setup returns it.
  const checkGate = new Promise<void>((resolve) => {
    releaseCheck = resolve;
  });
  const chat = {
    generateRoomId: (x: string, y: string) => ChatService.generateRoomId(x, y),
    async checkBottleReplyAvailable(request: BottleReplyBody) {
      checks.push(request);
      await checkGate;
      // Takes one scripted answer per call and falls back to code 0 when the list is used up.
      return options.check?.shift() ?? new ApiResponse<void>({ code: 0 });
    },
    consumeBottleReply: () => {
      log.push('consume');
      return Promise.resolve(options.consume ?? new ApiResponse({ code: 0, data: new ReplyTimesInfo({ replyTimes: 1 }) }));
    },
    async saveRoomFirstMessage(request: SaveBottleMessageRequest) {
      // Answers a task later, so a reply that did not wait for it would answer first.
      await new Promise((resolve) => setTimeout(resolve, 0));
      saved.push(request);
      log.push('saved');
      // A refusal on purpose: handleReply still has to answer true, because the answer to this
      // save is not used.
      return new ApiResponse<void>({ code: -1123, msg: 'ignored' });
    },
    getRoomFirstMessage: () => Promise.resolve(new ApiResponse<BottleMsgModel>({ code: 0 })),
  };
  const votes = {
    voteBottle: (request: VoteBottleRequest) => {
      voted.push(request);
      const next = options.votes?.shift() ?? new ApiResponse<undefined>({ code: 0 });
      // An Error in the list becomes a rejected call, anything else a normal answer.
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
  };
  const spent: string[] = [];
  const notifier = new BottleInfoPageNotifier({ chat, votes, uid: () => 5, im: () => im.service, shellsSpent: () => spent.push('spent') });
  return { notifier, im, log, checks, saved, voted, releaseCheck, spent };
}

describe('BottleInfoPageNotifier reply availability', () => {
  it('sends one check for two quick calls and is busy only while it runs', async () => {
    const t = setup();
    const { ctx } = context();
    // Not awaited. The busy flag is set before the first await inside, so the second call already
    // sees it and answers false while this one is held at the gate.
    const first = t.notifier.checkBottleReplyAvailable(BOTTLE, ctx, true);
    const second = await t.notifier.checkBottleReplyAvailable(BOTTLE, ctx, true);
    expect([second, t.notifier.state.isCheckingReplyAvailability, t.notifier.state.isBusy]).toEqual([false, true, true]);
    t.releaseCheck();
    expect(await first).toBe(true);
    expect(t.checks).toEqual([{ shouldDeductCoin: true, bottleMessageId: 'b-9' }]);
    expect(t.notifier.state.isCheckingReplyAvailability).toBe(false);
  });

  // With the page gone the answer is still false but nothing is shown. An empty msg falls back to
  // the general failure text.
  it.each([
    { code: -1111, msg: undefined, mounted: true, seen: ['limit:b-9'] },
    { code: -1086, msg: undefined, mounted: true, seen: ['toast:Not enough coins, please purchase coins', 'store:bottle_info_page'] },
    { code: -1086, msg: undefined, mounted: false, seen: [] },
    { code: -1099, msg: 'Try later', mounted: true, seen: ['toast:Try later'] },
    { code: -1099, msg: '', mounted: true, seen: ['toast:Operation failed, please try again'] },
  ])('code $code (mounted $mounted) answers false and shows $seen', async ({ code, msg, mounted, seen }) => {
    const t = setup({ check: [new ApiResponse<void>({ code, msg })] });
    const c = context(mounted);
    // Opened before the call, so the check runs straight through.
    t.releaseCheck();
    expect(await t.notifier.checkBottleReplyAvailable(BOTTLE, c.ctx, false)).toBe(false);
    expect(c.seen).toEqual(seen);
    expect(t.notifier.state.isCheckingReplyAvailability).toBe(false);
  });
});

describe('BottleInfoPageNotifier reply', () => {
  // shellsSpent is told after the consumption answered 0 and when the reply was paid; the -1086
  // row returns before that point.
  it.each<[string, boolean, ApiResponse<ReplyTimesInfo> | undefined, string[]]>([
    ['a reply paid in shells', true, undefined, ['spent']],
    ['a free reply', false, undefined, []],
    ['a paid reply refused for want of shells', true, new ApiResponse<ReplyTimesInfo>({ code: -1086 }), []],
  ])('%s is told as a charge only when it was paid: %j', async (_name, paid, refusal, spent) => {
    const t = setup({ consume: refusal });
    const { ctx } = context();
    await t.notifier.handleReply(BOTTLE, ctx, paid);
    expect(t.spent).toEqual(spent);
  });

  it('saves the room first, then heads the conversation with the bottle as the writer\'s message', async () => {
    const t = setup();
    const { ctx, seen } = context();
    expect(await t.notifier.handleReply(BOTTLE, ctx, false)).toBe(true);
    // The save is logged a task later, so finding it here shows that handleReply waited for it.
    expect(t.log).toEqual(['consume', 'saved']);
    expect(t.saved[0]?.toJson()).toMatchObject({ matrixRoomId: '5_12', chatUserId: '12', userId: '12', chatMsg: BOTTLE.chatMsg, timeStamp: 1_700_000_000_123, messageId: 'b-9' });
    const stored = t.im.sdk.history('12');
    // The local message keeps the bottle's id and has its writer '12' as sender, not the signed-in
    // '5'.
    expect(stored.map((m) => [m.msgID, m.sender])).toEqual([['b-9', '12']]);
    const detail = t.im.service.convertV2TimMessageToTimMessageDetail(stored[0], 'c2c_12', '5');
    expect(detail.messageBody.toJson()).toMatchObject({ contentText: 'hello sea', bottleMessageId: 'b-9', timestamp: 1_700_000_000_123 });
    expect(seen).toEqual([]);
    expect(t.notifier.state.isReplying).toBe(false);
  });

  // The limit and shell refusals close the reply sheet before they open anything else; other
  // refusals leave it open and show a toast.
  it.each([
    { code: -1111, msg: undefined, seen: ['closeSheet', 'limit:b-9'] },
    { code: -1086, msg: undefined, seen: ['closeSheet', 'toast:Not enough coins, please purchase coins', 'store:bottle_info_page'] },
    { code: -1050, msg: '', seen: ['toast:Operation failed, please try again'] },
    { code: -1050, msg: 'No more today', seen: ['toast:No more today'] },
  ])('a consumption refused with $code answers false, saves and inserts nothing', async ({ code, msg, seen }) => {
    const t = setup({ consume: new ApiResponse({ code, msg }) });
    const c = context();
    expect(await t.notifier.handleReply(BOTTLE, c.ctx, true)).toBe(false);
    expect(c.seen).toEqual(seen);
    expect([t.saved.length, t.im.sdk.history('12').length]).toEqual([0, 0]);
  });

  // The reply is already consumed on the server by then, so insertBottle catches and logs the
  // failure instead of turning the answer to false.
  it('still answers true when the local insertion fails', async () => {
    const t = setup();
    t.im.sdk.script('insertC2CMessageToLocalStorage', new Error('disk full'));
    expect(await t.notifier.handleReply(BOTTLE, context().ctx, false)).toBe(true);
  });
});

describe('BottleInfoPageNotifier votes', () => {
  it('sends 1 then 0 for two up votes, and ignores a down vote while up-voted', async () => {
    const t = setup();
    await t.notifier.handleUpVote('b-9');
    expect(t.notifier.state.hasUpVoted).toBe(true);
    await t.notifier.handleDownVote('b-9');
    await t.notifier.handleUpVote('b-9');
    // The first up vote finds the thumb unset and sends 1, the second finds it set and sends 0.
    // The down vote between them returns before reaching the service.
    expect(t.voted.map((v) => v.vote)).toEqual([1, 0]);
    expect([t.notifier.state.hasUpVoted, t.notifier.state.hasDownVoted]).toEqual([false, false]);
  });

  it.each([
    { label: 'refused', answer: new ApiResponse<undefined>({ code: -1001, msg: 'no' }) },
    { label: 'thrown', answer: new Error('offline') },
  ])('a $label down vote shows at once and rolls back without an unhandled rejection', async ({ answer }) => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const t = setup({ votes: [answer] });
    const running = t.notifier.handleDownVote('b-9');
    // Read before the answer arrives: the thumb and isVoting change synchronously within the call.
    expect([t.notifier.state.hasDownVoted, t.notifier.state.isVoting]).toEqual([true, true]);
    await expect(running).resolves.toBeUndefined();
    // Gives a stray rejection time to surface while the listener is still attached.
    await settle();
    process.off('unhandledRejection', unhandled);
    expect(t.voted.map((v) => v.vote)).toEqual([-1]);
    // The rollback restores the value from before the vote, here false.
    expect([t.notifier.state.hasDownVoted, t.notifier.state.isVoting]).toEqual([false, false]);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

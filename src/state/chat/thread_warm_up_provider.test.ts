/*
 * Runs the warm-up provider inside a real provider container, with a fake IM SDK that records its
 * calls and idle moments given by hand. Offers made to the warm-up pass through the real
 * TimService to the SDK, so the tests judge it by the history requests and read marks recorded
 * there. They also compare a thread opened after a warm-up with one opened cold, and change the
 * user or login status to see when a new warm-up takes over or nothing is read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProviderContainer, StateNotifier, stateNotifierProvider } from '@/core/providers/index.ts';
import { ConversationDetailProviderArgs } from '@/modules/chat/models/conversation_detail_provider_args.ts';
import { TimLoginStatus } from '@/modules/tim/models/tim_login_status.ts';
import { TimService } from '@/modules/tim/services/tim_service.ts';
import { settle } from '@/modules/tim/testing/tim_service_harness.ts';
import { FakeImSdk } from '@/platform/im/fake/index.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { timServiceProvider } from '../tim/tim_providers.ts';
import { timLoginStatusProvider } from '../tim/tim_state_providers.ts';
import { currentUserIdProvider } from '../user/user_info_provider.ts';
import { conversationDetailProvider } from './conversation_detail_provider.ts';
import { ManualIdle } from './testing/manual_idle.ts';
import { PEER, ownMessage, peerMessage } from './testing/thread_harness.ts';
import { threadWarmUpIdleProvider, threadWarmUpProvider } from './thread_warm_up_provider.ts';

beforeEach(() => loggerTestHooks.setSink(() => {}));
afterEach(() => loggerTestHooks.reset());

/**
 * Stands for the signed-in user: starts as user '7', and set changes the id, with undefined
 * meaning signed out.
 */
class UserIdNotifier extends StateNotifier<string | undefined> {
  constructor() {
    super('7');
  }
  set(id: string | undefined): void {
    this.state = id;
  }
}

/**
 * The conversation id is the peer's id behind "c2c_"; the SDK calls asserted below carry the
 * peer's id alone.
 */
const CONVERSATION = `c2c_${PEER}`;

function appWith(sdk: FakeImSdk) {
  // Created per app, so two apps in one test don't share a user. The override below watches it,
  // which makes a change of id reach the warm-up provider and have it built again.
  const userId = stateNotifierProvider((_ref) => new UserIdNotifier());
  const idle = new ManualIdle();
  const container = new ProviderContainer({
    overrides: [
      timServiceProvider.overrideWithValue(new TimService(sdk)),
      currentUserIdProvider.overrideWith((ref) => ref.watch(userId)),
      threadWarmUpIdleProvider.overrideWithValue(idle),
    ],
  });
  // The warm-up reads only while the status is login, so each app starts there; the last test sets
  // it back.
  container.read(timLoginStatusProvider.notifier).state = TimLoginStatus.login;
  const drain = async () => {
    // Settling after each idle moment lets the read finish and the next moment be requested;
    // otherwise the loop could stop with rows still queued.
    while (idle.idle()) await settle();
  };
  /** Opens the thread as its page does, and answers what it shows once opened. */
  const open = async () => {
    const provider = conversationDetailProvider(new ConversationDetailProviderArgs({ conversationId: CONVERSATION }));
    // The subscription keeps the thread's state holder alive while it opens and is read.
    container.listen(provider, () => undefined);
    await container.read(provider.notifier).initialize();
    // Converted to plain data so that messages from two separate apps can be compared by value.
    return container.read(provider).messages.map((message) => message.toJson());
  };
  return { container, idle, drain, open, user: () => container.read(userId.notifier) };
}

/**
 * A function, so each SDK gets messages of its own. The newest comes first.
 */
const history = () => [peerMessage('m-3', 3_000), ownMessage('m-2', 2_000), peerMessage('m-1', 1_000)];

describe('threadWarmUpProvider', () => {
  it('reads the first page ahead without marking it read; a thread opened after it, with a message arrived since, shows what a cold one shows', async () => {
    const warmedSdk = new FakeImSdk().putHistory(PEER, history());
    const warmed = appWith(warmedSdk);
    warmed.container.read(threadWarmUpProvider).offer([CONVERSATION]);
    await warmed.drain();
    expect(warmedSdk.callsOf('getC2CHistoryMessageList')).toEqual([[PEER, 50, undefined]]);
    // Reading ahead must not clear the unread count, as the user hasn't opened the thread yet.
    expect(warmedSdk.callsOf('cleanConversationUnreadMessageCount')).toEqual([]);

    const later = [peerMessage('m-4', 4_000), ...history()];
    // Replaces the history after the warm-up has read it. If the opening reused the page read
    // ahead, m-4 would be missing below.
    warmedSdk.putHistory(PEER, later);
    // The comparison app has the same later history but never had a warm-up.
    const cold = appWith(new FakeImSdk().putHistory(PEER, later));
    const shown = await warmed.open();
    expect(shown).toEqual(await cold.open());
    expect(shown.map((message) => message.messageId)).toEqual(['m-4', 'm-3', 'm-2', 'm-1']);
    // The opening reads its page afresh and marks the thread read, as a cold opening does.
    expect(warmedSdk.callsOf('getC2CHistoryMessageList')).toHaveLength(2);
    // The one read mark comes from the opening, since there was none after the warm-up.
    expect(warmedSdk.callsOf('cleanConversationUnreadMessageCount')).toEqual([[CONVERSATION]]);
  });

  it('is built again for another user or a sign-out: the previous one starts nothing more, the next reads afresh', async () => {
    const sdk = new FakeImSdk().putHistory(PEER, history());
    const app = appWith(sdk);
    const first = app.container.read(threadWarmUpProvider);
    first.offer([CONVERSATION]);
    await app.drain();

    // Leaves an idle moment pending when the user changes. If the old warm-up still acted on it,
    // 55 would appear among the peers asserted at the end.
    first.offer(['c2c_55']);
    app.user().set(undefined);
    await app.drain();
    const signedOut = app.container.read(threadWarmUpProvider);
    expect(signedOut).not.toBe(first);
    signedOut.offer([CONVERSATION]);
    // With no user the offer is turned down at once, so no idle moment is requested.
    expect(app.idle.waiting).toBe(0);

    app.user().set('8');
    const next = app.container.read(threadWarmUpProvider);
    // The same conversation is offered again on purpose: the ids already read are kept by each
    // warm-up, so the new one doesn't know that the first has read it.
    next.offer([CONVERSATION]);
    await app.drain();
    // One read for user '7' and one for user '8'; the signed-out stage and c2c_55 add none.
    expect(sdk.callsOf('getC2CHistoryMessageList').map((args) => args[0])).toEqual([PEER, PEER]);
  });

  it('reads nothing before the IM login', async () => {
    const sdk = new FakeImSdk().putHistory(PEER, history());
    const app = appWith(sdk);
    // appWith has already logged in, so the status is put back before the warm-up gets its offer.
    app.container.read(timLoginStatusProvider.notifier).state = TimLoginStatus.logout;
    app.container.read(threadWarmUpProvider).offer([CONVERSATION]);
    await app.drain();
    expect(sdk.callsOf('getC2CHistoryMessageList')).toEqual([]);
  });
});

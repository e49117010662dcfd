/*
 * Exercises the thread provider in a real container, with the IM service running over a fake SDK,
 * to pin down when holders are shared, dropped and reopened. Every case listens before it reads
 * the notifier, because an auto-disposing holder lives only while something watches it. The login
 * case writes the login status straight into its provider and lets the provider's own listener
 * carry it to the holder.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProviderContainer } from '@/core/providers/index.ts';
import { ConversationDetailProviderArgs } from '@/modules/chat/models/conversation_detail_provider_args.ts';
import { ConversationSource } from '@/modules/tim/models/conversation_source.ts';
import { TimMessagePostQuoteData } from '@/modules/tim/models/tim_message_cloud_custom_data.ts';
import { TimService } from '@/modules/tim/services/tim_service.ts';
import { FakeImSdk } from '@/platform/im/fake/index.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { settle } from '@/modules/tim/testing/tim_service_harness.ts';
import { TimLoginStatus } from '@/modules/tim/models/tim_login_status.ts';
import { PEER, peerMessage } from './testing/thread_harness.ts';
import { timServiceProvider } from '../tim/tim_providers.ts';
import { timLoginStatusProvider } from '../tim/tim_state_providers.ts';
import { conversationDetailProvider } from './conversation_detail_provider.ts';

beforeEach(() => loggerTestHooks.setSink(() => {}));
afterEach(() => loggerTestHooks.reset());

/**
 * The given fields are spread last, so a case can replace the default conversation id as well as
 * add a name, source or quote.
 */
const args = (fields: Partial<ConstructorParameters<typeof ConversationDetailProviderArgs>[0]> = {}) =>
  new ConversationDetailProviderArgs({ conversationId: 'c2c_42', ...fields });

describe('conversationDetailProvider', () => {
  it('gives equal arguments one holder, and a different name, source or quote a holder of its own', () => {
    const container = new ProviderContainer({ overrides: [timServiceProvider.overrideWithValue(new TimService(new FakeImSdk()))] });
    const quote = new TimMessagePostQuoteData({ postId: 'p1', content: 'post', userName: 'Ann', userAvatar: '' });
    const holderOf = (a: ConversationDetailProviderArgs) => {
      // This subscription is never cancelled, so the first holder is still alive when equal
      // arguments ask for it again.
      container.listen(conversationDetailProvider(a), () => undefined);
      return container.read(conversationDetailProvider(a).notifier);
    };

    const first = holderOf(args({ displayName: 'Ann' }));
    expect(holderOf(args({ displayName: 'Ann' }))).toBe(first);
    const others = [args({ displayName: 'Bo' }), args({ displayName: 'Ann', source: ConversationSource.profile }), args({ displayName: 'Ann', quote })].map(holderOf);
    // The first holder plus three others make four; any sharing between them would shrink the set.
    expect(new Set([first, ...others]).size).toBe(4);
    expect(others[2]?.state.replyData).toBe(quote);
    expect(first.state.replyData).toBeUndefined();
  });

  it('disposes the holder with its last watcher', async () => {
    const container = new ProviderContainer({ overrides: [timServiceProvider.overrideWithValue(new TimService(new FakeImSdk()))] });
    const provider = conversationDetailProvider(args());
    const stop = container.listen(provider, () => undefined);
    const holder = container.read(provider.notifier);

    stop();
    await settle();

    expect(holder.mounted).toBe(false);
  });

  it('opens again when the IM login comes after a failed opening, and leaves a good opening alone', async () => {
    const sdk = new FakeImSdk().putHistory(PEER, [peerMessage('m-1', 1_000)]);
    // The refusal answers one history read only. The next read gets the page stored above, which
    // is what lets the second opening succeed.
    sdk.script('getC2CHistoryMessageList', { code: 6014, desc: 'not logged in' });
    const container = new ProviderContainer({ overrides: [timServiceProvider.overrideWithValue(new TimService(sdk))] });
    const provider = conversationDetailProvider(args({ conversationId: `c2c_${PEER}` }));
    container.listen(provider, () => undefined);
    const holder = container.read(provider.notifier);

    await holder.initialize();
    expect(holder.state.hasError).toBe(true);
    container.read(timLoginStatusProvider.notifier).state = TimLoginStatus.login;
    // The login listener starts the new opening without awaiting it, so its work has to settle
    // before the state is read.
    await settle();
    expect(holder.state.hasError).toBe(false);
    expect(holder.state.messages.map((m) => m.messageId)).toEqual(['m-1']);

    const reads = sdk.callsOf('getC2CHistoryMessageList').length;
    // Going through logout makes the next login a change of status again. With no error in the
    // state, onImLogin returns early and the count of history reads stays put.
    container.read(timLoginStatusProvider.notifier).state = TimLoginStatus.logout;
    container.read(timLoginStatusProvider.notifier).state = TimLoginStatus.login;
    await settle();
    expect(sdk.callsOf('getC2CHistoryMessageList')).toHaveLength(reads);
  });
});

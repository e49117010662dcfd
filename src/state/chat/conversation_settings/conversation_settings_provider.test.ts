/*
 * Runs the settings provider in a real container, with a harness SDK behind the conversation
 * service and a one-method stub as the relation service. The thread and the settings are read
 * under one args object, so a clear made through the settings can be observed in the messages the
 * thread holds. Both load asynchronously, which is why the test waits for the thread's history and
 * for the settings' two starting reads before it asserts anything.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer } from '@/core/providers/index.ts';
import { ConversationDetailProviderArgs } from '@/modules/chat/models/conversation_detail_provider_args.ts';
import { CheckFriendInfo } from '@/modules/social/models/check_friend_info.ts';
import type { SocialService } from '@/modules/social/services/social_service.ts';
import { socialServiceProvider } from '@/modules/social/social_providers.ts';
import { settle, timHarness } from '@/modules/tim/testing/tim_service_harness.ts';
import { timServiceProvider } from '@/state/tim/tim_providers.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { conversationDetailProvider } from '../conversation_detail_provider.ts';
import { peerMessage } from '../testing/thread_harness.ts';
import { imConversation } from '../testing/conversation_fixtures.ts';
import { conversationSettingsProvider } from './conversation_settings_provider.ts';

beforeEach(() => loggerTestHooks.setSink(() => {}));
afterEach(() => loggerTestHooks.reset());

/**
 * The cast hides that just `checkFriend` exists. A test that blocks or renames would hit a
 * TypeError, which the notifier catches and turns into `errorMessage`, so add the method here
 * first.
 */
const social = {
  checkFriend: () => Promise.resolve(new ApiResponse({ code: 0, data: new CheckFriendInfo({ isBlackList: true }) })),
} as unknown as SocialService;

describe('conversationSettingsProvider', () => {
  it('reads the block status through the social service and reloads the thread of the same key after clearing', async () => {
    const { sdk, service } = timHarness();
    await service.initTimSDK(1);
    sdk.setLoggedInUser('7');
    sdk.putConversation(imConversation('10001', { name: 'Alice' }));
    sdk.putHistory('10001', [peerMessage('m2', 1_700_000_002), peerMessage('m1', 1_700_000_001)]);
    const container = new ProviderContainer({
      overrides: [timServiceProvider.overrideWithValue(service), socialServiceProvider.overrideWithValue(social)],
    });
    const args = new ConversationDetailProviderArgs({ conversationId: 'c2c_10001', displayName: 'Alice' });
    container.listen(conversationDetailProvider(args), () => undefined);
    // The settings provider is auto-disposed, so this listener keeps one holder alive across the
    // awaits below.
    container.listen(conversationSettingsProvider(args), () => undefined);
    const thread = container.read(conversationDetailProvider(args).notifier);
    const settings = container.read(conversationSettingsProvider(args).notifier);
    await thread.loadMessageHistory();
    await settings.ready;
    await settle();
    expect(settings.state).toMatchObject({ isBlocked: true, isLoading: false });
    expect(thread.state.messages.map((message) => message.messageId)).toEqual(['m2', 'm1']);

    // `clearChatHistory` returns true even when the reload fails, because that failure is just
    // logged. One more page request than before is what proves the reload ran.
    const pagesBefore = sdk.callsOf('getC2CHistoryMessageList').length;
    expect(await settings.clearChatHistory()).toBe(true);
    expect(sdk.callsOf('getC2CHistoryMessageList')).toHaveLength(pagesBefore + 1);
    expect(thread.state.messages).toEqual([]);
  });
});

/*
 * Runs the real `UserInteractionService` inside a `ProviderContainer` whose chat, social, gift and
 * message services are mocks, so each case controls what the server answers and can read back what
 * was asked. `interactions` builds a fresh container per call from a `Script` of answers and hands
 * out the service with its four mocks. The cases cover the private message limit, the relation to
 * another user and gift sending. Because the gift sender is not overridden itself, the `sendGift`
 * cases exercise the path from the service down to the mocked gift and message calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { appConfigProvider } from '@/core/global_providers.ts';
import type { AppConfig } from '@/core/config/app_config.ts';
import { FromApp } from '@/core/config/app_market.ts';
import { PrivateMessageErrorCode } from '@/core/errors/private_message_error_code.ts';
import { ApiResponse } from '@/core/network/api_response.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { ProviderContainer } from '@/core/providers/index.ts';
import type { PrivateMessageCheckRequest } from '@/modules/chat/models/private_message_check.ts';
import { PrivateMessageCheckResult } from '@/modules/chat/models/private_message_check.ts';
import type { ChatService } from '@/modules/chat/services/chat_service.ts';
import { giftServiceProvider } from '@/modules/gift/gift_providers.ts';
import { GiftInfo } from '@/modules/gift/models/gift_info.ts';
import type { SendGiftRequest } from '@/modules/gift/models/send_gift_request.ts';
import type { GiftService } from '@/modules/gift/services/gift_service.ts';
import { CheckFriendInfo } from '@/modules/social/models/check_friend_info.ts';
import type { FriendOperationRequest } from '@/modules/social/models/friend_operation_request.ts';
import type { SocialService } from '@/modules/social/services/social_service.ts';
import { socialServiceProvider } from '@/modules/social/social_providers.ts';
import { TimGiftBody } from '@/modules/tim/models/tim_message_body.ts';
import { TimMessageCloudCustomData } from '@/modules/tim/models/tim_message_cloud_custom_data.ts';
import type { TimSendMessageRequest } from '@/modules/tim/models/tim_send_message.ts';
import type { TimService } from '@/modules/tim/services/tim_service.ts';
import { CombinedUserInfo } from '@/modules/user/models/combined_user_info.ts';
import { UserInfo } from '@/modules/user/models/user_info.ts';
import { chatServiceProvider } from '../chat/chat_service_provider.ts';
import { timServiceProvider } from '../tim/tim_providers.ts';
import { FixedUser } from '../user/testing/fixed_user.ts';
import { userInfoProvider } from '../user/user_info_provider.ts';
import { type UserInfoStateNotifier } from '../user/user_info_state_notifier.ts';
import { userInteractionProvider } from './user_interaction_provider.ts';
import { UserInteractionRelationship } from './user_interaction_service.ts';

/**
 * Answers for the mocked services; one left out succeeds. They are functions rather than promises
 * so that a rejection is created only when the service calls the mock, not while a table of cases
 * is being built.
 */
interface Script {
  readonly limit?: () => Promise<ApiResponse<PrivateMessageCheckResult>>;
  readonly friend?: () => Promise<ApiResponse<CheckFriendInfo>>;
  readonly gift?: () => Promise<ApiResponse<void>>;
  readonly message?: () => Promise<unknown>;
  readonly signedIn?: boolean;
}

/**
 * The mocks are cast through `unknown`, so the compiler won't notice when the service starts using
 * a method they lack. In the limit and relation checks the resulting `TypeError` is caught and
 * comes out as `canSend: true` or `stranger`, which can look like a genuine answer.
 */
function interactions(script: Script = {}) {
  const checkPrivateMessageLimit = vi.fn((_request: PrivateMessageCheckRequest) =>
    script.limit?.() ?? Promise.resolve(new ApiResponse({ code: 0, data: new PrivateMessageCheckResult({ canSend: true }) })),
  );
  // An info built without flags makes the default relation `stranger`, the same answer a failed
  // lookup gives.
  const checkFriend = vi.fn((_request: FriendOperationRequest) => script.friend?.() ?? Promise.resolve(new ApiResponse<CheckFriendInfo>({ code: 0, data: new CheckFriendInfo() })));
  const giftItem = vi.fn((_request: SendGiftRequest) => script.gift?.() ?? Promise.resolve(new ApiResponse<void>({ code: 0 })));
  const sendMessage = vi.fn((_request: TimSendMessageRequest) => script.message?.() ?? Promise.resolve({ code: 0 }));
  // Only an explicit `false` signs the user out; with the field left out, user 5 is signed in.
  const user = script.signedIn === false ? undefined : new CombinedUserInfo(new UserInfo({ uid: 5, nickName: 'Ada', profileUrl: 'https://a/face.png' }));
  const container = new ProviderContainer({
    overrides: [
      appConfigProvider.overrideWithValue({ fromApp: FromApp.androidGoogle } as AppConfig),
      chatServiceProvider.overrideWithValue({ checkPrivateMessageLimit } as unknown as ChatService),
      socialServiceProvider.overrideWithValue({ checkFriend } as unknown as SocialService),
      giftServiceProvider.overrideWithValue({ giftItem } as unknown as GiftService),
      timServiceProvider.overrideWithValue({ sendMessage } as unknown as TimService),
      userInfoProvider.overrideWith(() => new FixedUser(user) as unknown as UserInfoStateNotifier),
    ],
  });
  return { service: container.read(userInteractionProvider), checkPrivateMessageLimit, checkFriend, giftItem, sendMessage };
}

/**
 * The image and play file addresses differ, and so do the price of 2 and the quantity of 3 used
 * below, so swapped fields show up in the message body.
 */
const rose = new GiftInfo({ giftId: 5002, giftName: 'Rose', giftUrl: 'https://g/rose.png', priceInCoin: 2, fileType: 'GIFT', playFileUrl: 'https://g/rose.svga' });

describe('checkPrivateMessageLimit', () => {
  it('asks with the receiver and the build\'s client kind and answers the verdict', async () => {
    // A refusing verdict is used because the fallback allows sending: had the service fallen back,
    // `toBe` would fail. The identity check also shows that the server's object is passed on
    // unchanged.
    const refused = new PrivateMessageCheckResult({ canSend: false, errorCode: PrivateMessageErrorCode.senderLimitExceeded });
    const { service, checkPrivateMessageLimit } = interactions({ limit: () => Promise.resolve(new ApiResponse({ code: 0, data: refused })) });
    expect(await service.checkPrivateMessageLimit('42')).toBe(refused);
    expect(checkPrivateMessageLimit.mock.calls[0]?.[0].toJson()).toEqual({ receiverUserId: '42', fromApp: 'ANDROID_GOOGLE' });
  });

  // The first two rows end in the branch for an answer without a usable verdict, the third in the
  // `catch`. All three must let the message go, with no error code for a screen to act on.
  it.each<[string, () => Promise<ApiResponse<PrivateMessageCheckResult>>]>([
    ['a refusal -1010', () => Promise.resolve(new ApiResponse({ code: -1010, msg: 'busy' }))],
    ['success without data', () => Promise.resolve(new ApiResponse({ code: 0 }))],
    ['a thrown error', () => Promise.reject(new Error('down'))],
  ])('fails open on %s', async (_name, limit) => {
    const result = await interactions({ limit }).service.checkPrivateMessageLimit('42');
    expect(result.canSend).toBe(true);
    expect(result.errorCode).toBeUndefined();
  });
});

describe('getRelationship', () => {
  // The rows with two flags fix the order of the checks. With `isFriend` and `isBlackedByPeer`
  // both set, the peer's block is tested before friendship, so the answer is `blockedByPeer`; with
  // both blocks set, the viewer's own comes first.
  it.each<[string, Partial<{ isFriend: boolean; isBlackList: boolean; isBlackedByPeer: boolean }>, UserInteractionRelationship]>([
    ['nothing', {}, UserInteractionRelationship.stranger],
    ['a friend', { isFriend: true }, UserInteractionRelationship.friend],
    ['a friend I blocked', { isFriend: true, isBlackList: true }, UserInteractionRelationship.blockedByMe],
    ['blocked both ways', { isBlackList: true, isBlackedByPeer: true }, UserInteractionRelationship.blockedByMe],
    ['a friend who blocked me', { isFriend: true, isBlackedByPeer: true }, UserInteractionRelationship.blockedByPeer],
  ])('of %s', async (_name, info, expected) => {
    const { service, checkFriend } = interactions({ friend: () => Promise.resolve(new ApiResponse({ code: 0, data: new CheckFriendInfo(info) })) });
    expect(await service.getRelationship('42')).toBe(expected);
    expect(checkFriend.mock.calls[0]?.[0].peerUid).toBe('42');
  });

  it.each<[string, () => Promise<ApiResponse<CheckFriendInfo>>]>([
    ['a refusal', () => Promise.resolve(new ApiResponse({ code: -1001, msg: 'no' }))],
    ['a thrown error', () => Promise.reject(new Error('down'))],
  ])('is stranger on %s', async (_name, friend) => {
    expect(await interactions({ friend }).service.getRelationship('42')).toBe(UserInteractionRelationship.stranger);
  });
});

describe('sendGift', () => {
  // The receiver must be a whole number above zero, and it is checked before the gift is charged,
  // so a bad id costs nothing. `%j` prints the value as JSON, which keeps the empty string visible
  // in the test's name.
  it.each(['0', '-1', 'abc', '', '1.5'])('refuses the receiver %j without any call', async (receiver) => {
    const { service, giftItem, sendMessage } = interactions();
    expect(await service.sendGift(rose, 1, receiver)).toEqual({ kind: 'refused', message: Strings.current.invalidRecipientUserId });
    expect(giftItem).not.toHaveBeenCalled();
    expect(sendMessage).not.toHaveBeenCalled();
  });

  it('charges the gift, then sends its message to the receiver\'s chat with the push and custom data', async () => {
    const { service, giftItem, sendMessage } = interactions();
    const quote = TimMessageCloudCustomData.fromJson({ type: 'post_quote', postId: '9', content: 'hi', userName: 'Ada', userAvatar: '', authorUserId: '42', extra: { quotePurpose: 'gift' } });
    expect(await service.sendGift(rose, 3, '42', { cloudCustomData: quote })).toEqual({ kind: 'sent' });
    // The receiver's text '42' goes to the gift service as the number 42, while the chat below is
    // addressed as `c2c_42`.
    expect(giftItem.mock.calls[0]?.[0].toJson()).toEqual({ targetUid: 42, itemId: 5002, currencyType: 'COIN', quantity: 3, sendType: 'GIFT' });
    const message = sendMessage.mock.calls[0]?.[0];
    expect(message?.conversationId).toBe('c2c_42');
    // `coinCount` is the price of one gift, not the total: three roses at 2 coins carry 2 and a
    // separate quantity of 3, not 6.
    expect(message?.messageBody).toEqual(
      new TimGiftBody({ giftName: 'Rose', imgUrl: 'https://g/rose.png', fileUrl: 'https://g/rose.svga', coinCount: 2, fileType: 'GIFT', quantity: 3 }),
    );
    // `toMatchObject` checks just the listed fields, so the request may gain others without
    // breaking this case.
    expect(message).toMatchObject({ priority: 0, needPush: true, isLocal: true, cloudCustomData: quote });
    expect(message?.offlinePushInfo).toBeDefined();
  });

  // The code is kept beside the message, so a caller can tell this refusal from one made before
  // any call, which is expected with a message alone.
  it('answers the server\'s code and message of a refused gift and sends no message', async () => {
    const { service, sendMessage } = interactions({ gift: () => Promise.resolve(new ApiResponse<void>({ code: -1086, msg: 'your coin is not enough' })) });
    expect(await service.sendGift(rose, 1, '42')).toEqual({ kind: 'refused', code: -1086, message: 'your coin is not enough' });
    expect(sendMessage).not.toHaveBeenCalled();
  });

  // The gift mock accepts by default and only the message is refused. Reporting a failure here
  // would invite the user to send, and pay for, the same gift again.
  it('counts an accepted gift as sent when its message fails', async () => {
    expect(await interactions({ message: () => Promise.resolve({ code: -1, desc: 'offline' }) }).service.sendGift(rose, 1, '42')).toEqual({ kind: 'sent' });
  });

  it('answers the general failure when sending throws', async () => {
    // The thrown error's own text, 'down', does not reach the result; the localized general text
    // takes its place.
    expect(await interactions({ gift: () => Promise.reject(new Error('down')) }).service.sendGift(rose, 1, '42')).toEqual({ kind: 'refused', message: Strings.current.sendGiftFailed });
  });

  // Counterpart of the signed-in case above, where the push information must be present.
  it('sends the message without push information while signed out', async () => {
    const { service, sendMessage } = interactions({ signedIn: false });
    await service.sendGift(rose, 1, '42');
    expect(sendMessage.mock.calls[0]?.[0].offlinePushInfo).toBeUndefined();
  });
});

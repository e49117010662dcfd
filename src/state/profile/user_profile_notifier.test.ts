/*
 * Exercises the profile holder against mocked services: the load and its early exits, the mapping
 * of relation flags, the page's operations, and gifts. Creating the notifier already starts the
 * load, so setUp returns while that load waits for its first answer, and flush carries it to its
 * end. Tests can still replace a mock between the two, provided the load has not reached that
 * call. Timers are fake for every test, and the load tests read either the resulting state or the
 * calls that must not have happened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrivateMessageErrorCode } from '@/core/errors/private_message_error_code.ts';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer } from '@/core/providers/index.ts';
import { ChatPeerStatusInfo } from '@/modules/chat/models/chat_peer_status_info.ts';
import { type PrivateMessageCheckRequest, PrivateMessageCheckResult } from '@/modules/chat/models/private_message_check.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { GiftInfo } from '@/modules/gift/models/gift_info.ts';
import type { SendGiftRequest } from '@/modules/gift/models/send_gift_request.ts';
import { CheckFriendInfo } from '@/modules/social/models/check_friend_info.ts';
import type { FriendOperationRequest } from '@/modules/social/models/friend_operation_request.ts';
import type { VisitSomeoneRequest } from '@/modules/social/models/visitor_requests.ts';
import type { TimSendMessageRequest } from '@/modules/tim/models/tim_send_message.ts';
import type { TimService } from '@/modules/tim/services/tim_service.ts';
import { CombinedUserInfo } from '@/modules/user/models/combined_user_info.ts';
import { OnlineInfoResp } from '@/modules/user/models/online_info_resp.ts';
import { UserInfo } from '@/modules/user/models/user_info.ts';
import type { QueryOnlineInfoRequest } from '@/modules/user/models/query_online_info_request.ts';
import type { UpdatePeerAliasRequest } from '@/modules/user/models/update_peer_alias_request.ts';
import { UserProfileInfo } from '@/modules/user/models/user_profile_info.ts';
import { AccountNotExistException } from '@/modules/user/services/account_not_exist_exception.ts';
import { timServiceProvider } from '../tim/tim_providers.ts';
import { FixedUser } from '../user/testing/fixed_user.ts';
import { userInfoProvider } from '../user/user_info_provider.ts';
import { type UserInfoStateNotifier } from '../user/user_info_state_notifier.ts';
import { LOAD_PROFILE_FAILED, UserProfileNotifier } from './user_profile_notifier.ts';
import { UserRelationship } from './user_profile_state.ts';

/**
 * These three build the server's answers: ok carries data under code 0, done is a success without
 * data, and refused is a resolved response with an error code. A refusal is therefore not a
 * rejection, and tests that want a throw reject explicitly.
 */
const ok = <T>(data: T) => new ApiResponse<T>({ code: 0, data });
const done = () => Promise.resolve(new ApiResponse<undefined>({ code: 0 }));
const refused = <T>(code: number, msg?: string) => Promise.resolve(new ApiResponse<T>({ code, msg }));

/**
 * Its identity matters as well as its content: several tests use toBe to prove that the held card
 * is this very object.
 */
const CARD = new UserProfileInfo({ uid: '42', nickName: 'Bea', identityTags: ['Student'], interestTags: ['Surf', 'Jazz'] });
const ROSE = new GiftInfo({ giftId: 9, giftName: 'Rose', giftUrl: 'rose.png', priceInCoin: 10, playFileUrl: 'rose.svga', fileType: 'svga' });

/**
 * Each option replaces one default. With none given, the account exists, the card is CARD, the
 * relation is stranger, the user is online and uid 7 is signed in.
 */
interface Setup {
  userId?: string;
  status?: () => Promise<ApiResponse<ChatPeerStatusInfo>>;
  card?: () => Promise<UserProfileInfo>;
  friend?: () => Promise<ApiResponse<CheckFriendInfo>>;
  online?: () => Promise<ApiResponse<OnlineInfoResp>>;
  signedIn?: boolean;
  sendMessage?: (request: TimSendMessageRequest) => Promise<unknown>;
}

/**
 * Builds the holder with its mocked services and a container that supplies the signed-in user and
 * the chat transport. The load is already running on return, with the account-state request made
 * and the later requests still to come.
 */
function setUp(setup: Setup = {}) {
  const online = setup.online ?? (() => Promise.resolve(ok(new OnlineInfoResp({ uid: 42, isOnline: 1 }))));
  const queryOnlineState = vi.fn((_request: QueryOnlineInfoRequest) => online());
  const services = {
    social: {
      checkFriend: vi.fn(setup.friend ?? (() => Promise.resolve(ok(new CheckFriendInfo({}))))),
      blockUser: vi.fn((_request: FriendOperationRequest) => done()),
      unblockUser: vi.fn((_request: FriendOperationRequest) => done()),
      deleteFriend: vi.fn((_request: FriendOperationRequest) => done()),
      updatePeerAlias: vi.fn((_request: UpdatePeerAliasRequest) => done()),
    },
    visitor: { visitSomeone: vi.fn((_request: VisitSomeoneRequest) => done()) },
    profiles: { getUserProfile: vi.fn(setup.card ?? (() => Promise.resolve(CARD))) },
    chat: {
      checkChatUserState: vi.fn(setup.status ?? (() => Promise.resolve(ok(new ChatPeerStatusInfo({}))))),
      checkPrivateMessageLimit: vi.fn((_request: PrivateMessageCheckRequest) => Promise.resolve(ok(new PrivateMessageCheckResult({ canSend: true })))),
    },
    gift: { giftItem: vi.fn((_request: SendGiftRequest) => Promise.resolve(new ApiResponse<void>({ code: 0 }))) },
    user: { queryOnlineState },
  };
  // Stands apart from the services because the chat message of a gift goes through the provider
  // container, not through the services handed to the notifier.
  const sendMessage = vi.fn(setup.sendMessage ?? (() => Promise.resolve({})));
  // Without a signed-in user the uid getter below gives undefined, which is how the relation check
  // recognises that nobody is there.
  const user = setup.signedIn === false ? undefined : new CombinedUserInfo(new UserInfo({ uid: 7, nickName: 'Ann' }));
  const container = new ProviderContainer({
    overrides: [
      userInfoProvider.overrideWith(() => new SignedIn(user) as unknown as UserInfoStateNotifier),
      timServiceProvider.overrideWithValue({ sendMessage } as unknown as TimService),
    ],
  });
  const notifier = new UserProfileNotifier(setup.userId ?? '42', services, container);
  return { notifier, services, queryOnlineState, sendMessage };
}

/** The current user with the uid the relation check reads. */
class SignedIn extends FixedUser {
  get uid(): number | undefined {
    return this.state?.userInfo?.uid;
  }
}

/**
 * Advancing the fake clock by zero lets the queued promise callbacks run, which is enough for a
 * load whose mocked answers need no time to pass.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('UserProfileNotifier load', () => {
  it('shows the card, relation and online state and records one visit', async () => {
    const { notifier, services, queryOnlineState } = setUp({ friend: () => Promise.resolve(ok(new CheckFriendInfo({ isFriend: true }))) });
    // This holds before any flush because the constructor runs the load synchronously up to its
    // first await, and the busy flag is set before that.
    expect(notifier.state.isLoading).toBe(true);
    await flush();
    const state = notifier.state;
    expect(state).toMatchObject({ isLoading: false, userProfile: CARD, relationship: UserRelationship.friend, isOnline: true, isDeactivated: false });
    expect(state.interestTags).toEqual(['Surf', 'Jazz']);
    // The lists must be frozen, so that a reader cannot change them in place without a state
    // write.
    expect(Object.isFrozen(state.identityTags)).toBe(true);
    expect(services.chat.checkChatUserState).toHaveBeenCalledWith({ peerUid: '42' });
    expect(queryOnlineState.mock.calls[0]?.[0].toJson()).toEqual({ queryUid: '42' });
    expect(services.visitor.visitSomeone).toHaveBeenCalledTimes(1);
    expect(services.visitor.visitSomeone.mock.calls[0]?.[0].toJson()).toEqual({ viewUserId: '42' });
  });

  // When the account state already says the user is missing, the load must stop there. The card,
  // the relation, the online state and the visit would all concern an account that is gone.
  it('ends deactivated from the account state alone, asking nothing more', async () => {
    const { notifier, services, queryOnlineState } = setUp({ status: () => Promise.resolve(ok(new ChatPeerStatusInfo({ isPeerNotExist: true }))) });
    await flush();
    expect(notifier.state).toMatchObject({ isLoading: false, isDeactivated: true, errorMessage: '', userProfile: undefined });
    expect(services.profiles.getUserProfile).not.toHaveBeenCalled();
    expect(services.social.checkFriend).not.toHaveBeenCalled();
    expect(services.visitor.visitSomeone).not.toHaveBeenCalled();
    expect(queryOnlineState).not.toHaveBeenCalled();
  });

  // Here the account state looks normal and the card request is what finds the user missing. The
  // exception's own message reaches the state, unlike other failures, which give the general text.
  it('ends deactivated with the message when the card request reports the user missing', async () => {
    const { notifier, services } = setUp({ card: () => Promise.reject(new AccountNotExistException('该用户不存在')) });
    await flush();
    expect(notifier.state).toMatchObject({ isLoading: false, isDeactivated: true, errorMessage: '该用户不存在', relationship: UserRelationship.stranger });
    expect(services.social.checkFriend).not.toHaveBeenCalled();
    expect(services.visitor.visitSomeone).not.toHaveBeenCalled();
  });

  // The last id has full-width digits, which \d does not match in JavaScript, and the empty one
  // fails because at least one digit is required. The path-like ids show that slashes and percent
  // signs never get into a request.
  it.each(['abc', '12a', '', '-5', '1 2', '../42', '4%2F2', '１２'])('refuses the id %j without a single request', async (userId) => {
    const { notifier, services, queryOnlineState } = setUp({ userId });
    await flush();
    expect(notifier.state).toMatchObject({ isLoading: false, errorMessage: LOAD_PROFILE_FAILED, userProfile: undefined, isDeactivated: false });
    expect(services.chat.checkChatUserState).not.toHaveBeenCalled();
    expect(services.profiles.getUserProfile).not.toHaveBeenCalled();
    expect(queryOnlineState).not.toHaveBeenCalled();
    expect(services.visitor.visitSomeone).not.toHaveBeenCalled();
  });

  // An ordinary failure must not be taken for a deactivated account, and a page that could not be
  // shown must not count as a visit.
  it('leaves no card after any other card failure (the page keeps its skeleton)', async () => {
    const { notifier, services } = setUp({ card: () => Promise.reject(new Error('获取用户资料失败')) });
    await flush();
    expect(notifier.state).toMatchObject({ isLoading: false, errorMessage: LOAD_PROFILE_FAILED, userProfile: undefined, isDeactivated: false });
    expect(services.visitor.visitSomeone).not.toHaveBeenCalled();
  });

  // Being banned or muted only sets flags; it does not cut the load short as a missing account
  // does.
  it('shows a banned or muted user like any other, visit included', async () => {
    const { notifier, services } = setUp({ status: () => Promise.resolve(ok(new ChatPeerStatusInfo({ isPeerBanned: true, isPeerMuted: true }))) });
    await flush();
    expect(notifier.state).toMatchObject({ isBanned: true, isMuted: true, userProfile: CARD, isOnline: true });
    expect(services.social.checkFriend).toHaveBeenCalledTimes(1);
    expect(services.visitor.visitSomeone).toHaveBeenCalledTimes(1);
  });

  // Both rows are resolved answers, not throws. The load carries on to the card with the two flags
  // at false.
  it.each([
    ['an error code', () => refused<ChatPeerStatusInfo>(-1, 'down')],
    ['no data', () => Promise.resolve(new ApiResponse<ChatPeerStatusInfo>({ code: 0 }))],
  ])('takes a failed account-state check (%s) as neither banned nor muted', async (_case, status) => {
    const { notifier } = setUp({ status });
    await flush();
    expect(notifier.state).toMatchObject({ isBanned: false, isMuted: false, userProfile: CARD });
  });

  // The third row is a good answer that says offline, while the first two are failures. All three
  // leave the same state, and the card stays in place.
  it.each([
    ['an error code', () => refused<OnlineInfoResp>(-1)],
    ['a throw', () => Promise.reject(new Error('down'))],
    ['offline', () => Promise.resolve(ok(new OnlineInfoResp({ isOnline: 0 })))],
  ])('keeps isOnline false after %s', async (_case, online) => {
    const { notifier } = setUp({ online });
    await flush();
    expect(notifier.state).toMatchObject({ isOnline: false, userProfile: CARD });
  });

  it('ignores a visit record that throws', async () => {
    const { notifier, services } = setUp();
    // Replacing the mock after setUp still works, since the visit is the last step and the load is
    // waiting for its first answer at this point.
    services.visitor.visitSomeone.mockRejectedValue(new Error('down'));
    await flush();
    expect(notifier.state.userProfile).toBe(CARD);
  });

  it('writes nothing after it was disposed mid-load', async () => {
    // Receives the resolver of the pending card request, so the test decides when the card
    // arrives. The initial no-op only gives the variable a value until then.
    let answer: (card: UserProfileInfo) => void = () => undefined;
    const { notifier, services } = setUp({ card: () => new Promise((resolve) => (answer = resolve)) });
    // Takes the load past the account-state check, so the card request has been made and answer is
    // its real resolver before the holder is disposed.
    await flush();
    notifier.dispose();
    answer(CARD);
    await flush();
    expect(services.social.checkFriend).not.toHaveBeenCalled();
  });
});

describe('UserProfileNotifier relation', () => {
  // The rows fix the precedence: the viewer's own block beats the peer's, and either beats
  // friendship. The two flags are kept apart from that choice, so in the last row both are true
  // although the relation can name just one.
  it.each([
    [{ isFriend: true }, UserRelationship.friend, false, false],
    [{}, UserRelationship.stranger, false, false],
    [{ isFriend: true, isBlackedByPeer: true }, UserRelationship.blocked, false, true],
    [{ isFriend: true, isBlackList: true }, UserRelationship.blocking, true, false],
    [{ isBlackList: true, isBlackedByPeer: true }, UserRelationship.blocking, true, true],
  ])('%j gives %s', async (flags, relationship, isBlockedByMe, isBlockedByUser) => {
    const { notifier } = setUp({ friend: () => Promise.resolve(ok(new CheckFriendInfo(flags))) });
    await flush();
    expect(notifier.state).toMatchObject({ relationship, isBlockedByMe, isBlockedByUser });
  });

  // The number is how many relation requests are expected. Without a signed-in user it is 0, and
  // the blacklist flag that the mock would have answered must not show up.
  it.each([
    ['an error code', { friend: () => refused<CheckFriendInfo>(-1) }, 1],
    ['a throw', { friend: () => Promise.reject(new Error('down')) }, 1],
    ['no signed-in user', { signedIn: false, friend: () => Promise.resolve(ok(new CheckFriendInfo({ isBlackList: true }))) }, 0],
  ])('counts %s as a stranger with no blocking', async (_case, setup: Setup, checks) => {
    const { notifier, services } = setUp(setup);
    await flush();
    expect(notifier.state).toMatchObject({ relationship: UserRelationship.stranger, isBlockedByMe: false, isBlockedByUser: false, userProfile: CARD });
    expect(services.social.checkFriend).toHaveBeenCalledTimes(checks);
  });
});

describe('UserProfileNotifier operations', () => {
  // The const assertion keeps the names as literals, so they can index both the notifier and the
  // mocked social service with their types intact.
  it.each([
    ['blockUser', 'blockUser', { relationship: UserRelationship.blocking, isBlockedByMe: true }],
    ['unblockUser', 'unblockUser', { relationship: UserRelationship.stranger, isBlockedByMe: false }],
    ['deleteFriend', 'deleteFriend', { relationship: UserRelationship.stranger, isBlockedByMe: false }],
  ] as const)('%s changes the relation only on success', async (operation, call, after) => {
    // Each operation starts from a relation it can visibly change; starting unblockUser from a
    // stranger, for instance, would make before and after look the same.
    const start = operation === 'blockUser' ? { isFriend: true } : operation === 'unblockUser' ? { isBlackList: true } : { isFriend: true };
    const { notifier, services } = setUp({ friend: () => Promise.resolve(ok(new CheckFriendInfo(start))) });
    await flush();
    const before = { relationship: notifier.state.relationship, isBlockedByMe: notifier.state.isBlockedByMe };

    // The same holder goes through a refusal, then a throw, then a success. The first two must
    // resolve to false and leave the relation alone.
    services.social[call].mockImplementationOnce(() => refused(-1, 'no'));
    await expect(notifier[operation]()).resolves.toBe(false);
    expect(notifier.state).toMatchObject(before);
    services.social[call].mockRejectedValueOnce(new Error('down'));
    await expect(notifier[operation]()).resolves.toBe(false);
    expect(notifier.state).toMatchObject(before);

    await expect(notifier[operation]()).resolves.toBe(true);
    expect(notifier.state).toMatchObject(after);
    // Index 2 is the third call, the successful one, after the refused and the thrown attempts.
    expect(services.social[call].mock.calls[2]?.[0].toJson()).toEqual({ peerUid: '42' });
  });

  // Only the remark changes: remarkOrNickName turns to "Sunny" while the nickname stays "Bea", so
  // the card is copied and not rebuilt from the alias.
  it('sends the remark trimmed and shows it on the held card, keeping the rest', async () => {
    const { notifier, services } = setUp();
    await flush();
    await expect(notifier.updatePeerAlias('  Sunny  ')).resolves.toBe(true);
    expect(services.social.updatePeerAlias.mock.calls[0]?.[0].toJson()).toEqual({ peerUid: '42', peerAlias: 'Sunny' });
    expect(notifier.state.userProfile?.remarkOrNickName).toBe('Sunny');
    expect(notifier.state.userProfile?.nickName).toBe('Bea');
  });

  it('keeps the card as it was when the remark is refused or throws', async () => {
    const { notifier, services } = setUp();
    await flush();
    services.social.updatePeerAlias.mockImplementationOnce(() => refused(-1));
    await expect(notifier.updatePeerAlias('Sunny')).resolves.toBe(false);
    services.social.updatePeerAlias.mockRejectedValueOnce(new Error('down'));
    await expect(notifier.updatePeerAlias('Sunny')).resolves.toBe(false);
    // Comparing by reference shows that no copy was made at all, which an equal-looking card would
    // not prove.
    expect(notifier.state.userProfile).toBe(CARD);
  });

  // A clear refusal must come back as the same object, error code included, because falling open
  // is meant for missing answers alone.
  it('answers the server limit as it came, with the receiver and this build', async () => {
    const { notifier, services } = setUp();
    const refusal = new PrivateMessageCheckResult({ canSend: false, errorCode: PrivateMessageErrorCode.senderLimitExceeded });
    services.chat.checkPrivateMessageLimit.mockResolvedValueOnce(ok(refusal));
    await expect(notifier.checkPrivateMessageLimit()).resolves.toBe(refusal);
    expect(services.chat.checkPrivateMessageLimit.mock.calls[0]?.[0].receiverUserId).toBe('42');
    // Matches a pattern of capitals and underscores, since the value comes from the app's
    // configuration and not from this test.
    expect(services.chat.checkPrivateMessageLimit.mock.calls[0]?.[0].fromApp).toMatch(/^[A-Z_]+$/);
  });

  // Covers the three ways of having no clear answer. The result must allow the message and carry
  // no error code that a page could show.
  it.each([
    ['an error code', () => refused<PrivateMessageCheckResult>(-1, 'down')],
    ['no data', () => Promise.resolve(new ApiResponse<PrivateMessageCheckResult>({ code: 0 }))],
    ['a throw', () => Promise.reject(new Error('offline'))],
  ])('lets the user write after %s', async (_case, answer) => {
    const { notifier, services } = setUp();
    services.chat.checkPrivateMessageLimit.mockImplementationOnce(answer);
    const result = await notifier.checkPrivateMessageLimit();
    expect(result.canSend).toBe(true);
    expect(result.errorCode).toBeUndefined();
  });

  it('selects a tab', () => {
    const { notifier } = setUp();
    notifier.selectTab(1);
    expect(notifier.state.selectedTabIndex).toBe(1);
  });
});

describe('UserProfileNotifier gifts', () => {
  // There is no flush here: sending does not wait for the profile load, and the recipient comes
  // from the user id, not from the card.
  it('sends the gift in shells, then its chat message to the user', async () => {
    const { notifier, services, sendMessage } = setUp();
    await expect(notifier.giftItem(ROSE, 3)).resolves.toEqual({ kind: 'sent' });
    expect(services.gift.giftItem.mock.calls[0]?.[0].toJson()).toEqual({ targetUid: 42, itemId: 9, currencyType: 'COIN', quantity: 3, sendType: 'GIFT' });
    const message = sendMessage.mock.calls[0]?.[0];
    expect(message?.conversationId).toBe('c2c_42');
    // The coin count is the price of one gift, 10, and not the total of 30; the quantity of 3
    // travels beside it.
    expect(message?.messageBody).toMatchObject({ giftName: 'Rose', imgUrl: 'rose.png', fileUrl: 'rose.svga', coinCount: 10, quantity: 3 });
    expect(message?.offlinePushInfo).toBeDefined();
  });

  // Code and text must survive unchanged, because the gift road decides from the code whether to
  // open the store. Nothing was charged, so no chat message may announce a gift.
  it('keeps the server code and message of a refused gift and sends no message', async () => {
    const { notifier, services, sendMessage } = setUp();
    services.gift.giftItem.mockImplementationOnce(() => refused<void>(-1086, 'Not enough shells'));
    await expect(notifier.giftItem(ROSE, 1)).resolves.toEqual({ kind: 'refused', code: -1086, message: 'Not enough shells' });
    expect(sendMessage).not.toHaveBeenCalled();
  });

  // The last id consists of digits but is too large for a JavaScript number to hold exactly, so
  // digits alone are not enough for a recipient. The result has no code because no server was
  // asked.
  it.each(['abc', '12a', '99999999999999999999'])('refuses a gift to %j with the invalid-recipient text and no code, without a request', async (userId) => {
    const { notifier, services } = setUp({ userId });
    await expect(notifier.giftItem(ROSE, 1)).resolves.toEqual({ kind: 'refused', message: Strings.current.invalidRecipientUserId });
    expect(services.gift.giftItem).not.toHaveBeenCalled();
  });

  // The gift is already charged when the message fails, and reporting a failure would invite the
  // user to pay a second time.
  it('still reports a paid gift as sent when its chat message fails', async () => {
    const { notifier } = setUp({ sendMessage: () => Promise.reject(new Error('relay down')) });
    await expect(notifier.giftItem(ROSE, 1)).resolves.toEqual({ kind: 'sent' });
  });
});

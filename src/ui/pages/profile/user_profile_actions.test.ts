/*
 * Tests the bottom bar of another user's profile: which buttons a relation gives, where the
 * message button leads, and what unblocking reports. The road helper builds a provider container
 * with a fixed account status and a fake chat history, plus spies for the router, the limit check
 * and the greeting sheet, and returns them beside a run function. Toast methods are spied on
 * before each test, so the texts can be checked without showing anything. The cases follow the
 * order of runMessageRoad: mute, friend, limit, history, greeting.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { PrivateMessageErrorCode } from '@/core/errors/private_message_error_code.ts';
import { ProviderContainer } from '@/core/providers/index.ts';
import { ConversationDetailProviderArgs } from '@/modules/chat/models/conversation_detail_provider_args.ts';
import { PrivateMessageCheckResult } from '@/modules/chat/models/private_message_check.ts';
import { ViewProfileSource } from '@/modules/user/models/view_profile_source.ts';
import { ConversationSource } from '@/modules/tim/models/conversation_source.ts';
import type { TimService } from '@/modules/tim/services/tim_service.ts';
import { timServiceProvider } from '@/state/tim/tim_providers.ts';
import { accountStatusProvider } from '@/state/user/account_status_provider.ts';
import { AccountStatusNotifier } from '@/state/user/account_status_notifier.ts';
import { AccountStatusState } from '@/state/user/account_status_state.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import { ProfileActionButtonStyle } from '../../widgets/profile/profile_action_buttons.tsx';
import { bottomButtonConfigs, runMessageRoad, runUnblock, type MessageRoadContext, type UserProfileActionState } from './user_profile_actions.tsx';
import { confirmUnblock } from './user_profile_dialogs.tsx';

// Vitest hoists this call above the imports, so the actions module also receives the mocked
// confirmUnblock and no dialog has to be answered.
vi.mock('./user_profile_dialogs.tsx', () => ({ confirmUnblock: vi.fn() }));

const strings = { sendGift: 'Send Gift', message: 'Message', block: 'Block', unblock: 'Unblock', blocked: 'Blocked' };
const CARD = { remarkOrNickName: 'Sunny' };
/**
 * The relation name and the two block flags are set independently, because the code reads the name
 * only to recognize a friend and takes blocking from the flags.
 */
const relation = (name: string, blocks: { byMe?: boolean; byUser?: boolean } = {}): UserProfileActionState => ({
  userProfile: CARD,
  relationship: { name },
  isBlockedByMe: blocks.byMe ?? false,
  isBlockedByUser: blocks.byUser ?? false,
});

describe('bottomButtonConfigs', () => {
  // Flattens a button to label, style name, enabled, has a tap handler, loading. The optional
  // chaining keeps undefined for a bar that is left out, which is different from an empty list.
  const shown = (state: UserProfileActionState, source: ViewProfileSource = ViewProfileSource.normal, messageBusy = false) =>
    bottomButtonConfigs({ state, source, messageBusy, strings, onSendGift: () => {}, onSendMessage: () => {}, onUnblock: () => {} })?.map((button) => [
      button.label,
      button.style.name,
      button.isEnabled,
      button.onTap !== undefined,
      button.isLoading,
    ]);

  // The viewer's own block wins: when both users blocked each other the bar still offers
  // "Unblock", and it disappears only when the other user alone did the blocking.
  it.each<[string, UserProfileActionState, ViewProfileSource, unknown]>([
    ['a stranger', relation('stranger'), ViewProfileSource.normal, [['Send Gift', 'gift', true, true, false], ['Message', 'primary', true, true, false]]],
    ['a stranger from a bottle', relation('stranger'), ViewProfileSource.fromBottle, [['Send Gift', 'gift', true, true, false], ['Message', 'secondary', false, false, false]]],
    ['a friend from a bottle', relation('friend'), ViewProfileSource.fromBottle, [['Send Gift', 'gift', true, true, false], ['Message', 'primary', true, true, false]]],
    ['a user the viewer blocked', relation('blocking', { byMe: true }), ViewProfileSource.normal, [['Unblock', 'primary', true, true, false], ['Blocked', 'secondary', false, false, false]]],
    ['two users who blocked each other', relation('blocking', { byMe: true, byUser: true }), ViewProfileSource.normal, [['Unblock', 'primary', true, true, false], ['Blocked', 'secondary', false, false, false]]],
    ['a user who blocked the viewer', relation('blocked', { byUser: true }), ViewProfileSource.normal, undefined],
  ])('%s', (_case, state, source, buttons) => {
    expect(shown(state, source)).toEqual(buttons);
  });

  it('puts the busy flag on the working message button only', () => {
    expect(shown(relation('stranger'), ViewProfileSource.normal, true)?.map((button) => button[4])).toEqual([false, true]);
    // From a bottle the stranger's message button is disabled and built with isLoading false, so
    // the busy flag does not reach it.
    expect(shown(relation('stranger'), ViewProfileSource.fromBottle, true)?.map((button) => button[4])).toEqual([false, false]);
    expect(shown(relation('stranger'))?.[1]?.[1]).toBe(ProfileActionButtonStyle.primary.name);
  });
});

// The status is fixed: the user service is never asked.
const unaskedUsers = { getUserStatus: () => Promise.reject(new Error('The account status is fixed')) };

/**
 * A status notifier whose state is set by the test, so that checkIsRestricted reads a known value.
 */
class FixedStatus extends AccountStatusNotifier {
  constructor(users: ConstructorParameters<typeof AccountStatusNotifier>[0], status: AccountStatusState) {
    super(users);
    // Must come after super, since the base constructor has to run before this is available.
    this.state = status;
  }
}

/**
 * What a test may change; anything left out gives an unmuted viewer, a stranger with id 42, a
 * limit check that allows sending, no chat history and a page that stays mounted.
 */
interface Road {
  readonly state?: UserProfileActionState;
  readonly source?: ViewProfileSource;
  readonly muted?: boolean;
  readonly limit?: () => Promise<PrivateMessageCheckResult>;
  readonly history?: () => Promise<boolean>;
  readonly mounted?: () => boolean;
  readonly userId?: string;
}

function road(options: Road = {}) {
  // The time left is in seconds: 3 * 3600 + 5 * 60 = 11100, which the mute text below shows as
  // 3h5m.
  const status = options.muted === true ? new AccountStatusState({ muted: true, muteLeftTime: 3 * 3600 + 5 * 60 }) : AccountStatusState.initial;
  // Resolves to false by default, so a plain road ends at the greeting sheet.
  const hasLocalC2CMessageHistory = vi.fn((_userId: string) => options.history?.() ?? Promise.resolve(false));
  const container = new ProviderContainer({
    overrides: [
      accountStatusProvider.overrideWith(() => new FixedStatus(unaskedUsers, status)),
      timServiceProvider.overrideWithValue({ hasLocalC2CMessageHistory } as unknown as TimService),
    ],
  });
  const checkPrivateMessageLimit = vi.fn(() => options.limit?.() ?? Promise.resolve(new PrivateMessageCheckResult({ canSend: true })));
  const router = { push: vi.fn(() => Promise.resolve(undefined)), pop: vi.fn() };
  const busy: boolean[] = [];
  const openGreeting = vi.fn(() => Promise.resolve(true));
  const context: MessageRoadContext = {
    ref: container,
    router,
    isMounted: options.mounted ?? (() => true),
    // Records the flag's changes in order, so tests can check the sequence as well as the last
    // value.
    setBusy: (value) => busy.push(value),
    userId: options.userId ?? '42',
    source: options.source ?? ViewProfileSource.normal,
    state: options.state ?? relation('stranger'),
    notifier: { checkPrivateMessageLimit },
    openGreeting,
  };
  // The run function is returned uncalled, so a test can hold the spies before the road starts.
  return { run: () => runMessageRoad(context), router, busy, openGreeting, checkPrivateMessageLimit, hasLocalC2CMessageHistory };
}

type Toast = MockInstance<(message: string) => Promise<void>>;
let info: Toast;
let error: Toast;
let success: Toast;
// The spies are renewed for each test, so one test's toasts do not count in the next.
beforeEach(() => {
  info = vi.spyOn(ToastHelper, 'showInfo').mockResolvedValue();
  error = vi.spyOn(ToastHelper, 'showError').mockResolvedValue();
  success = vi.spyOn(ToastHelper, 'showSuccess').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Checks for exactly one push, with the path and arguments built from user id 42 and the card's
 * name Sunny.
 */
const chatOpened = (router: ReturnType<typeof road>['router']) => {
  expect(router.push).toHaveBeenCalledTimes(1);
  const [path, args] = router.push.mock.calls[0] as unknown as [string, ConversationDetailProviderArgs];
  expect(path).toBe('/conversation/c2c_42');
  expect(args).toEqual(new ConversationDetailProviderArgs({ conversationId: 'c2c_42', displayName: 'Sunny', source: ConversationSource.profile }));
};

describe('the message road', () => {
  it('a muted viewer gets the mute text and nothing else happens', async () => {
    // The relation is a friend on purpose: a friend would otherwise go straight to the chat, so
    // this proves that the mute check comes first.
    const { run, router, checkPrivateMessageLimit } = road({ muted: true, state: relation('friend') });
    await run();
    expect(error).toHaveBeenCalledWith('Your account has been muted, remaining 3h5m');
    expect(checkPrivateMessageLimit).not.toHaveBeenCalled();
    expect(router.push).not.toHaveBeenCalled();
  });

  it('a friend goes to the chat at once, without the limit check', async () => {
    const { run, router, checkPrivateMessageLimit, busy } = road({ state: relation('friend') });
    await run();
    chatOpened(router);
    expect(checkPrivateMessageLimit).not.toHaveBeenCalled();
    // The friend branch returns before the busy flag is first set.
    expect(busy).toEqual([]);
  });

  it('builds no chat route from a user id that is not digits', async () => {
    // The id begins with digits, but the whole of it must match, so jumpToChat throws inside its
    // own try block and its catch shows the toast.
    const { run, router } = road({ state: relation('friend'), userId: '42/../settings' });
    await run();
    expect(router.push).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('Failed to jump to chat page');
  });

  it('opened from a chat, a friend closes the profile back to that chat', async () => {
    const { run, router } = road({ state: relation('friend'), source: ViewProfileSource.fromChatDetail });
    await run();
    // The pop carries no result, and no second copy of the chat is pushed on top of the one below.
    expect(router.pop).toHaveBeenCalledWith();
    expect(router.push).not.toHaveBeenCalled();
  });

  it.each([
    ['the sender limit', PrivateMessageErrorCode.senderLimitExceeded, "You've shared a lot today! Take a break and come back tomorrow."],
    ['the receiver limit', PrivateMessageErrorCode.receiverLimitExceeded, "They're very popular right now! Please try again later."],
    ['no reason', undefined, 'Message sending is restricted'],
  ])('a refusal for %s shows its text and opens nothing', async (_case, errorCode, text) => {
    const { run, router, openGreeting, busy } = road({ limit: () => Promise.resolve(new PrivateMessageCheckResult({ canSend: false, errorCode })) });
    await run();
    expect(info).toHaveBeenCalledWith(text);
    // The flag is cleared as soon as the limit check answers, before the refusal is shown, so the
    // button can be used again.
    expect(busy).toEqual([true, false]);
    expect(router.push).not.toHaveBeenCalled();
    expect(openGreeting).not.toHaveBeenCalled();
  });

  it('with earlier messages on this device goes to the chat; without them opens the greeting sheet', async () => {
    const talked = road({ history: () => Promise.resolve(true) });
    await talked.run();
    chatOpened(talked.router);
    expect(talked.hasLocalC2CMessageHistory).toHaveBeenCalledWith('42');
    expect(talked.openGreeting).not.toHaveBeenCalled();

    // The default road has no history, so the same allowed check now ends at the greeting sheet.
    const fresh = road();
    await fresh.run();
    expect(fresh.openGreeting).toHaveBeenCalledWith(expect.anything(), '42');
    expect(fresh.router.push).not.toHaveBeenCalled();
    expect(fresh.busy).toEqual([true, false]);
  });

  it.each([
    ['the limit check throws', { limit: () => Promise.reject(new Error('down')) }],
    ['the history look-up throws', { history: () => Promise.reject(new Error('no store')) }],
  ])('when %s, it clears the busy flag and goes to the chat', async (_case, options: Road) => {
    const { run, router, busy, openGreeting } = road(options);
    await run();
    // Only the last value is compared, because the sequences differ: a failed limit check gives
    // true, false, while a failed history look-up gives true, false, false, as the flag is cleared
    // once after the check and again in the catch.
    expect(busy.at(-1)).toBe(false);
    chatOpened(router);
    expect(openGreeting).not.toHaveBeenCalled();
  });

  it('does nothing more once the page has gone while the check was out', async () => {
    let mounted = true;
    const { run, router, openGreeting, busy } = road({
      mounted: () => mounted,
      // The page goes away while the check is still pending, so the road finds it unmounted when
      // the await returns.
      limit: () => {
        mounted = false;
        return Promise.resolve(new PrivateMessageCheckResult({ canSend: true }));
      },
    });
    await run();
    // No false follows, because the road's setBusy wrapper skips the call once the page is
    // unmounted.
    expect(busy).toEqual([true]);
    expect(router.push).not.toHaveBeenCalled();
    expect(openGreeting).not.toHaveBeenCalled();
  });
});

describe('the unblock button', () => {
  // Each row gives the dialog's answer, the result of the unblock call, and the expected toast,
  // reload and request. Only a true result reloads the profile.
  it.each<[string, boolean, () => Promise<boolean>, { success?: string; error?: string; reload: boolean; asked: boolean }]>([
    ['cancelled', false, () => Promise.resolve(true), { reload: false, asked: false }],
    ['confirmed and done', true, () => Promise.resolve(true), { success: 'Successfully unblocked', reload: true, asked: true }],
    ['confirmed and refused', true, () => Promise.resolve(false), { error: 'Unblock failed', reload: false, asked: true }],
    ['confirmed and thrown', true, () => Promise.reject(new Error('down')), { error: 'Operation failed, please try again', reload: false, asked: true }],
  ])('%s', async (_case, confirmed, answer, expected) => {
    vi.mocked(confirmUnblock).mockResolvedValue(confirmed);
    const unblockUser = vi.fn(answer);
    const onReload = vi.fn();
    // The page counts as mounted throughout, so the toasts and the reload are not held back.
    await runUnblock({ unblockUser }, () => true, onReload);
    expect(unblockUser).toHaveBeenCalledTimes(expected.asked ? 1 : 0);
    expect(onReload).toHaveBeenCalledTimes(expected.reload ? 1 : 0);
    // The full call lists are compared, so an extra toast, or one of the wrong kind, fails the
    // case too.
    expect(success.mock.calls).toEqual(expected.success === undefined ? [] : [[expected.success]]);
    expect(error.mock.calls).toEqual(expected.error === undefined ? [] : [[expected.error]]);
  });
});

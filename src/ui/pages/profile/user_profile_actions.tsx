import { useState } from 'react';
import { conversationPath } from '@/core/router/conversation_paths.ts';
import type { AppRouter } from '@/core/router/index.ts';
import { useAppRouter } from '@/core/router/index.ts';
import { useProviderRef, type ReaderRef } from '@/core/providers/index.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { ConversationDetailProviderArgs } from '@/modules/chat/models/conversation_detail_provider_args.ts';
import type { PrivateMessageCheckResult } from '@/modules/chat/models/private_message_check.ts';
import { ViewProfileSource } from '@/modules/user/models/view_profile_source.ts';
import { ConversationSource } from '@/modules/tim/models/conversation_source.ts';
import { privateMessageRefusalText } from '@/state/post/post_roads.ts';
import { timServiceProvider } from '@/state/tim/tim_providers.ts';
import { accountStatusProvider } from '@/state/user/account_status_provider.ts';
import { Logger } from '@/utils/logger.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import { PrivateMessageGreetingBottomSheet } from '../../widgets/profile/greeting_sheet.tsx';
import {
  PROFILE_ACTION_SPACING,
  ProfileActionButtonConfig,
  ProfileActionButtonStyle,
  ProfileActionButtonType,
  ProfileBottomActionButtons,
} from '../../widgets/profile/profile_action_buttons.tsx';
import { confirmUnblock } from './user_profile_dialogs.tsx';
import styles from './user_profile_actions.module.css';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';

const TAG = 'UserProfileActions';

/** What the bar and the menu read of another user's profile state. */
export interface UserProfileActionState {
  readonly userProfile?: { readonly remarkOrNickName: string; readonly peerAlias?: string } | undefined;
  /** The relation by member name: "stranger", "friend", "blocked" (by the user) or "blocking" (by the viewer). */
  readonly relationship: { readonly name: string };
  readonly isBlockedByMe: boolean;
  readonly isBlockedByUser: boolean;
}

/** What the bar calls of the profile's state holder. */
export interface UserProfileBarNotifier {
  checkPrivateMessageLimit(): Promise<PrivateMessageCheckResult>;
  unblockUser(): Promise<boolean>;
}

const isFriend = (state: UserProfileActionState) => state.relationship.name === 'friend';

/**
 * The mute check before a writing action: a muted viewer gets the mute text (with the time left)
 * as an error toast, and the action stops (true).
 */
export function checkIsRestricted(ref: ReaderRef): boolean {
  const status = ref.read(accountStatusProvider);
  if (!status.muted) return false;
  void ToastHelper.showError(status.getStatusDescription(Strings.current));
  return true;
}

export interface BottomButtonsInput {
  readonly state: UserProfileActionState;
  readonly source: ViewProfileSource;
  readonly messageBusy: boolean;
  readonly onSendGift: () => void;
  readonly onSendMessage: () => void;
  readonly onUnblock: () => void;
  readonly strings: Pick<Strings, 'sendGift' | 'message' | 'block' | 'unblock' | 'blocked'>;
}

/** The bar's buttons by relation; undefined when the bar is left out (the user blocked the viewer). */
export function bottomButtonConfigs({ state, source, messageBusy, onSendGift, onSendMessage, onUnblock, strings }: BottomButtonsInput): ProfileActionButtonConfig[] | undefined {
  if (state.isBlockedByUser && !state.isBlockedByMe) return undefined;
  const gift = ProfileActionButtonConfig.fromType(ProfileActionButtonType.sendGift, strings, onSendGift);
  const message = ProfileActionButtonConfig.fromType(ProfileActionButtonType.sendMessage, strings, onSendMessage, messageBusy);
  if (isFriend(state)) return [gift, message];
  if (!state.isBlockedByMe) {
    if (source === ViewProfileSource.fromBottle) {
      return [gift, { type: ProfileActionButtonType.sendMessage, label: strings.message, isEnabled: false, style: ProfileActionButtonStyle.secondary, isLoading: false }];
    }
    return [gift, message];
  }
  return [
    { type: ProfileActionButtonType.block, label: strings.unblock, onTap: onUnblock, isEnabled: true, style: ProfileActionButtonStyle.primary, isLoading: false },
    { type: ProfileActionButtonType.sendMessage, label: strings.blocked, isEnabled: false, style: ProfileActionButtonStyle.secondary, isLoading: false },
  ];
}

/** Where the message road runs: the page's providers, router and life. */
export interface MessageRoadContext {
  readonly ref: ReaderRef;
  readonly router: Pick<AppRouter, 'push' | 'pop'>;
  readonly isMounted: () => boolean;
  readonly setBusy: (busy: boolean) => void;
  readonly userId: string;
  readonly source: ViewProfileSource;
  readonly state: UserProfileActionState;
  readonly notifier: Pick<UserProfileBarNotifier, 'checkPrivateMessageLimit'>;
  /** Opens the first-greeting sheet; the app's sheet unless a test gives another. */
  readonly openGreeting?: (ref: ReaderRef, userId: string) => Promise<boolean>;
}

/**
 * Goes to the chat with the user: back to the thread the profile was opened from, or a new one.
 * Only a user id of digits builds the route.
 */
export function jumpToChat(context: Pick<MessageRoadContext, 'router' | 'userId' | 'source' | 'state'>): void {
  const card = context.state.userProfile;
  if (card === undefined) return;
  try {
    if (context.source === ViewProfileSource.fromChatDetail) {
      context.router.pop();
      return;
    }
    if (!/^\d+$/.test(context.userId)) throw new Error(`No conversation for the user id ${JSON.stringify(context.userId)}`);
    const conversationId = `c2c_${context.userId}`;
    const path = conversationPath(conversationId);
    if (path === undefined) throw new Error(`No conversation route for ${conversationId}`);
    void context.router.push(path, new ConversationDetailProviderArgs({ conversationId, displayName: card.remarkOrNickName, source: ConversationSource.profile }));
  } catch (error) {
    Logger.e(`Failed to jump to chat page: ${String(error)}`, { error, tag: TAG });
    void ToastHelper.showError(Strings.current.jumpToChatFailed);
  }
}

/**
 * The message button: the mute check; a friend goes to the chat at once; anyone else after the
 * private-message check (which fails open), to the chat when the two have talked on this device,
 * else to the first-greeting sheet. Any failure on the way leads to the chat.
 */
export async function runMessageRoad(context: MessageRoadContext): Promise<void> {
  if (checkIsRestricted(context.ref)) return;
  if (isFriend(context.state)) {
    jumpToChat(context);
    return;
  }
  const setBusy = (busy: boolean) => {
    if (context.isMounted()) context.setBusy(busy);
  };
  setBusy(true);
  try {
    const limit = await context.notifier.checkPrivateMessageLimit();
    setBusy(false);
    if (!context.isMounted()) return;
    if (!limit.canSend) {
      void ToastHelper.showInfo(privateMessageRefusalText(limit.errorCode));
      return;
    }
    const hasHistory = await context.ref.read(timServiceProvider).hasLocalC2CMessageHistory(context.userId);
    if (!context.isMounted()) return;
    if (hasHistory) {
      jumpToChat(context);
      return;
    }
    await (context.openGreeting ?? PrivateMessageGreetingBottomSheet.show)(context.ref, context.userId);
  } catch (error) {
    Logger.w(`Message road failed, opening the chat: ${String(error)}`, { tag: TAG });
    setBusy(false);
    if (context.isMounted()) jumpToChat(context);
  }
}

/** The "Unblock" button: asks, unblocks and reloads the profile on success. */
export async function runUnblock(notifier: Pick<UserProfileBarNotifier, 'unblockUser'>, isMounted: () => boolean, onReload: () => void): Promise<void> {
  const strings = Strings.current;
  try {
    if (!(await confirmUnblock())) return;
    const done = await notifier.unblockUser();
    if (!isMounted()) return;
    if (done) {
      void ToastHelper.showSuccess(strings.unblockedSuccessfully);
      onReload();
    } else {
      void ToastHelper.showError(strings.unblockFailed);
    }
  } catch (error) {
    Logger.e(`Unblock failed: ${String(error)}`, { error, tag: TAG });
    if (isMounted()) void ToastHelper.showError(strings.operationFailedPleaseTryAgain);
  }
}

export interface UserProfileBottomBarProps {
  readonly userId: string;
  readonly source: ViewProfileSource;
  readonly state: UserProfileActionState;
  readonly notifier: UserProfileBarNotifier;
  readonly onSendGiftPressed: () => void;
  /** Reloads the whole profile (the page invalidates the user's profile entry). */
  readonly onReload: () => void;
}

/** The bottom bar of another user's profile by relation, or nothing when the user blocked the viewer. */
export function UserProfileBottomBar({ userId, source, state, notifier, onSendGiftPressed, onReload }: UserProfileBottomBarProps) {
  const strings = useStrings();
  const ref = useProviderRef();
  const router = useAppRouter();
  const [busy, setBusy] = useState(false);
  const mounted = useMountedRef();
  const isMounted = () => mounted.current;
  const buttons = bottomButtonConfigs({
    state,
    source,
    messageBusy: busy,
    strings,
    onSendGift: onSendGiftPressed,
    onSendMessage: () => void runMessageRoad({ ref, router, isMounted, setBusy, userId, source, state, notifier }),
    onUnblock: () => void runUnblock(notifier, isMounted, onReload),
  });
  if (buttons === undefined) return null;
  return (
    <div className={styles.barBox} data-testid="user-profile-bottom-bar">
      <ProfileBottomActionButtons buttons={buttons} spacing={PROFILE_ACTION_SPACING} />
    </div>
  );
}

/*
 * Turns the conversation state into the thread's top bar and forwards presses to the handlers it
 * is given. It holds no state of its own: the multi-select flag picks one of two layouts, and the
 * rest is read from the state on each render. Conditions shared with the thread's actions decide
 * the title, whether the peer can be opened and whether "Add" takes the spark's place. The peer's
 * worn pendant is the exception, being watched through a provider.
 */
import { useWatch } from '@/core/providers/index.ts';
import { useAppRouter } from '@/core/router/index.ts';
import type { Strings } from '@/generated/l10n/strings.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { ItemType } from '@/modules/asset/models/asset_enums.ts';
import { DoubleTimeExtensions } from '@/utils/date/time_extensions.ts';
import type { ConversationDetailState } from '@/state/chat/conversation_detail_state.ts';
import { wornDecorationsRemoteCacheForUserProvider } from '@/state/asset/worn_decorations_providers.ts';
import { AvatarDecorationConfig } from '@/ui/widgets/avatar/avatar_decoration_config.ts';
import { AvatarWithOnlineIndicator } from '@/ui/widgets/avatar/avatar_with_online_indicator.tsx';
import { BackIcon } from '@/ui/widgets/buttons/back_icon.tsx';
import { BadgeWidget } from '@/ui/widgets/badges/badge_widget.tsx';
import { AppBar } from '@/ui/widgets/page/app_bar.tsx';
import { isOneToOne, shouldShowAddFriendButton, threadTitle } from '../actions/thread_conditions.ts';
import { ChatSparkIcon } from './chat_spark_icon.tsx';
import styles from './thread_app_bar.module.css';

/** What the app bar's buttons start; the thread's message and peer actions give them. */
export interface ThreadAppBarHandlers {
  readonly exitMultiSelectMode: () => void;
  /**
   * Reached only with at least one message selected, because the button is disabled at a count of
   * 0.
   */
  readonly deleteSelectedMessages: () => void;
  /**
   * Can be called before the peer has replied, since the greyed button stays pressable.
   */
  readonly onAddFriendPressed: () => void;
  readonly showConversationOptions: () => void;
  /**
   * Called from the peer title, which is drawn only for one-to-one conversations.
   */
  readonly navigateToUserProfile: () => void;
  /**
   * Called by a tap on the spark in any look, so the summary may be inactive, still loading or
   * failed at that moment.
   */
  readonly openIntimacyPage: () => void;
}

export interface ThreadAppBarProps {
  readonly state: ConversationDetailState;
  /** The name the thread was opened with. */
  readonly displayName: string | undefined;
  readonly handlers: ThreadAppBarHandlers;
  /** The back arrow; pops the page when absent. */
  readonly onBack?: () => void;
}

/** The line under the peer's name: online, last seen some time ago, or "--" when unknown. */
export function onlineStatusText(state: Pick<ConversationDetailState, 'userOnlineStatus' | 'userLastOnlineTimeInMills'>, strings: Strings): string {
  // Checked first, so an online peer reads as online even when a last-online time is also present.
  if (state.userOnlineStatus === 1) return strings.onlineNow;
  const lastOnline = state.userLastOnlineTimeInMills;
  // Both undefined and 0 mean no known time and fall through to "--". With a time 7,200,000 ms
  // before now, the English text is "Last seen 2 hours ago".
  if (lastOnline !== undefined && lastOnline >= 1) return strings.lastSeen(DoubleTimeExtensions.offlineTimeLocalized(lastOnline, strings));
  return '--';
}

/**
 * Filled with currentColor, so the dots take the text colour of the button around them.
 */
function DotsIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <circle cx="12" cy="5" r="2" />
      <circle cx="12" cy="12" r="2" />
      <circle cx="12" cy="19" r="2" />
    </svg>
  );
}

/**
 * The cross is made of two strokes, so its colour comes from stroke and not from fill.
 */
function CloseIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Inherits the delete button's inline colour, which is how the icon turns from faded to the error
 * colour once something is selected.
 */
function TrashIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M9 3h6l1 2h4v2H4V5h4l1-2Zm-3 6h12l-1 12H7L6 9Z" />
    </svg>
  );
}

function SelectionBar({ state, handlers, strings }: { state: ConversationDetailState; handlers: ThreadAppBarHandlers; strings: Strings }) {
  // This one count feeds the title, the disabled flag and the delete colour, so the three cannot
  // disagree.
  const count = state.selectedMessageIds.size;
  return (
    <AppBar
      align="start"
      safeTop="above"
      className={styles.bar}
      titleAs="div"
      titleClassName={styles.title}
      testId="thread-app-bar"
      data={{ 'data-mode': 'select' }}
      leading={
        <button type="button" className={styles.iconButton} aria-label="Close" data-testid="thread-select-close" onClick={handlers.exitMultiSelectMode}>
          <CloseIcon />
        </button>
      }
      title={
        <h1 className={styles.name} data-testid="thread-select-title">
          {strings.selectedMessagesCount(count)}
        </h1>
      }
      trailing={
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Delete"
          data-testid="thread-select-delete"
          disabled={count === 0}
          style={{ color: count === 0 ? 'color-mix(in srgb, var(--scheme-on-surface) 30%, transparent)' : 'var(--scheme-error)' }}
          onClick={handlers.deleteSelectedMessages}
        >
          <TrashIcon />
        </button>
      }
    />
  );
}

/**
 * Shows the peer's avatar, name and online line as one pressable area. It is a div with the button
 * role, so it needs its own tab stop and key handler; Enter triggers the same action as a click.
 */
function PeerTitle({ state, title, strings, onTap }: { state: ConversationDetailState; title: string; strings: Strings; onTap: () => void }) {
  // A missing id becomes an empty string, because the provider key below needs a string in any
  // case.
  const peerId = (state.targetUserId ?? '').trim();
  // Runs even for an empty id, since a hook may not be called conditionally; the next line
  // discards the result in that case.
  const worn = useWatch(wornDecorationsRemoteCacheForUserProvider({ types: [ItemType.AVATAR_PENDANT], userId: peerId }));
  // Takes the first worn pendant. With no peer id or nothing worn the config is undefined, and the
  // avatar gets neither a decoration url nor a size factor.
  const pendant = peerId === '' || worn[0] === undefined ? undefined : AvatarDecorationConfig.fromInventory(worn[0]);
  // The same test as in onlineStatusText, which keeps the dot, the line's colour and its wording
  // in step.
  const online = state.userOnlineStatus === 1;
  // The intro card's picture comes first; the conversation's own is used only when the card or its
  // url is null or undefined.
  const avatar = state.profileIntroUser?.avatarUrl ?? state.userAvatarUrl;
  return (
    <div role="button" tabIndex={0} className={styles.peer} data-testid="thread-peer-title" onClick={onTap} onKeyDown={(event) => event.key === 'Enter' && onTap()}>
      <AvatarWithOnlineIndicator
        imageUrl={avatar}
        size={36}
        borderWidth={0}
        showShadow={false}
        showOnlineIndicator
        isOnline={online}
        indicatorSize={12}
        indicatorDotSize={8}
        decorationUrl={pendant?.url}
        decorationSizeFactor={pendant?.sizeFactor}
        testId="thread-peer-avatar"
      />
      <div className={styles.peerText}>
        <h1 className={styles.name} data-testid="thread-title">
          {title}
        </h1>
        <span
          className={styles.status}
          data-testid="thread-online-status"
          style={{ color: online ? 'var(--scheme-primary)' : 'color-mix(in srgb, var(--scheme-on-surface-variant) 50%, transparent)' }}
        >
          {onlineStatusText(state, strings)}
        </span>
      </div>
    </div>
  );
}

/**
 * The thread page's app bar. In multi-select mode: close, "Selected N items" and delete (disabled
 * with nothing selected). Otherwise: back with the unread count elsewhere, the peer (avatar with
 * pendant and online dot, name, online state) for a one-to-one conversation or the name alone,
 * then "Add" for a known stranger (greyed until the peer replied, still pressable) or the spark,
 * and the conversation options.
 */
export function ThreadAppBar({ state, displayName, handlers, onBack }: ThreadAppBarProps) {
  // Both hooks run before the multi-select return. The mode can change between renders of the same
  // bar, and React requires the same hooks in the same order each time.
  const strings = useStrings();
  const router = useAppRouter();
  if (state.isMultiSelectMode) return <SelectionBar state={state} handlers={handlers} strings={strings} />;
  // The order is the conversation's name, then the name the thread was opened with, then the
  // localized default. A record named "Bea" opened as "Ann" therefore shows "Bea".
  const title = threadTitle(state, displayName, strings.defaultChatDisplayName);
  // Undefined until a summary arrives, which alone does not mean loading: the spark below also
  // checks intimacyError, so a failed fetch gives a still grey flame instead of an endless loading
  // one. A summary that is present decides the look even if an error is set too.
  const summary = state.intimacySummary;
  return (
    <AppBar
      align="start"
      safeTop="above"
      className={styles.bar}
      titleAs="div"
      titleClassName={styles.title}
      testId="thread-app-bar"
      data={{ 'data-mode': 'normal' }}
      leading={
        <>
          <button type="button" className={styles.back} aria-label="Back" data-testid="thread-back" onClick={onBack ?? (() => router.pop())}>
            <BackIcon size={22} />
          </button>
          {state.totalUnreadCount > 0 && (
            <span className={styles.badge}>
              <BadgeWidget count={state.totalUnreadCount} testId="thread-unread-badge" />
            </span>
          )}
        </>
      }
      title={
        isOneToOne(state) ? (
          <PeerTitle state={state} title={title} strings={strings} onTap={handlers.navigateToUserProfile} />
        ) : (
          <h1 className={styles.name} data-testid="thread-title">
            {title}
          </h1>
        )
      }
      trailing={
        <>
          {shouldShowAddFriendButton(state) ? (
            <button type="button" className={styles.add} data-testid="thread-add-friend" data-greyed={state.hasPeerReplied ? 'false' : 'true'} onClick={handlers.onAddFriendPressed}>
              {strings.add}
            </button>
          ) : (
            <span className={styles.spark}>
              <ChatSparkIcon
                isActive={summary?.sparkActive ?? false}
                isLoading={summary === undefined && state.intimacyError === undefined}
                size={22}
                onTap={handlers.openIntimacyPage}
              />
            </span>
          )}
          <button type="button" className={styles.iconButton} aria-label="More" data-testid="thread-more" onClick={handlers.showConversationOptions}>
            <DotsIcon />
          </button>
        </>
      }
    />
  );
}

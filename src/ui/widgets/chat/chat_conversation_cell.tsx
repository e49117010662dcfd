import { memo, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { useWatch } from '@/core/providers/index.ts';
import { ColorUtils } from '@/core/theme/color_utils.ts';
import { ItemType } from '@/modules/asset/models/asset_enums.ts';
import { ChatListBackgroundExtraConfig } from '@/modules/asset/models/chat_list_background_extra_config.ts';
import type { UserInventory } from '@/modules/asset/models/user_inventory.ts';
import type { TimConversation } from '@/modules/tim/models/tim_conversation.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { chatRowDecorationsProvider } from '@/state/chat/chat_row_decorations_provider.ts';
import { userHasPostUpdateProvider } from '@/state/post/post_update_provider.ts';
import { AvatarDecorationConfig } from '../avatar/avatar_decoration_config.ts';
import { AvatarWithOnlineIndicator } from '../avatar/avatar_with_online_indicator.tsx';
import { BadgeWidget } from '../badges/badge_widget.tsx';
import { RowActionButton, rowActionHostClass } from '../buttons/row_action_button.tsx';
import { SwipeActionRow, type SwipeAction } from '../gestures/swipe_action_row.tsx';
import { ChatListBackgroundDecoration } from './chat_list_background_decoration.tsx';
import styles from './chat_conversation_cell.module.css';
import { conversationCellValues } from './conversation_cell_values.ts';
import { noteRowRender } from './row_render_probe.ts';
import { useLongPress } from '@/ui/widgets/page/use_long_press.ts';

/** What the page does for a row's events; one stable object for all rows, so rows stay memoised. */
export interface ConversationRowActions {
  open(conversation: TimConversation): void;
  longPress(conversation: TimConversation): void;
  toggleSelection(conversation: TimConversation): void;
  showActions(conversation: TimConversation): void;
  togglePin(conversation: TimConversation): void;
  hide(conversation: TimConversation): void;
  delete(conversation: TimConversation): void;
  /** The peer's avatar: the page opens the profile (only rows with a user id). */
  openProfile(conversation: TimConversation): void;
}

export interface ChatConversationCellProps {
  readonly conversation: TimConversation;
  readonly selectionMode: boolean;
  readonly selected: boolean;
  readonly actions: ConversationRowActions;
}

const NO_ITEMS: readonly UserInventory[] = Object.freeze([]);

function useRowDecorations(userId: string | undefined): readonly UserInventory[] {
  // A family member per user; rows without a peer read the empty id's (which answers nothing).
  const items = useWatch(chatRowDecorationsProvider(userId ?? ''));
  return userId === undefined || userId === '' ? NO_ITEMS : items;
}

function useHasNewPosts(userId: string | undefined): boolean {
  const flag = useWatch(userHasPostUpdateProvider(userId ?? ''));
  return userId !== undefined && userId !== '' && flag;
}

/** How far a held pointer may wander from where it went down and still be a long press. */
const LONG_PRESS_SLOP_PX = 8;

interface PressPoint {
  readonly button: number;
  readonly clientX: number;
  readonly clientY: number;
}

/**
 * Tap and long press over the row's surface (a long press swallows the click that follows). A
 * pointer that moves away from where it went down is a drag, whatever its single steps: a slow
 * swipe in many small moves, or a few late ones on a busy device, never turns into a long press.
 */
function usePress(onTap: () => void, onLongPress: () => void) {
  const press = useLongPress(() => onLongPress(), { slopPx: LONG_PRESS_SLOP_PX });
  return {
    onPointerDown: (event: PressPoint) => {
      if (event.button !== 0) return;
      press.takeFired();
      press.down(event);
    },
    onPointerUp: press.cancel,
    onPointerLeave: press.cancel,
    onPointerCancel: press.cancel,
    onPointerMove: press.move,
    onContextMenu: (event: MouseEvent) => event.preventDefault(),
    onClick: () => {
      if (press.takeFired()) return;
      onTap();
    },
  };
}

function PinIcon() {
  return (
    <svg className={styles.mark} viewBox="0 0 24 24" fill="var(--scheme-primary)" data-part="pin" aria-label="pinned">
      <path d="M16 3v2h-1v6l3 3v2h-5v6l-1 1-1-1v-6H6v-2l3-3V5H8V3z" />
    </svg>
  );
}

function MutedIcon({ color }: { readonly color: string }) {
  return (
    <svg className={styles.mark} viewBox="0 0 24 24" fill={color} data-part="muted" aria-label="muted">
      <path d="M20 18.7 5.3 4 4 5.3l3.1 3.1C6.4 9.5 6 10.7 6 12v5l-2 2v1h13.7l1 1 1.3-1.3zM12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2m6-7.3V12c0-3.1-1.6-5.6-4.5-6.3V5a1.5 1.5 0 0 0-3 0v.7c-.5.1-1 .3-1.4.5z" />
    </svg>
  );
}

export interface TrailingMetaProps {
  readonly timeText: string;
  readonly selectionMode: boolean;
  readonly onShowActions: () => void;
  readonly timeColor: string;
  readonly iconColor: string;
}

/** The time and, outside selection mode, the "more" button. */
export function TrailingMeta({ timeText, selectionMode, onShowActions, timeColor, iconColor }: TrailingMetaProps) {
  return (
    <span className={styles.meta}>
      <span style={{ color: timeColor }} data-part="time">
        {timeText}
      </span>
      {!selectionMode && (
        <button
          type="button"
          className={styles.more}
          style={{ color: iconColor }}
          aria-label="more"
          data-part="more"
          onPointerDown={(event) => event.stopPropagation()}
          onClick={(event) => {
            event.stopPropagation();
            onShowActions();
          }}
        >
          <svg width="18" height="18" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
            <circle cx="5" cy="12" r="2" />
            <circle cx="12" cy="12" r="2" />
            <circle cx="19" cy="12" r="2" />
          </svg>
        </button>
      )}
    </span>
  );
}

interface BodyProps {
  readonly conversation: TimConversation;
  readonly padding: string;
  readonly selectionMode: boolean;
  readonly selected: boolean;
  readonly actions: ConversationRowActions;
  readonly hasNewPosts: boolean;
  readonly pendant: AvatarDecorationConfig;
  readonly nameColor: string;
  readonly secondaryColor: string;
}

/** The row's content: check box, avatar, name line with marks and meta, preview line with badge, divider. */
export function ChatConversationCellBody({ conversation, padding, selectionMode, selected, actions, hasNewPosts, pendant, nameColor, secondaryColor }: BodyProps) {
  const strings = useStrings();
  const values = conversationCellValues(conversation, strings);
  const hasPeer = conversation.userId !== undefined && conversation.userId !== '';
  return (
    <div className={styles.body}>
      <div className={styles.content} style={{ padding }}>
        {selectionMode && (
          <input
            type="checkbox"
            className={styles.checkbox}
            checked={selected}
            data-part="checkbox"
            aria-label={values.displayName}
            onClick={(event) => event.stopPropagation()}
            onChange={() => actions.toggleSelection(conversation)}
          />
        )}
        <AvatarWithOnlineIndicator
          userId={conversation.userId}
          imageUrl={conversation.faceUrl}
          size={54}
          showShadow
          borderWidth={3}
          showOnlineIndicator={false}
          decorationUrl={pendant.url}
          decorationSizeFactor={pendant.sizeFactor}
          hasNewPost={hasNewPosts}
          onTap={hasPeer && !selectionMode ? () => actions.openProfile(conversation) : undefined}
        />
        <div className={styles.texts}>
          <div className={styles.topLine}>
            {conversation.isPinned && <PinIcon />}
            {conversation.isMute && <MutedIcon color={secondaryColor} />}
            <span className={styles.name} style={{ color: nameColor }} data-part="name">
              {values.displayName}
            </span>
            <TrailingMeta
              timeText={values.timeText}
              selectionMode={selectionMode}
              onShowActions={() => actions.showActions(conversation)}
              timeColor={secondaryColor}
              iconColor={secondaryColor}
            />
          </div>
          <div className={styles.bottomLine}>
            <span className={styles.preview} style={{ color: secondaryColor }} data-part="preview">
              {values.hasDraft && (
                <span className={styles.draftPrefix} data-part="draft-prefix">
                  {strings.chatDraftPrefix}
                </span>
              )}
              {values.preview}
            </span>
            {values.badgeCount > 0 && (
              <span className={styles.badge} data-part="badge">
                <BadgeWidget count={values.badgeCount} maxCount={99} fontSize={12} height={20} />
              </span>
            )}
          </div>
        </div>
      </div>
      <div className={styles.divider} style={{ marginLeft: selectionMode ? '20px' : '82px' }} />
    </div>
  );
}

function rowBackground(conversation: TimConversation, selectionMode: boolean, selected: boolean): string {
  if (selectionMode && selected) return 'color-mix(in srgb, var(--scheme-primary) 10%, transparent)';
  if (conversation.isPinned) return 'color-mix(in srgb, var(--scheme-surface-container-highest) 30%, var(--scheme-surface))';
  return 'var(--scheme-surface)';
}

function overlayColors(conversation: TimConversation, selectionMode: boolean, selected: boolean): string[] {
  const colors: string[] = [];
  if (conversation.isPinned) colors.push('color-mix(in srgb, var(--scheme-surface-container-highest) 20%, transparent)');
  if (selectionMode && selected) colors.push('color-mix(in srgb, var(--scheme-primary) 12%, transparent)');
  return colors;
}

interface SurfaceProps {
  readonly selectionMode: boolean;
  readonly onTap: () => void;
  readonly onLongPress: () => void;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
  readonly testId: string;
  readonly selected: boolean;
  /** The name of the row's own control for keyboards and screen readers: the conversation's name. */
  readonly label: string;
}

/**
 * The row's surface takes taps and long presses from pointers. It is no button itself, since it
 * holds buttons (the avatar, "more"); outside selection mode a button of its own, seen only when
 * focused, opens the conversation from a keyboard or screen reader, and the context-menu key or
 * Shift+F10 stands for the long press. In selection mode the check box is the row's control.
 */
function Surface({ selectionMode, onTap, onLongPress, style, children, testId, selected, label }: SurfaceProps) {
  const press = usePress(onTap, onLongPress);
  return (
    <div
      className={`${styles.surface} ${rowActionHostClass}`}
      style={style}
      data-testid={testId}
      data-selection-mode={selectionMode ? 'true' : 'false'}
      data-selected={selected ? 'true' : 'false'}
      {...press}
    >
      {!selectionMode && <RowActionButton label={label} onPress={onTap} onLongPress={onLongPress} />}
      {children}
    </div>
  );
}

/** The plain row: the body on the row background. */
export function DefaultChatConversationCell(props: Omit<SurfaceProps, 'style'> & { readonly background: string }) {
  return <Surface {...props} style={{ background: props.background }} />;
}

/** The row drawn on the peer's worn chat-list background. */
export function DecoratedChatConversationCell(
  props: Omit<SurfaceProps, 'style'> & { readonly item: UserInventory; readonly config: ChatListBackgroundExtraConfig | null; readonly overlays: readonly string[] },
) {
  const { item, config, overlays, children, ...surface } = props;
  return (
    <Surface {...surface} style={{ background: 'transparent' }}>
      <ChatListBackgroundDecoration item={item} config={config} overlayColors={overlays}>
        {children}
      </ChatListBackgroundDecoration>
    </Surface>
  );
}

/**
 * One row of the conversation lists: memoised, so a list update draws again only the rows whose
 * record, selection or peer caches changed. Outside selection mode it can be swiped to reveal
 * Pin or Unpin, Hide and Delete, none of which asks for confirmation.
 */
export const ChatConversationCell = memo(function ChatConversationCell({ conversation, selectionMode, selected, actions }: ChatConversationCellProps) {
  noteRowRender(conversation.conversationId);
  const strings = useStrings();
  const items = useRowDecorations(conversation.userId);
  const hasNewPosts = useHasNewPosts(conversation.userId);
  const pendantItem = items.find((item) => item.itemType === ItemType.AVATAR_PENDANT);
  const backgroundItem = items.find((item) => item.itemType === ItemType.CHAT_LIST_BACKGROUND);
  const config = backgroundItem === undefined ? null : (ChatListBackgroundExtraConfig.tryParse(backgroundItem.extraConfig) ?? null);
  const nameColor = ColorUtils.parseHexColor(config?.primaryTextColor)?.toCss() ?? 'var(--scheme-on-surface)';
  const secondaryColor = ColorUtils.parseHexColor(config?.secondaryTextColor)?.toCss() ?? 'var(--text-secondary)';
  const padding = backgroundItem !== undefined && config?.padding !== undefined ? `${config.padding}px` : '12px 20px';
  const id = conversation.conversationId;

  const body = (
    <ChatConversationCellBody
      conversation={conversation}
      padding={padding}
      selectionMode={selectionMode}
      selected={selected}
      actions={actions}
      hasNewPosts={hasNewPosts}
      pendant={AvatarDecorationConfig.fromInventory(pendantItem)}
      nameColor={nameColor}
      secondaryColor={secondaryColor}
    />
  );
  const surface = {
    selectionMode,
    selected,
    testId: `conversation-row-${id}`,
    label: conversationCellValues(conversation, strings).displayName,
    onTap: () => (selectionMode ? actions.toggleSelection(conversation) : actions.open(conversation)),
    onLongPress: () => (selectionMode ? actions.toggleSelection(conversation) : actions.longPress(conversation)),
  };
  const row =
    backgroundItem === undefined ? (
      <DefaultChatConversationCell key={id} {...surface} background={rowBackground(conversation, selectionMode, selected)}>
        {body}
      </DefaultChatConversationCell>
    ) : (
      <DecoratedChatConversationCell key={id} {...surface} item={backgroundItem} config={config} overlays={overlayColors(conversation, selectionMode, selected)}>
        {body}
      </DecoratedChatConversationCell>
    );
  if (selectionMode) return row;

  const swipeActions: SwipeAction[] = [
    {
      key: 'pin',
      label: conversation.isPinned ? strings.unpin : strings.pin,
      color: 'var(--scheme-primary)',
      behavior: 'close',
      onTap: () => actions.togglePin(conversation),
    },
    { key: 'hide', label: strings.swipeHideAction, color: 'var(--color-warning-color)', behavior: 'remove', onTap: () => actions.hide(conversation) },
    { key: 'delete', label: strings.delete, color: 'var(--scheme-error)', behavior: 'remove', onTap: () => actions.delete(conversation) },
  ];
  return (
    <SwipeActionRow key={id} actions={swipeActions} background={rowBackground(conversation, false, false)} testId={`conversation-swipe-${id}`}>
      {row}
    </SwipeActionRow>
  );
});

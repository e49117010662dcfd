/*
 * Lays out the emoji panel and passes each tap on to the composer's callbacks. It holds no state
 * of its own: the selected tab lives in the message input provider, and whether sending is
 * possible comes in as a prop. Switching the tab goes through the provider's notifier, and the
 * changed state then redraws the panel.
 */
import { useRead, useWatch } from '@/core/providers/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import type { GifInfo } from '@/modules/emoji/models/gif_info.ts';
import { messageInputProvider } from '@/state/chat/message_input/message_input_provider.ts';
import { EmojiTabType } from '@/state/chat/message_input/message_input_types.ts';
import { BackspaceIcon } from './composer_icons.tsx';
import styles from './composer_panels.module.css';
import { EmojiPickerWidget } from './emoji_picker_widget.tsx';
import { GifPickerWidget } from './gif_picker_widget.tsx';

export interface EmojiGifPanelProps {
  readonly onEmojiSelected: (emoji: string) => void;
  readonly onBackspace: () => void;
  readonly onGifSelected: (gif: GifInfo) => void;
  /** Whether the send pill is enabled, as found when the composer was built. */
  readonly canSend: boolean;
  readonly onSend: () => void;
}

/** The emoji panel: its two tabs, the emoji grid with the floating backspace and send pill, or the GIF picker. */
export function EmojiGifPanel({ onEmojiSelected, onBackspace, onGifSelected, canSend, onSend }: EmojiGifPanelProps) {
  const strings = useStrings();
  // Read from the provider because this component unmounts when the panel closes; local state
  // would fall back to the first tab on reopening.
  const tab = useWatch(messageInputProvider).currentEmojiTab;
  const notifier = useRead(messageInputProvider.notifier);
  // Called as a plain function and not rendered as a component, so React keeps the same buttons
  // from one render to the next. Tapping the selected tab still calls the notifier.
  const tabButton = (kind: EmojiTabType, label: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={tab === kind}
      className={tab === kind ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
      onClick={() => notifier.switchEmojiTab(kind)}
    >
      {label}
    </button>
  );
  // The backspace cancels its mousedown so that pressing it doesn't take the focus from the text
  // field.
  return (
    <div className={styles.emojiPanel} data-testid="emoji-panel">
      <div className={styles.tabBar} role="tablist">
        {tabButton(EmojiTabType.emoji, strings.emojiTabLabel)}
        {tabButton(EmojiTabType.gif, strings.gifTabLabel)}
      </div>
      <div className={styles.emojiBody}>
        {tab === EmojiTabType.emoji ? (
          <>
            <EmojiPickerWidget onEmojiSelected={onEmojiSelected} />
            <div className={styles.floatingPill}>
              <button
                type="button"
                className={styles.backspace}
                onMouseDown={(event) => event.preventDefault()}
                onClick={onBackspace}
                aria-label="Backspace"
                data-testid="emoji-backspace"
              >
                <BackspaceIcon />
              </button>
              <button
                type="button"
                className={canSend ? `${styles.sendPill} ${styles.sendPillEnabled}` : styles.sendPill}
                aria-disabled={!canSend}
                onClick={() => {
                  // With aria-disabled the browser still delivers clicks, so this check is what
                  // stops a send while the pill is disabled.
                  if (canSend) onSend();
                }}
                data-testid="emoji-send-pill"
              >
                {strings.sendButtonLabel}
              </button>
            </div>
          </>
        ) : (
          <GifPickerWidget onGifSelected={onGifSelected} />
        )}
      </div>
    </div>
  );
}

import { EMOJI_SET } from './emoji_set.ts';
import styles from './composer_panels.module.css';

export interface EmojiPickerWidgetProps {
  readonly onEmojiSelected: (emoji: string) => void;
}

/** The emoji grid: 8 columns of square cells, room left at the bottom for the floating pill. */
export function EmojiPickerWidget({ onEmojiSelected }: EmojiPickerWidgetProps) {
  return (
    <div className={styles.emojiGrid} data-testid="emoji-grid">
      {EMOJI_SET.map((emoji) => (
        <button
          key={emoji}
          type="button"
          className={styles.emojiCell}
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => onEmojiSelected(emoji)}
          data-testid="emoji-cell"
        >
          {emoji}
        </button>
      ))}
    </div>
  );
}

import type { KeyboardEvent } from 'react';
import styles from './row_action_button.module.css';

/** The class a row holding a `RowActionButton` takes: its anchor and its focus ring. */
export const rowActionHostClass = styles.row;

export interface RowActionButtonProps {
  /** What the row is, read by a screen reader: a name, usually. */
  readonly label: string;
  readonly onPress: () => void;
  /** The row's long press, from the context-menu key or Shift+F10. */
  readonly onLongPress?: () => void;
}

/**
 * The keyboard's and screen reader's way into a row that holds buttons of its own (an avatar, "more",
 * "Accept"): the row itself is no button, since a button must not hold buttons. It is the row's
 * first child, seen only when focused; pointers keep going to the row.
 */
export function RowActionButton({ label, onPress, onLongPress }: RowActionButtonProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (onLongPress === undefined) return;
    if (event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey)) {
      event.preventDefault();
      onLongPress();
    }
  };
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={label}
      data-part="open"
      onPointerDown={(event) => event.stopPropagation()}
      onClick={(event) => {
        event.stopPropagation();
        onPress();
      }}
      onKeyDown={onKeyDown}
    />
  );
}

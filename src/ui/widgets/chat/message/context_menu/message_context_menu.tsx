/*
 * Draws a message's actions as rows of buttons and reports the one tapped. It holds no state: the
 * caller decides the items, their order, the position and the compact form, and can measure the
 * panel through the ref. The row length is the constant the placement estimate uses, so both agree
 * on the number of rows.
 */
import type { CSSProperties, Ref } from 'react';
import { MenuGlyph } from './menu_icons.tsx';
import { MENU_ITEMS_PER_ROW } from './menu_placement.ts';
import type { MessageContextMenuItem } from './menu_items.ts';
import type { MessageContextMenuAction } from './message_context_menu_action.ts';
import styles from './message_context_menu.module.css';

export interface MessageContextMenuProps {
  readonly items: readonly MessageContextMenuItem[];
  readonly onSelected: (action: MessageContextMenuAction) => void;
  readonly style?: CSSProperties;
  /** Items closer together, for a screen narrower than the panel. */
  readonly compact?: boolean;
  readonly ref?: Ref<HTMLDivElement>;
}

function rowsOf(items: readonly MessageContextMenuItem[]): MessageContextMenuItem[][] {
  const rows: MessageContextMenuItem[][] = [];
  // The slice stops at the end of the list, so the last row may be short: six items give rows of
  // five and one.
  for (let start = 0; start < items.length; start += MENU_ITEMS_PER_ROW) rows.push(items.slice(start, start + MENU_ITEMS_PER_ROW));
  return rows;
}

/** The dark panel of a message's actions, five to a row; nothing for no items. */
export function MessageContextMenu({ items, onSelected, style, compact = false, ref }: MessageContextMenuProps) {
  if (items.length === 0) return null;
  return (
    <div ref={ref} className={compact ? `${styles.panel} ${styles.compact}` : styles.panel} style={style} data-testid="message-context-menu" role="menu">
      {rowsOf(items).map((row, index) => (
        <div key={index} className={styles.row}>
          {row.map((item) => (
            <button
              key={item.action}
              type="button"
              role="menuitem"
              className={styles.item}
              data-action={item.action}
              onClick={(event) => {
                // The layer around the panel treats a click that reaches it as closing without a
                // choice, so an item's click must not bubble up to it.
                event.stopPropagation();
                onSelected(item.action);
              }}
            >
              <MenuGlyph icon={item.icon} />
              <span>{item.label}</span>
            </button>
          ))}
        </div>
      ))}
    </div>
  );
}

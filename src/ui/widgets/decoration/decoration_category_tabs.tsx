/*
 * Renders one tab per decoration kind and reports a tap with the kind itself. The component holds
 * no selection of its own: the caller passes the current kind and must pass the new one back after
 * a tap for the highlight to move. Labels come from the localized strings through a helper that
 * other code can use as well.
 */
import { useStrings } from '@/generated/l10n/use_strings.ts';
import type { Strings } from '@/generated/l10n/strings.ts';
import { ItemType } from '@/modules/asset/models/asset_enums.ts';
import styles from './decoration_category_tabs.module.css';

/** A kind's tab label; a kind without one shows its member name. */
export function decorationKindLabel(kind: ItemType, strings: Strings): string {
  switch (kind) {
    case ItemType.AVATAR_PENDANT:
      return strings.avatarPendant;
    case ItemType.CHAT_BUBBLE:
      return strings.chatBubble;
    case ItemType.CHAT_LIST_BACKGROUND:
      return strings.chatListBackground;
    case ItemType.STATIONERY:
      return strings.stationery;
    default:
      // Keeps an unlisted kind usable, though its label is then the same in every language.
      return kind.name;
  }
}

export interface DecorationCategoryTabsProps {
  /**
   * Shown in this order; names must be distinct because they serve as the React keys.
   */
  readonly kinds: readonly ItemType[];
  readonly current: ItemType;
  readonly onSelect: (kind: ItemType) => void;
}

/** The row of kind tabs, scrolling sideways; the current kind bold in the primary colour over a bar. */
export function DecorationCategoryTabs({ kinds, current, onSelect }: DecorationCategoryTabsProps) {
  const strings = useStrings();
  return (
    <div className={styles.tabs} role="tablist" data-testid="decoration-category-tabs">
      {kinds.map((kind) => {
        // Compared by identity, so current must be the same ItemType member as the one in kinds.
        const selected = kind === current;
        return (
          <button
            key={kind.name}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => onSelect(kind)}
            data-testid={`decoration-tab-${kind.name}`}
          >
            <span>{decorationKindLabel(kind, strings)}</span>
            {selected && <span className={styles.bar} aria-hidden="true" />}
          </button>
        );
      })}
    </div>
  );
}

import type { CSSProperties } from 'react';
import { MAIN_TAB_BAR_HEIGHT, MAIN_TAB_BAR_PLATE_HEIGHT } from '@/core/theme/main_tab_bar_metrics.ts';
import { useAppTheme } from '@/core/theme/theme_hooks.ts';
import { assetUrl } from '@/platform/assets/asset_bundle.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { BadgeWidget, badgeShape } from '../badges/badge_widget.tsx';
import { tabBarIconAsset, type CurvedTabBarItem } from './curved_tab_bar_item.ts';
import styles from './curved_tab_bar.module.css';

const TAB_BADGE_MAX = 99;

export interface CurvedTabBarProps {
  readonly items: readonly CurvedTabBarItem[];
  readonly currentIndex: number;
  readonly onTabSelected: (index: number) => void;
  /** Badge counts by tab index: above 0 a count, −1 a plain dot. */
  readonly badgeCounts: ReadonlyMap<number, number>;
  /** The accessible names of the items, in item order; the bar itself shows no text. */
  readonly labels: readonly string[];
}

/**
 * The floating tab bar: icons only, the selected one in the primary colour and drawn larger, with
 * unread badges. On the first tab its plate is clear so the sea shows through.
 */
export function CurvedTabBar({ items, currentIndex, onTabSelected, badgeCounts, labels }: CurvedTabBarProps) {
  const theme = useAppTheme();
  const strings = useStrings();
  const scheme = theme.colorScheme;
  // A tab's name says what its badge shows, so what a screen reader reads matches what is seen.
  const nameOf = (label: string, badge: number): string => {
    const shape = badgeShape(badge, TAB_BADGE_MAX);
    if (shape.kind === 'dot') return strings.tabNewLabel(label);
    if (shape.kind === 'none') return label;
    return strings.tabUnreadLabel(label, shape.label);
  };
  const idle = scheme.onSurface.withOpacity(theme.brightness === 'dark' ? 0.6 : 0.4);

  return (
    <nav className={styles.bar} style={{ height: MAIN_TAB_BAR_HEIGHT }} data-testid="curved-tab-bar">
      <div className={`${styles.plate} ${currentIndex === 0 ? styles.plateClear : ''}`} style={{ height: MAIN_TAB_BAR_PLATE_HEIGHT }} data-testid="curved-tab-bar-plate" />
      <div className={styles.items} style={{ height: MAIN_TAB_BAR_PLATE_HEIGHT }} role="tablist">
        {items.map((item, index) => {
          const selected = index === currentIndex;
          const badge = badgeCounts.get(index) ?? 0;
          const icon: CSSProperties & Record<'--icon', string> = {
            '--icon': `url("${assetUrl(tabBarIconAsset(item.iconId))}")`,
            backgroundColor: (selected ? scheme.primary : idle).toCss(),
          };
          return (
            <div key={item.iconId} className={styles.slot}>
              <button
                type="button"
                role="tab"
                aria-selected={selected}
                aria-label={nameOf(labels[index] ?? '', badge)}
                className={styles.item}
                style={{ transform: `scale(${selected ? 1.1 : 1})` }}
                onClick={() => onTabSelected(index)}
                data-testid={`tab-${item.iconId}`}
              >
                <span className={styles.icon} style={icon} aria-hidden="true" />
                {badge > 0 || badge === -1 ? (
                  <span className={styles.badge}>
                    <BadgeWidget count={badge} maxCount={TAB_BADGE_MAX} fontSize={9} height={18} dotSize={12} showBorder borderWidth={1.5} testId={`tab-badge-${index}`} />
                  </span>
                ) : null}
              </button>
            </div>
          );
        })}
      </div>
    </nav>
  );
}

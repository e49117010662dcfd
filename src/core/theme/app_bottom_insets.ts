import { MAIN_TAB_BAR_GAP, MAIN_TAB_BAR_PLATE_HEIGHT } from './main_tab_bar_metrics.ts';

/**
 * The bottom space screens leave free. The same values are published to style sheets as
 * `--app-bottom-system-navigation` and `--app-bottom-main-tab-bar-clearance` (global.css).
 */
export const AppBottomInsets = {
  /** Height of the system navigation area at the bottom of the screen (the safe-area inset), in CSS px. */
  systemNavigation(doc: Document = document): number {
    const probe = doc.createElement('div');
    probe.style.cssText =
      'position:fixed;left:0;bottom:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding-bottom:env(safe-area-inset-bottom, 0px)';
    doc.body.appendChild(probe);
    try {
      const value = Number.parseFloat(doc.defaultView?.getComputedStyle(probe).paddingBottom ?? '');
      return Number.isFinite(value) && value > 0 ? value : 0;
    } finally {
      probe.remove();
    }
  },

  /** `systemNavigation` plus 92: what the main tabs keep free so their last item clears the tab bar. */
  mainTabBarClearance(doc: Document = document): number {
    return AppBottomInsets.systemNavigation(doc) + MAIN_TAB_BAR_PLATE_HEIGHT + MAIN_TAB_BAR_GAP;
  },
};

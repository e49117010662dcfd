/** The floating main tab bar's measures, in CSS px; the bar, the shell and the tabs' bottom space read them here. */

/** Height of the tab bar's view: its plate and the room above it for the enlarged, selected icon. */
export const MAIN_TAB_BAR_HEIGHT = 80;

/** Height of the bar's plate, and of the row of items it holds, at the bottom of the view. */
export const MAIN_TAB_BAR_PLATE_HEIGHT = 60;

/** Distance from the screen's bottom edge (inside the bottom safe area) to the bar. */
export const MAIN_TAB_BAR_BOTTOM_OFFSET = 24;

/** Space the tabs' contents keep above the plate's height, so that they end clear of the bar. */
export const MAIN_TAB_BAR_GAP = 32;

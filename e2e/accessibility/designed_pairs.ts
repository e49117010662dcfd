// The contrast pairs the design gives on purpose: text and background colours the product's
// visual design names for these elements. A contrast scan reports them on their screens but does
// not fail on them; any other contrast shortfall fails.

/** One designed pair: where it shows, the element (a CSS selector it lies inside), its colours and their source. */
export interface DesignedPair {
  /** The screens the road names where the element shows. */
  readonly screens: readonly string[];
  /** A selector of the element or one of its ancestors. */
  readonly selector: string;
  /** Lower-case #rrggbb, as axe reports it. */
  readonly foreground: string;
  /**
   * The colour behind the text, in the same lower-case #rrggbb form. Where the design lays a
   * translucent colour over a surface, this field holds the opaque result of the blend, not the
   * colour and its opacity. For example, the selected language label sits on the primary teal at
   * 10 % over white: red is 255 - 0.1 * (255 - 13) = 230.8, green and blue are 255 - 0.1 * (255 -
   * 202) = 249.7, which round to 231 and 250 and give #e7fafa. A change of the tint, its opacity
   * or the surface below it therefore needs a new value here.
   */
  readonly background: string;
  /** Where the design sets the two colours. */
  readonly source: string;
}

/**
 * Shared by all entries that use the primary colour, as text or as fill, so a new theme colour is
 * changed here once. The blended backgrounds in the list, such as #e7fafa, are written out as
 * literals and do not follow this constant; they have to be worked out again by hand. The relative
 * luminance of this teal is about 0.466, which against white gives (1 + 0.05) / (0.466 + 0.05),
 * roughly 2.04 to 1. WCAG AA asks for 4.5 to 1 for normal text and 3 to 1 for large text, which is
 * why these pairs need an entry.
 */
const TEAL = '#0dcaca';
/**
 * Serves in both roles: as the text colour in the filled buttons, pills and badges, and as the
 * background in the entries with teal text. The contrast ratio is the same either way round,
 * because its formula always puts the lighter colour on top, but the entries are not symmetric:
 * `foreground` and `background` are separate fields, and swapping them describes another element.
 * It is spelled in full and in lower case, as the interface asks, so a short form such as #fff
 * would be a different string.
 */
const WHITE = '#ffffff';
/** The screens that show a thread (a sheet over it leaves the thread in view). */
const THREAD = ['conversation-detail', 'conversation-detail, not friends'];

/**
 * Each entry ties colours to a place, so the same teal and white on another screen is not covered
 * by it. Strings in `screens` are spelled exactly as the tests pass them to expectAccessible, such
 * as 'chat tab' or 'shell store sheet'. Selectors with `^=` match a test id by its beginning,
 * which covers rows whose ids end differently. The reveal button has four colour variants on one
 * selector, so the mapped block spreads four entries into the list: index 0 becomes #0891b2 on
 * #ecfeff with "variant 0" in its source, and index 3 becomes #ea580c on #fff7ed.
 */
export const designedPairs: readonly DesignedPair[] = [
  // Filled in the primary teal with the on-primary white: the theme's raised-button look.
  { screens: THREAD, selector: '[data-testid="thread-add-friend"]', foreground: WHITE, background: TEAL, source: 'thread app bar: the "Add" button, the theme\'s raised-button look' },
  { screens: THREAD, selector: '[data-testid="profile-intro-view"]', foreground: WHITE, background: TEAL, source: 'profile intro banner: "View" half-pill in the primary colour, white text' },
  { screens: THREAD, selector: '[data-testid^="message-row-"] [data-part="bubble"]', foreground: WHITE, background: TEAL, source: 'own message bubble: primary colour, on-primary text' },
  { screens: ['chat tab'], selector: '[data-testid="notification-permission-banner"]', foreground: WHITE, background: TEAL, source: 'notification banner: "Enable" pill in the primary colour' },
  { screens: ['user-profile'], selector: 'button[data-style="primary"]', foreground: WHITE, background: TEAL, source: 'profile action button, primary style: primary colour, on-primary text' },
  { screens: ['friend-requests'], selector: '[data-testid="friend-requests-page"] button', foreground: WHITE, background: TEAL, source: 'friend request: "Accept" in the primary colour' },
  { screens: ['bottle filter sheet'], selector: '[data-testid="bottle-filter-sheet"] button', foreground: WHITE, background: TEAL, source: 'filter sheet: the held gender filled with the primary colour; the Confirm button' },
  { screens: ['shell store sheet'], selector: '[data-testid="shell-pack"] [data-part="price"]', foreground: WHITE, background: TEAL, source: 'selected shell pack: price pill in the primary colour, white text' },
  { screens: ['unmute-appeal'], selector: '[data-testid="unmute-appeal-page"] button', foreground: WHITE, background: TEAL, source: 'unmute appeal: "Understood" button in the primary colour' },
  // Text in the primary teal on the white surface.
  { screens: THREAD, selector: '[data-testid="thread-online-status"]', foreground: TEAL, background: WHITE, source: 'thread app bar: "Online now" in the primary colour' },
  { screens: ['language dialog'], selector: '[data-testid="language-dialog-cancel"]', foreground: TEAL, background: WHITE, source: 'language dialog: its only action, "Cancel", a text button in the theme\'s primary colour' },
  { screens: ['throw-bottle'], selector: '[role="tab"][aria-selected="true"]', foreground: TEAL, background: WHITE, source: 'throw page: the highlighted kind tab in the primary colour' },
  { screens: ['chat tab'], selector: '[data-testid="chat-view-all"]', foreground: TEAL, background: WHITE, source: 'chat tab footer: "View All" text button in the primary colour' },
  { screens: ['environment-switch'], selector: '[data-testid="environment-current"]', foreground: TEAL, background: WHITE, source: 'environment switch: the current environment in the primary colour' },
  { screens: ['shell store sheet'], selector: '[data-testid="shell-store-agreement-link"]', foreground: TEAL, background: WHITE, source: 'agreement row: "Recharge Agreement" underlined in the primary colour, at 12' },
  { screens: ['upgrade'], selector: '[data-testid^="upgrade-link-"]', foreground: TEAL, background: WHITE, source: 'purchase footer: links in the primary colour, size 11' },
  { screens: ['language dialog'], selector: '[data-testid="language-dialog"] [role="radio"][aria-checked="true"]', foreground: TEAL, background: '#e7fafa', source: 'language dialog: the selected label in the primary colour on the primary colour at 10 %' },
  { screens: ['profile tab'], selector: '[data-testid="online-status-chip"][data-status="online"]', foreground: TEAL, background: '#e2f9f9', source: 'own profile online-state chip: "Online" in the primary colour on a light primary pill' },
  { screens: ['visitors-vip-list'], selector: '[data-testid="visitors-vip-list-page"] [role="tab"][aria-selected="true"]', foreground: TEAL, background: '#f7faff', source: 'visitor pages: the selected tab in the primary colour on the page background' },
  // Other designed colours.
  ...(
    [
      ['#0891b2', '#ecfeff'],
      ['#2563eb', '#eff6ff'],
      ['#16a34a', '#f0fdf4'],
      ['#ea580c', '#fff7ed'],
    ] as const
  ).map(([foreground, background], variant) => ({
    screens: ['visitors-vip-list'],
    selector: '[data-testid="visitors-vip-list-page"] [data-part="reveal"]',
    foreground,
    background,
    source: `visitor row reveal button, variant ${variant}: the visitor theme's reveal text on its reveal background`,
  })),
  { screens: [...THREAD, 'profile tab', 'user-profile'], selector: '[data-series]', foreground: '#687582', background: '#f7f7f7', source: 'level chip, silver series: text 0xFF2B3D4F under the white glow on the silver gradient' },
  { screens: THREAD, selector: '[data-testid^="message-row-"] [data-part="time"]', foreground: '#9ca3af', background: '#f7faff', source: 'message time column: the faint muted (tertiary) text colour on the page background' },
  { screens: THREAD, selector: '[data-testid^="quick-"]', foreground: '#6b7280', background: '#f0f2f6', source: 'quick actions: labels in the muted text colour on the highest surface colour at 50 %' },
  { screens: ['shell store sheet'], selector: '[data-testid="shell-pack"] [data-part="saving"]', foreground: WHITE, background: '#df4958', source: 'shell pack saving badge: white 8-point bold on the error colour at 90 %' },
  { screens: ['upgrade'], selector: '[data-part="badge"]', foreground: WHITE, background: '#ff6b35', source: 'VIP plan badge: #FF6B35 pill, text in the surface colour' },
  { screens: ['decoration-center'], selector: '[data-testid="decoration-footer-button"]', foreground: WHITE, background: '#e6a23c', source: 'decoration purchase: "Buy Now" button in the warning colour' },
  { screens: ['decoration-center'], selector: '[data-testid="promo-corner-badge"]', foreground: WHITE, background: '#8b5cf6', source: 'promotion band: on-secondary text on the secondary colour' },
  { screens: ['account-deletion-request'], selector: '[data-testid="account-deletion-warning"]', foreground: '#dc3545', background: '#fee2e2', source: 'deletion warning card in the error colours' },
  { screens: ['post-detail'], selector: '[data-testid="post-time"]', foreground: '#757b85', background: '#f5f7fa', source: 'post time: 12 px at 60 % of the on-surface colour' },
  { screens: ['throw-bottle'], selector: '[data-testid="paper-date"]', foreground: '#a8a29e', background: '#faf9f7', source: 'stationery paper header: "DATE:" in 0xFFA8A29E on 0xFFFAF9F7' },
];

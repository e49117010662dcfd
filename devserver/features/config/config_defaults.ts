/** The common configuration the stand-in hands out. */
export interface CommonConfig {
  readonly isNeedCensorWord: boolean;
  readonly isNeedCensorImage: boolean;
  readonly isAdOpen: boolean;
  readonly isAdRetryOpen: boolean;
  readonly isCopyPasteEnabled: boolean;
  readonly isCrashWhenMonkey: boolean;
  readonly isGameOpen: boolean;
  readonly isShowTextBottle: boolean;
  readonly coinPerBottle: number;
}

/**
 * A plausible server configuration: content checks on chat messages off (so chats work without
 * the check endpoints), no ads or games, copy and paste and text bottles on, 10 shells a bottle.
 */
export const DEFAULT_COMMON_CONFIG: CommonConfig = Object.freeze({
  isNeedCensorWord: false,
  isNeedCensorImage: false,
  isAdOpen: false,
  isAdRetryOpen: false,
  isCopyPasteEnabled: true,
  isCrashWhenMonkey: false,
  isGameOpen: false,
  isShowTextBottle: true,
  coinPerBottle: 10,
});

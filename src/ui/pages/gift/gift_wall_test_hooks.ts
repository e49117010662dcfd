import { AppRouter } from '@/core/router/index.ts';
import { GiftPageConfig } from '@/state/gift/gift_page_state.ts';

/** The config a test names, as plain values. */
export interface GiftWallHookConfig {
  readonly uid: string;
  readonly isSelf: boolean;
  readonly isBlockedByUser: boolean;
  readonly isBlockedByMe: boolean;
  readonly initialTabIndex: number;
}

/**
 * Hooks for the gift wall's end-to-end tests, on `window.__quorletTestHooks`: `openGiftWall(config)`
 * pushes "/gift-wall" with a `GiftPageConfig` of the values given, as a profile page does.
 * Release builds never load this module.
 */
export function installGiftWallTestHooks(): void {
  const hooks = (window.__quorletTestHooks ??= {});
  hooks.openGiftWall = (config: GiftWallHookConfig) => {
    void AppRouter.router.pushNamed('gift-wall', { extra: new GiftPageConfig(config) });
  };
}

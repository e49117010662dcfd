import { AppRouter } from '@/core/router/index.ts';
import { ItemType } from '@/modules/asset/models/asset_enums.ts';
import { DecorationCenterPageArgs } from '@/modules/asset/models/decoration_center_page_args.ts';
import { alivePendantPlayers } from '@/platform/animation/index.ts';

/**
 * Hooks for the decoration center's end-to-end tests, on `window.__quorletTestHooks`:
 * `openDecorationCenter(kind?)` pushes the center, with arguments opening the named kind on Mine
 * as the decoration row's "View in Inventory" does, and without arguments when none is named;
 * `alivePendantPlayers()` counts the pendant players alive in the app.
 * Release builds never load this module.
 */
export function installDecorationCenterTestHooks(): void {
  const hooks = (window.__quorletTestHooks ??= {});
  hooks.openDecorationCenter = (kindName?: string) => {
    const kind = kindName === undefined ? undefined : ItemType.byName(kindName);
    if (kindName !== undefined && kind === undefined) throw new Error(`"${kindName}" names no ItemType`);
    void AppRouter.router.push('/decoration-center', kind === undefined ? undefined : new DecorationCenterPageArgs({ initialCategory: kind, openMyItems: true }));
  };
  hooks.alivePendantPlayers = () => alivePendantPlayers();
}

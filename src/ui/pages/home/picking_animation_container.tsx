import { assetUrl } from '@/platform/assets/asset_bundle.ts';
import type { PickingAnimationState } from '@/state/home/home_animation_notifier.ts';
import styles from './home_tab_page.module.css';

/** The picture for a picking state; a failure is red at an even millisecond and yellow at an odd one. */
export function pickingImagePath(state: PickingAnimationState, nowMs: number): string {
  switch (state) {
    case 'waiting':
      return 'assets/images/ic_picking_bottle.gif';
    case 'success':
      return 'assets/images/ic_picking_success.gif';
    case 'failure':
      return nowMs % 2 === 0 ? 'assets/images/ic_pick_fail_red.gif' : 'assets/images/ic_pick_fail_yellow.gif';
  }
}

/** The picking overlay's picture, chosen when it is drawn. */
export function PickingAnimationContainer({ state, now = Date.now }: { readonly state: PickingAnimationState; readonly now?: () => number }) {
  return <img className={styles.picking} src={assetUrl(pickingImagePath(state, now()))} alt="" draggable={false} data-testid="picking-animation" data-state={state} />;
}

/*
 * Shows the lit and unlit gifts of a wall and opens a sheet for the card that is tapped. The
 * provider's state picks the skeleton, error, empty notice or grids, and its notifier's `loadData`
 * is the single way to refresh them. A tap turns the wall item into a gift, and the sheet receives
 * callbacks for previewing and sending it. The send flow runs in `sendFromWall`, which gets all it
 * needs from this view as functions, the reload included.
 */
import { useCallback, useContext, useLayoutEffect, useRef } from 'react';
import { useProviderRef, useWatch } from '@/core/providers/index.ts';
import { RouterContext } from '@/core/router/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { GiftInfo } from '@/modules/gift/models/gift_info.ts';
import type { GiftWallItem } from '@/modules/gift/models/gift_wall_models.ts';
import { PurchasePageSource } from '@/modules/purchase/models/purchase_page_source.ts';
import { giftWallPageProvider } from '@/state/gift/gift_wall_page_provider.ts';
import type { GiftPageConfig } from '@/state/gift/gift_page_state.ts';
import { userInteractionProvider } from '@/state/post/user_interaction_provider.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import { ShellPurchaseDialog } from '../../widgets/shells/shell_purchase_dialog.tsx';
import { PullToRefresh } from '../../widgets/gestures/pull_to_refresh.tsx';
import { GiftGridSkeleton } from '../../widgets/gift/gift_grid_skeleton.tsx';
import { GiftIcon } from '../../widgets/gift/gift_icons.tsx';
import { GiftWallGrid } from '../../widgets/gift/gift_wall_card.tsx';
import { showGiftWallItemSheet } from '../../widgets/gift/gift_wall_item_bottom_sheet.tsx';
import { playWallGift } from '../../widgets/gift/gift_wall_overlay.ts';
import { GiftTabEmpty, GiftTabError } from './gift_wall_states.tsx';
import { sendFromWall } from './gift_wall_send.ts';
import styles from './gift_wall_view.module.css';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';

/** The gift a wall card sends and previews. */
export function giftOfWallItem(item: GiftWallItem): GiftInfo {
  // The field names change on the way: `itemId` becomes `giftId` and `iconUrl` becomes `giftUrl`.
  // The received and target counts are not carried over; the sheet gets them separately.
  return new GiftInfo({ giftId: item.itemId, giftName: item.name, giftUrl: item.iconUrl, priceInCoin: item.priceInCoin, playFileUrl: item.playFileUrl });
}

/** Whether the viewer may send from this wall: never to oneself, never across a block either way. */
export function canSendOnWall(config: GiftPageConfig): boolean {
  // One flag is enough to refuse. The result governs just the sheet's `canSend`: cards still open
  // the sheet, which shows the name, counts and price.
  return !config.isSelf && !config.isBlockedByUser && !config.isBlockedByMe;
}

/**
 * The wall tab: the owner's lit gifts and the unlit ones, each card opening the send sheet. It
 * loads when first shown, on a pull and on "Retry", and again after every send.
 */
export function GiftsWallPageView({ config }: { readonly config: GiftPageConfig }) {
  const strings = useStrings();
  const ref = useProviderRef();
  // Reads the context directly and accepts undefined, so the view can be drawn where no router is
  // provided.
  const router = useContext(RouterContext);
  const holder = giftWallPageProvider(config);
  const state = useWatch(holder);
  const scroller = useRef<HTMLDivElement>(null);
  // Lets the send flow find out whether this view is still mounted once an answer arrives.
  const shown = useMountedRef();

  // Kept stable because `openSheet` depends on it; a new function on every render would give the
  // grids a new tap handler each time. The promise is returned for the pull gesture and the send
  // flow.
  const reload = useCallback(() => ref.read(holder.notifier).loadData(), [ref, holder]);

  // Before the first paint, so that a view never flashes its empty state before its first load.
  useLayoutEffect(() => {
    void reload();
    // Once when first shown; reloads come from a pull, "Retry" and sends.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The gift is built once per tap and shared by preview and send, so both act on the same item.
  // The counts handed over are those at the moment of the tap.
  const openSheet = useCallback(
    (item: GiftWallItem) => {
      const gift = giftOfWallItem(item);
      // Without a router the key is left out altogether instead of being present with the value
      // undefined.
      const context = router === undefined ? { ref } : { ref, router };
      void showGiftWallItemSheet(context, {
        gift,
        name: item.name,
        receivedCount: item.receivedCount,
        targetCount: item.targetCount,
        canSend: canSendOnWall(config),
        onPreview: () => playWallGift(gift),
        onSend: (closeSheet) =>
          sendFromWall(gift, config.uid, {
            sendGift: (g, quantity, target) => ref.read(userInteractionProvider).sendGift(g, quantity, target),
            // Reads the ref when asked, not when the sheet opens. A value captured at the tap
            // would still say "mounted" after the user had left the page during a send.
            isShown: () => shown.current,
            closeSheet,
            playGift: (g, onComplete) => playWallGift(g, onComplete),
            showSuccess: (text) => void ToastHelper.showSuccess(text),
            showError: (text) => void ToastHelper.showError(text),
            // Uses the same context as the sheet, so the purchase dialog works with the same
            // provider ref and, if there is one, the same router.
            openShellStore: () => ShellPurchaseDialog.show(PurchasePageSource.coinPurchaseDialog, context),
            reloadWall: reload,
          }),
      });
    },
    [config, ref, router, reload, shown],
  );

  // The flags are tested in order of precedence: loading, error, empty. The grids are drawn when
  // none of them is set.
  if (state.shouldShowLoadingState) {
    return (
      <div className={styles.skeletonPad}>
        <GiftGridSkeleton itemCount={9} onDarkBackground />
      </div>
    );
  }
  if (state.shouldShowErrorState) return <GiftTabError message={state.errorMessage} onRetry={() => void reload()} testId="gift-wall-error" />;
  if (state.shouldShowEmptyState) {
    return (
      <GiftTabEmpty
        icon={<GiftIcon size={48} outlined />}
        title={strings.giftWallEmptyData}
        hint={config.isSelf ? strings.giftWallEmptyHintOwn : strings.giftWallEmptyHintOther}
        testId="gift-wall-empty"
      />
    );
  }
  // The lit section disappears as a whole when it has no items, while the unlit title and grid
  // stay even with an empty list. With 0 lit and 3 unlit gifts one title shows; with 2 lit and 0
  // unlit both do. A scroll offset below 0, as an elastic overscroll can give, also counts as the
  // top for the pull.
  return (
    <PullToRefresh onRefresh={reload} atTop={() => (scroller.current?.scrollTop ?? 0) <= 0} color="#fff" background="rgba(255,255,255,0.12)" testId="gift-wall-refresh">
      <div ref={scroller} className={styles.scroller} data-testid="gift-wall-scroller">
        <div className={styles.wallList}>
          {state.litItems.length > 0 && (
            <>
              <div className={styles.sectionTitle} data-testid="gift-wall-section-lit">
                {strings.giftWallSectionLit}
              </div>
              <GiftWallGrid items={state.litItems} lit onTap={openSheet} testId="gift-wall-lit-grid" />
              <div className={styles.sectionGap} />
            </>
          )}
          <div className={styles.sectionTitle} data-testid="gift-wall-section-unlit">
            {strings.giftWallSectionUnlit}
          </div>
          <GiftWallGrid items={state.unlitItems} lit={false} onTap={openSheet} testId="gift-wall-unlit-grid" />
        </div>
      </div>
    </PullToRefresh>
  );
}

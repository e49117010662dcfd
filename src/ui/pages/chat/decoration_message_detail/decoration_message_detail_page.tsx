/*
 * Renders the see-through sheet for a decoration message and, when the user received it, one
 * button chosen from what they hold of the item. The page owns closing: its close function pops
 * the sheet at most once and answers the key of the page below, and it is handed down to the
 * button that needs it. The received part waits for the inventory, then lets detailActionOf pick
 * between opening the decoration center, wearing, removing and using a stationery. Only the
 * stationery path closes the sheet, and it opens the bottle composer after a short delay.
 */
import { useEffect, useRef } from 'react';
import { useProviderRef, useWatch } from '@/core/providers/index.ts';
import { useAppRouter, useRouteEntry } from '@/core/router/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { DecorationCenterPageArgs } from '@/modules/asset/models/decoration_center_page_args.ts';
import type { ItemDetail } from '@/modules/asset/models/item_detail.ts';
import { ThrowBottlePageArgs } from '@/modules/bottle/models/throw_bottle_page_args.ts';
import { shopItemsProvider, STATIONERY_SHOP_ARGS, userInventoryProvider } from '@/state/asset/asset_listing_providers.ts';
import { decorationCenterProvider } from '@/state/asset/decoration_center_providers.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';
import { Logger } from '@/utils/logger.ts';
import { DecorationPreviewSection } from '@/ui/widgets/asset/decoration_preview_section.tsx';
import { decorationKindName } from '@/ui/widgets/chat/message/views/decoration_kind_names.ts';
import { OceanBubbleBackground } from '@/ui/widgets/home/ocean_bubble_background.tsx';
import { Spinner } from '@/ui/widgets/page/spinner.tsx';
import {
  detailActionOf,
  detailInfoLine,
  detailPreviewSize,
  detailResourceAddress,
  previewableAddress,
  stationeryForThrow,
  type DecorationMessageDetailArgs,
} from './decoration_message_detail_rules.ts';
import styles from './decoration_message_detail_page.module.css';

const TAG = 'DecorationMessageDetail';

/** The preview's box is at most this high. */
const PREVIEW_BOX_HEIGHT = 250;

/** After a stationery's "Use Now" closes the sheet, the bottle composer opens this much later. */
export const THROW_AFTER_CLOSE_MS = 100;

/**
 * Hidden from assistive technology; the button around it carries the label.
 */
function CloseIcon() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** A received stationery's "Use Now": the bottle composer with the catalogue's row of it and the catalogue's fee. */
function UseStationeryButton({ item, close }: { readonly item: ItemDetail; readonly close: () => string | undefined }) {
  const strings = useStrings();
  const router = useAppRouter();
  // Watched in this component, not in its parent, so the sheet asks for the catalogue only for a
  // stationery the user holds.
  const catalogue = useWatch(shopItemsProvider(STATIONERY_SHOP_ARGS));
  const use = () => {
    // Worked out before the sheet closes, from the catalogue as of the tap. A failed catalogue
    // counts as empty, which gives the message's item without prices and a fee of 0.
    const { stationery, price } = stationeryForThrow(item, catalogue.status === 'data' ? catalogue.value : []);
    // Undefined when the sheet was already closed or not on top, so a quick second tap starts a
    // timer that opens nothing.
    const below = close();
    // The timer has to outlive this component, which goes away with the sheet. Clearing it on
    // unmount would keep the composer from opening.
    setTimeout(() => {
      // Only while the page the sheet stood over is still on top.
      if (below !== undefined && router.current.key === below) void router.push('/throw-bottle', new ThrowBottlePageArgs({ stationery, price }));
    }, THROW_AFTER_CLOSE_MS);
  };
  return (
    <div className={styles.actions}>
      <button
        type="button"
        className={`${styles.button} ${styles.primary}`}
        onClick={use}
        disabled={catalogue.status === 'loading'}
        data-testid="decoration-detail-action"
      >
        {strings.useNow}
      </button>
    </div>
  );
}

/** The received item's one button: wear, remove, use a stationery, or find it in the decoration center. */
function ReceivedActions({ item, close }: { readonly item: ItemDetail; readonly close: () => string | undefined }) {
  const strings = useStrings();
  const ref = useProviderRef();
  const router = useAppRouter();
  // Looked up by the item's kind; the entry for this very item is found afterwards by its id.
  const inventory = useWatch(userInventoryProvider(item.itemType.name));
  // The value isn't used here. The watch keeps this component subscribed to the provider whose
  // notifier dress calls, and must stay above the early return, as hooks have to run in the same
  // order on each render.
  useWatch(decorationCenterProvider);

  if (inventory.status === 'loading') {
    return (
      <div className={styles.actions}>
        <Spinner size={28} stroke={3} label="loading" testId="decoration-detail-loading" />
      </div>
    );
  }
  // Only loading returned early, so a failed look-up arrives here as an empty list and ends in
  // 'viewInventory', not in an error.
  const { action, entry } = detailActionOf(item, inventory.status === 'data' ? inventory.value : []);

  // The flag is the state before the tap, not the one wanted: dress(true) takes the decoration off
  // and dress(false) puts it on.
  const dress = (worn: boolean) => {
    // Narrows the type for the calls below; the two actions that lead here come with an entry.
    if (entry === undefined) return;
    const notifier = ref.read(decorationCenterProvider.notifier);
    // A failure stays in the decoration actions' state; the sheet shows nothing for it.
    (worn ? notifier.unwear(entry.id) : notifier.wear(entry.id)).catch((error: unknown) => {
      Logger.w(`Decoration ${worn ? 'removal' : 'wear'} failed: ${String(error)}`, { tag: TAG });
    });
  };

  // Covers the whole DetailAction union without a default, so an action added there needs its own
  // case here.
  switch (action) {
    case 'viewInventory':
      // Pushed without closing, so the sheet is still there when the user comes back from the
      // center.
      return (
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.button}
            onClick={() => void router.push('/decoration-center', new DecorationCenterPageArgs({ initialCategory: item.itemType, openMyItems: true }))}
            data-testid="decoration-detail-action"
          >
            {strings.decorationActionViewInventory}
          </button>
        </div>
      );
    case 'useStationery':
      return <UseStationeryButton item={item} close={close} />;
    case 'remove':
      return (
        <div className={styles.actions}>
          <button type="button" className={`${styles.button} ${styles.remove}`} onClick={() => dress(true)} data-testid="decoration-detail-action">
            {strings.decorationActionRemove}
          </button>
        </div>
      );
    case 'wear':
      return (
        <div className={styles.actions}>
          <button type="button" className={`${styles.button} ${styles.primary}`} onClick={() => dress(false)} data-testid="decoration-detail-action">
            {strings.useNow}
          </button>
        </div>
      );
  }
}

/**
 * The sheet of a decoration given in a thread: the item previewed (on the peer for one sent, on
 * the user for one received), who gave it to whom and, for the receiver, the next step. An item
 * with nothing to preview closes the sheet at once.
 */
export default function DecorationMessageDetailPageView({ args }: { readonly args: DecorationMessageDetailArgs }) {
  const strings = useStrings();
  const router = useAppRouter();
  const entry = useRouteEntry();
  const user = useWatch(userInfoProvider)?.userInfo;
  // A ref, not state: it changes at once, so a second close in the same tick already sees it.
  const closed = useRef(false);
  const { item, isOwn } = args;
  const resource = detailResourceAddress(item);

  /** Pops the sheet while it is on top; answers the key of the page it stood over. */
  const close = (): string | undefined => {
    // The key check matters when another page lies over the sheet, such as the decoration center:
    // pop would then take that page away instead.
    if (closed.current || router.current.key !== entry.key) return undefined;
    closed.current = true;
    // Read before the pop, while the sheet is still the last entry. With [home, sheet] the length
    // is 2, so index 0 gives the key of home.
    const stack = router.stack;
    const below = stack.length >= 2 ? stack[stack.length - 2]?.key : undefined;
    router.pop();
    return below;
  };
  // Holds the close of the latest render, so the effect below can depend on the resource alone.
  const latestClose = useRef(close);
  latestClose.current = close;

  // Popping changes the router, so it waits for the effect instead of happening during render. If
  // the effect runs again, close finds its flag set and does nothing.
  useEffect(() => {
    if (resource === undefined) latestClose.current();
  }, [resource]);

  // Placed after the hooks, so their order holds; it keeps an empty sheet from showing until the
  // pop takes effect.
  if (resource === undefined) return null;

  const uid = user?.uid;
  // The barrier is a sibling of the sheet, not its parent, so taps inside the sheet don't bubble
  // to it and close the page. The preview's size comes from the box height: 250 / 1.6 = 156.25,
  // below the cap of 180.
  return (
    <div className={styles.page} data-testid="decoration-message-detail">
      <div className={styles.barrier} onClick={() => close()} data-testid="decoration-detail-barrier" />
      <div className={styles.sheet} role="dialog" aria-label={item.name}>
        <OceanBubbleBackground />
        <div className={styles.body}>
          <div className={styles.handle} />
          <div className={styles.header}>
            <span className={styles.title} data-testid="decoration-detail-title">
              {`${decorationKindName(item.itemType, strings)} · ${item.name}`}
            </span>
            <button type="button" className={styles.close} aria-label="close" onClick={() => close()} data-testid="decoration-detail-close">
              <CloseIcon />
            </button>
          </div>
          <div className={styles.scroll}>
            <div className={styles.previewBox}>
              <DecorationPreviewSection
                itemType={item.itemType}
                extraConfig={item.extraConfig}
                resourceUrl={previewableAddress(resource)}
                userId={isOwn || uid === undefined ? undefined : String(uid)}
                avatarUrl={isOwn ? args.peerAvatarUrl : user?.profileUrl}
                avatarSize={detailPreviewSize(PREVIEW_BOX_HEIGHT)}
                testId="decoration-detail-preview"
              />
            </div>
            <div className={styles.info} data-testid="decoration-detail-info">
              {detailInfoLine(args, strings)}
            </div>
            {!isOwn && <ReceivedActions item={item} close={close} />}
          </div>
          <div className={styles.bottomInset} />
        </div>
      </div>
    </div>
  );
}

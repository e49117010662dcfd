/*
 * Shows a bottom sheet in which one gift and a quantity are chosen, and passes them to the
 * caller's callback. `showGiftPicker` presents `GiftPickerSheet`, which owns the open flag and
 * wraps `GiftPickerDialog`. On mount the dialog asks the gift provider to load, then derives its
 * pages from the provider's state on each render. Gifts and balance come from providers, while the
 * chosen gift, quantity and page are local state and start afresh with each mount. Scrolling sets
 * the page, and the page sets the dots.
 */
import { useEffect, useRef, useState } from 'react';
import { isAllowedAssetAddress } from '@/core/media/asset_address.ts';
import { useProviderRef, useRead, useWatch } from '@/core/providers/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import type { GiftInfo } from '@/modules/gift/models/gift_info.ts';
import { PurchasePageSource } from '@/modules/purchase/models/purchase_page_source.ts';
import { giftPickerProvider } from '@/state/gift/gift_picker_provider.ts';
import { shellBalanceProvider } from '@/state/shells/shell_balance_provider.ts';
import { ShellPurchaseDialog } from '../shells/shell_purchase_dialog.tsx';
import { appOverlay, GIFT_FILE_MAX_BYTES, GiftOverlayPlayer } from '../gift/gift_overlay_player.tsx';
import { ModalBottomSheet } from '../modal/modal_bottom_sheet.tsx';
import { NetworkImage } from '../image/network_image.tsx';
import { SkeletonLoader } from '../skeleton/skeleton_loader.tsx';
import { presentSheet, type SheetContext } from '../home/present_sheet.tsx';
import { GIFT_PAGE_SIZE, GIFT_QUANTITIES, pickerGifts, splitGiftPages } from './gift_picker_pages.ts';
import styles from './gift_picker_dialog.module.css';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';

/** The picker's send: the chosen gift and quantity. Called at the press; its result is not awaited. */
export type GiftPickerSend = (gift: GiftInfo, quantity: number) => unknown;

export interface GiftPickerDialogProps {
  readonly onSend: GiftPickerSend;
  /** Closes the sheet. */
  readonly onClose: () => void;
}

/**
 * Stands in for a gift's picture when its address is empty, not allowed or failed to load. It
 * takes its colour from the style class through `currentColor`.
 */
function GiftCardIcon() {
  return (
    <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true" className={styles.cardIcon}>
      <path
        fill="currentColor"
        d="M20 6h-2.2A3 3 0 0 0 12 3.8 3 3 0 0 0 6.2 6H4a2 2 0 0 0-2 2v11a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V8a2 2 0 0 0-2-2Zm-5-1a1 1 0 1 1 0 2h-2a2 2 0 0 1 2-2Zm-6 0a2 2 0 0 1 2 2H9a1 1 0 1 1 0-2Zm11 14H4v-3h16v3Zm0-6H4V8h5.1L7 10.9l1.6 1.2L12 7.5l3.4 4.6 1.6-1.2L14.9 8H20v5Z"
      />
    </svg>
  );
}

function CoinIcon() {
  return (
    <svg viewBox="0 0 16 16" width="12" height="12" aria-hidden="true" className={styles.coin}>
      <circle cx="8" cy="8" r="7" fill="currentColor" />
      <circle cx="8" cy="8" r="4.2" fill="none" stroke="#fff" strokeOpacity="0.7" strokeWidth="1.4" />
    </svg>
  );
}

/**
 * Moves from loading to either shown or failed, driven by the image's own callbacks. An empty or
 * disallowed address is turned away before `NetworkImage` is rendered, so nothing is requested for
 * it.
 */
function GiftPicture({ url }: { readonly url: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (url === '' || !isAllowedAssetAddress(url) || state === 'failed') return <GiftCardIcon />;
  // The image is mounted while the spinner shows, because its `onLoad` or `onError` is what ends
  // the loading state. Rendering it only once shown would leave the spinner running forever.
  return (
    <>
      {state === 'loading' && <span className={styles.spinner} role="progressbar" aria-label="loading" />}
      <NetworkImage
        src={url}
        className={state === 'shown' ? styles.picture : `${styles.picture} ${styles.pictureLoading}`}
        maxBytes={GIFT_FILE_MAX_BYTES}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
    </>
  );
}

interface GiftCellProps {
  readonly gift: GiftInfo;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/**
 * Holds no choice of its own: the dialog decides whether a tap selects or previews. A gift without
 * a picture address passes an empty string, which leads to the card icon.
 */
function GiftCell({ gift, selected, onTap }: GiftCellProps) {
  return (
    <button
      type="button"
      className={selected ? `${styles.cell} ${styles.cellSelected}` : styles.cell}
      aria-pressed={selected}
      onClick={onTap}
      data-testid="gift-cell"
      data-gift-id={gift.giftId}
    >
      <span className={styles.pictureBox}>
        <GiftPicture url={gift.giftUrl ?? ''} />
      </span>
      <span className={styles.name}>{gift.giftName}</span>
      <span className={styles.price}>
        <CoinIcon />
        {gift.priceInCoin}
      </span>
    </button>
  );
}

/** One page of the grid with 8 shimmering cells: picture, name and price bars. */
function GiftGridSkeleton() {
  return (
    <div className={styles.grid} data-testid="gift-grid-skeleton">
      {Array.from({ length: GIFT_PAGE_SIZE }, (_, index) => (
        <div key={index} className={styles.skeletonCell}>
          <div className={styles.skeletonPicture}>
            <SkeletonLoader width={Infinity} height={Infinity} borderRadius={8} />
          </div>
          <SkeletonLoader width={44} height={10} borderRadius={4} />
          <SkeletonLoader width={24} height={8} borderRadius={4} />
        </div>
      ))}
    </div>
  );
}

/** The balance, a spinner while it loads, "--" when it failed; a tap opens the shell store and reloads it after. */
function BalancePill({ onTap }: { readonly onTap: () => void }) {
  // The pill watches the balance itself, so a change in it redraws the pill without making the
  // dialog and its grid subscribe.
  const balance = useWatch(shellBalanceProvider);
  return (
    <button type="button" className={styles.balance} onClick={onTap} data-testid="gift-picker-balance" data-balance-state={balance.status}>
      <CoinIcon />
      {balance.status === 'data' ? (
        <strong>{balance.value}</strong>
      ) : balance.status === 'loading' ? (
        <span className={styles.spinner} role="progressbar" aria-label="loading" />
      ) : (
        <span>--</span>
      )}
      <span aria-hidden="true" className={styles.chevron}>
        ›
      </span>
    </button>
  );
}

function QuantityChip({ quantity, onChoose }: { readonly quantity: number; readonly onChoose: (quantity: number) => void }) {
  // Only the menu's open flag lives here, while the quantity belongs to the dialog. A click on the
  // barrier behind the menu closes it and leaves the quantity as it was.
  const [open, setOpen] = useState(false);
  return (
    <div className={styles.quantityBox}>
      <button type="button" className={styles.quantity} onClick={() => setOpen(!open)} aria-haspopup="menu" aria-expanded={open} data-testid="gift-quantity">
        <span>{quantity}</span>
        <span aria-hidden="true" className={styles.up}>
          ˄
        </span>
      </button>
      {open && (
        <>
          <div className={styles.menuBarrier} onClick={() => setOpen(false)} />
          <div role="menu" className={styles.menu} data-testid="gift-quantity-menu">
            {GIFT_QUANTITIES.map((value) => (
              <button
                key={value}
                type="button"
                role="menuitemradio"
                aria-checked={value === quantity}
                className={styles.menuItem}
                onClick={() => {
                  // React batches both updates of this click into one render. Picking the current
                  // value again just closes the menu.
                  onChoose(value);
                  setOpen(false);
                }}
              >
                <span>x{value}</span>
                {value === quantity && <span aria-hidden="true">✓</span>}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}

/**
 * The gift picker: the catalogue in pages of 8 with dots, one gift chosen (a second tap previews
 * its animation), a quantity, the shell balance with the store a tap away, and "赠送", which hands
 * the choice to `onSend` and closes. Nothing is sent here, and neither balance nor price is checked.
 */
export function GiftPickerDialog({ onSend, onClose }: GiftPickerDialogProps) {
  const strings = useStrings();
  const ref = useProviderRef();
  const state = useWatch(giftPickerProvider);
  const notifier = useRead(giftPickerProvider.notifier);
  // The first render happens before the effect below has asked for the gifts. Without this flag, a
  // state that is not loading and has no categories would briefly show the "no gifts" text instead
  // of the skeleton.
  const [asked, setAsked] = useState(false);
  // The whole gift is kept for sending, but comparisons go by `giftId`, so the mark survives a
  // reload that brings new objects with the same ids.
  const [selected, setSelected] = useState<GiftInfo | undefined>(undefined);
  const [quantity, setQuantity] = useState(1);
  const [page, setPage] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // Read after the store closes, when this dialog may already be unmounted.
  const open = useMountedRef();

  useEffect(() => {
    setAsked(true);
    void notifier.loadCategories();
  }, [notifier]);

  const pages = splitGiftPages(pickerGifts(state));
  // A reload can leave fewer pages than the one shown: going from 17 gifts to 3 turns three pages
  // into one, so page 2 falls back to 0. `shownPage` corrects the current pass and `setPage` the
  // stored value. The test for at least one page is essential, since with none `0 >= 0` would hold
  // on every pass and setting state during render would never stop.
  let shownPage = page;
  if (page >= pages.length && pages.length > 0) {
    shownPage = 0;
    setPage(0);
  }
  // Resetting the page number does not move the scroll container, so the offset is put back here,
  // after the new pages are in the DOM. The effect runs when the shown page or the page count
  // changes, so a small scroll within the first page is not undone.
  useEffect(() => {
    const view = pager.current;
    if (view !== null && shownPage === 0 && view.scrollLeft !== 0) view.scrollLeft = 0;
  }, [shownPage, pages.length]);

  // A tap on the chosen gift plays its preview and keeps the choice; a tap on another one only
  // moves the choice. There is no tap that clears it.
  const tapGift = (gift: GiftInfo) => {
    if (selected?.giftId === gift.giftId) GiftOverlayPlayer.show(appOverlay(), gift);
    else setSelected(gift);
  };

  const openStore = async () => {
    await ShellPurchaseDialog.show(PurchasePageSource.coinPurchaseDialog, { ref });
    // Invalidating the balance makes the pill load it again, whatever was done in the store. If
    // the picker closed first, nothing is reloaded.
    if (open.current) ref.invalidate(shellBalanceProvider);
  };

  // `onSend` runs before `onClose`, so the caller has the choice before the sheet starts to go.
  // The guard repeats the button's disabled state and narrows the type for the call.
  const send = () => {
    if (selected === undefined) return;
    onSend(selected, quantity);
    onClose();
  };

  const content = () => {
    // Loading is tested before emptiness, because an empty category list means "no gifts" only
    // after a load has ended. A failed load ends in the same text.
    if (state.isLoadingCategories || !asked) return <GiftGridSkeleton />;
    if (state.categories.length === 0) return <div className={styles.empty}>{strings.noGiftsAvailable}</div>;
    // Cell keys join the gift id with its place on the page, since a list gathered from several
    // categories may hold the same gift twice. Dots appear from two pages on.
    return (
      <>
        <div
          ref={pager}
          className={styles.pager}
          onScroll={(event) => {
            const view = event.currentTarget;
            // Rounding picks the page that fills more of the view: at a width of 300, an offset of
            // 140 gives page 0 and 160 gives page 1. A width of 0 is skipped because dividing by
            // it gives no usable page.
            if (view.clientWidth > 0) setPage(Math.round(view.scrollLeft / view.clientWidth));
          }}
          data-testid="gift-pages"
        >
          {pages.map((gifts, index) => (
            <div key={index} className={styles.grid} data-testid="gift-page">
              {gifts.map((gift, at) => (
                <GiftCell key={`${gift.giftId}-${at}`} gift={gift} selected={selected?.giftId === gift.giftId} onTap={() => tapGift(gift)} />
              ))}
            </div>
          ))}
        </div>
        {pages.length >= 2 && (
          <div className={styles.dots} data-testid="gift-page-dots">
            {pages.map((_, index) => (
              <span key={index} className={index === shownPage ? `${styles.dot} ${styles.dotShown}` : styles.dot} data-shown={index === shownPage} />
            ))}
          </div>
        )}
      </>
    );
  };

  // The bar stands outside the switching content, so the balance and the quantity can be used
  // while the gifts load or when there are none.
  return (
    <div className={styles.panel} data-testid="gift-picker">
      <div className={styles.handle} />
      <div className={styles.content}>{content()}</div>
      <div className={styles.bar}>
        <BalancePill onTap={() => void openStore()} />
        <span className={styles.gap} />
        <QuantityChip quantity={quantity} onChoose={setQuantity} />
        <button type="button" className={styles.send} disabled={selected === undefined} onClick={send} data-testid="gift-send">
          赠送
        </button>
      </div>
    </div>
  );
}

function GiftPickerSheet({ onSend, onClose }: GiftPickerDialogProps) {
  const [open, setOpen] = useState(true);
  // Dismissing the sheet and sending a gift both end here, so the modal is told to close and the
  // presenter is notified on either path.
  const close = () => {
    setOpen(false);
    onClose();
  };
  return (
    <ModalBottomSheet open={open} onDismiss={close} panelClassName={styles.sheet} testId="gift-picker-sheet" label="Gift">
      <GiftPickerDialog onSend={onSend} onClose={close} />
    </ModalBottomSheet>
  );
}

export const GiftPickerDialogHelper = {
  /**
   * Opens the gift picker over the app with the caller's providers and router; completes when it
   * has closed. A tap outside, the back gesture or Escape closes it without calling `onSend`.
   */
  showGiftPicker(context: SheetContext, onSend: GiftPickerSend): Promise<void> {
    return presentSheet(context, 'gift-picker', (close) => <GiftPickerSheet onSend={onSend} onClose={close} />);
  },
};

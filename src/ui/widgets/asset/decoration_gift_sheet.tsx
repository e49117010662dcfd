import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useProviderRef, useRead, useWatch } from '@/core/providers/index.ts';
import { RouterContext } from '@/core/router/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { ItemType } from '@/modules/asset/models/asset_enums.ts';
import type { ItemDetail } from '@/modules/asset/models/item_detail.ts';
import { validityText } from '@/modules/asset/models/item_validity.ts';
import type { PriceDto } from '@/modules/asset/models/price_dto.ts';
import { shopItemsProvider } from '@/state/asset/asset_listing_providers.ts';
import { decorationErrorText } from '@/state/asset/decoration_center_notifier.ts';
import { decorationGiftSheetCacheProvider } from '@/state/asset/decoration_center_providers.ts';
import { shellBalanceProvider } from '@/state/shells/shell_balance_provider.ts';
import { ShellIcon } from '../shells/shell_purchase_icons.tsx';
import { ModalBottomSheet } from '../modal/modal_bottom_sheet.tsx';
import { DecorationCategoryTabs } from '../decoration/decoration_category_tabs.tsx';
import { promptPurchaseQuantity } from '../decoration/decoration_center_purchase_quantity_sheet.tsx';
import { DecorationItemCard, DecorationPriceRow } from '../decoration/decoration_item_card.tsx';
import { firstPrice } from '../decoration/decoration_item_rules.ts';
import { OceanBubbleBackground } from '../home/ocean_bubble_background.tsx';
import { presentSheet, type SheetContext } from '../home/present_sheet.tsx';
import { DecorationPreviewSection } from './decoration_preview_section.tsx';
import { giftListingArgs, giftPreviewAddress, giftStartingQuantity, GIFT_SHEET_KINDS, settledPage } from './decoration_gift_sheet_rules.ts';
import styles from './decoration_gift_sheet.module.css';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';

/** The caller's send of the chosen decoration; true when it went out, and the sheet closes. */
export type DecorationGiftSend = (item: ItemDetail, price: PriceDto, quantity: number) => Promise<boolean>;

export interface DecorationGiftSheetProps {
  /** The receiver's user id. */
  readonly targetUid: number;
  readonly peerAvatarUrl?: string;
  readonly onSend: DecorationGiftSend;
  readonly onClose: () => void;
}

/** The shell balance: bold when loaded, a spinner while loading, "--" when it failed. It does nothing on a tap. */
function BalancePill() {
  const balance = useWatch(shellBalanceProvider);
  return (
    <span className={styles.balance} data-testid="decoration-gift-balance" data-balance-state={balance.status}>
      <span className={styles.coin}>
        <ShellIcon size={14} />
      </span>
      {balance.status === 'data' ? (
        <strong>{balance.value}</strong>
      ) : balance.status === 'loading' ? (
        <span className={styles.smallSpinner} role="progressbar" aria-label="loading" />
      ) : (
        <span>--</span>
      )}
    </span>
  );
}

/** The tile's and the button's price row: a consumable's price reads per use. */
function GiftPriceRow({ item }: { readonly item: ItemDetail }) {
  const strings = useStrings();
  return <DecorationPriceRow item={item} suffix={item.isConsumable ? <b className={styles.perUse}>{`/ ${strings.perUse}`}</b> : undefined} />;
}

interface KindPageProps {
  readonly kind: ItemType;
  readonly current: ItemType;
  readonly targetUid: number;
  readonly selected: ItemDetail | undefined;
  readonly onSelect: (item: ItemDetail) => void;
  readonly isOpen: () => boolean;
}

/** One kind's giftable items as a grid; the first is selected once the list of the current kind is there. */
function KindGrid({ items, kind, current, selected, onSelect, isOpen }: Omit<KindPageProps, 'targetUid'> & { readonly items: readonly ItemDetail[] }) {
  const strings = useStrings();
  const first = items[0];
  const latest = useRef({ selected, onSelect });
  latest.current = { selected, onSelect };
  useEffect(() => {
    if (kind !== current || first === undefined || selected !== undefined) return;
    // After the frame, while the sheet is open and nothing was picked in the meantime.
    const frame = requestAnimationFrame(() => {
      if (isOpen() && latest.current.selected === undefined) latest.current.onSelect(first);
    });
    return () => cancelAnimationFrame(frame);
  }, [kind, current, first, selected, isOpen]);

  if (items.length === 0) return <div className={styles.message}>{strings.noGiftDecorations}</div>;
  return (
    <div className={styles.grid} data-testid={`decoration-gift-grid-${kind.name}`}>
      {items.map((item) => (
        <div key={item.itemId} className={styles.cell}>
          <DecorationItemCard
            item={item}
            selected={selected?.itemId === item.itemId}
            showPrices
            onTap={() => onSelect(item)}
            priceRow={<GiftPriceRow item={item} />}
          />
        </div>
      ))}
    </div>
  );
}

/** A kind's listing from the server, kept in the sheet's cache once it has come. */
function KindListing(props: KindPageProps) {
  const strings = useStrings();
  const args = useMemo(() => giftListingArgs(props.kind, props.targetUid), [props.kind, props.targetUid]);
  const listing = useWatch(shopItemsProvider(args));
  const cache = useRead(decorationGiftSheetCacheProvider.notifier);
  const { kind, isOpen } = props;
  const items = listing.status === 'data' ? listing.value : undefined;
  useEffect(() => {
    if (items === undefined) return;
    const frame = requestAnimationFrame(() => {
      if (isOpen()) cache.cacheShopItems(kind, items);
    });
    return () => cancelAnimationFrame(frame);
  }, [items, kind, cache, isOpen]);

  if (listing.status === 'loading') {
    return (
      <div className={styles.message}>
        <span className={styles.spinner} role="progressbar" aria-label="loading" data-testid="decoration-gift-loading" />
      </div>
    );
  }
  if (listing.status === 'error') return <div className={styles.message}>{strings.loadFailedWithDetails(decorationErrorText(listing.error))}</div>;
  return <KindGrid {...props} items={listing.value} />;
}

/** One page of the pager: the kept list of the kind, else its listing once the kind is shown. */
function KindPage(props: KindPageProps) {
  const cache = useWatch(decorationGiftSheetCacheProvider);
  const kept = cache.get(props.kind);
  let content = null;
  if (kept !== undefined) content = <KindGrid {...props} items={kept} />;
  else if (props.kind === props.current) content = <KindListing {...props} />;
  return (
    <div className={styles.page} data-testid={`decoration-gift-page-${props.kind.name}`}>
      {content}
    </div>
  );
}

/** The bar under the pager: the validity and "Send Now" with the price of one. */
function SendArea({ item, busy, onSend }: { readonly item: ItemDetail; readonly busy: boolean; readonly onSend: (price: PriceDto) => void }) {
  const strings = useStrings();
  const price = firstPrice(item);
  return (
    <div className={styles.sendArea} data-testid="decoration-gift-send-area">
      <div className={styles.validity}>{validityText(item, strings)}</div>
      <button
        type="button"
        className={styles.send}
        disabled={price === undefined || busy}
        onClick={() => {
          if (price !== undefined) onSend(price);
        }}
        data-testid="decoration-gift-send"
      >
        <b>{strings.giftNow}</b>
        <span className={styles.sendPrice}>
          <GiftPriceRow item={item} />
        </span>
      </button>
    </div>
  );
}

/**
 * The sheet a user gives the chat partner a decoration from: the four kinds, each a grid of the
 * partner's giftable items kept while the sheet is open, the chosen one previewed on the partner,
 * and "Send Now", which asks for the quantity and hands the choice to `onSend`. It closes when
 * `onSend` answers true.
 */
function DecorationGiftSheetView({ targetUid, peerAvatarUrl, onSend, onClose }: DecorationGiftSheetProps) {
  const strings = useStrings();
  const ref = useProviderRef();
  const router = useContext(RouterContext);
  // Watched so the kept lists live exactly as long as the sheet.
  useWatch(decorationGiftSheetCacheProvider);
  const [kind, setKind] = useState<ItemType>(ItemType.AVATAR_PENDANT);
  const [selected, setSelected] = useState<ItemDetail | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const pager = useRef<HTMLDivElement>(null);
  const target = useRef<number | undefined>(undefined);
  const open = useMountedRef();
  const kindRef = useRef(kind);
  kindRef.current = kind;
  const isOpen = useMemo(() => () => open.current, [open]);

  const show = (next: ItemType) => {
    setKind(next);
    setSelected(undefined);
  };

  const onTab = (next: ItemType) => {
    const index = GIFT_SHEET_KINDS.indexOf(next);
    if (index < 0) return;
    show(next);
    const view = pager.current;
    if (view === null) return;
    // Already there, no slide runs and none is waited for.
    target.current = settledPage(view.scrollLeft, view.clientWidth, GIFT_SHEET_KINDS.length) === index ? undefined : index;
    view.scrollTo({ left: index * view.clientWidth, behavior: 'smooth' });
  };

  const onPagerScroll = (ended = false) => {
    // A slide that ended (or a swipe that took over) is no longer waited for.
    if (ended) target.current = undefined;
    const view = pager.current;
    if (view === null) return;
    const page = settledPage(view.scrollLeft, view.clientWidth, GIFT_SHEET_KINDS.length);
    if (page === undefined) return;
    // A slide the tabs started passes other pages on its way: only its end counts.
    if (target.current !== undefined) {
      if (page !== target.current) return;
      target.current = undefined;
    }
    const shown = GIFT_SHEET_KINDS[page];
    if (shown !== undefined && shown !== kindRef.current) show(shown);
  };

  const giveSelected = async (item: ItemDetail, price: PriceDto) => {
    const quantity = await promptPurchaseQuantity(router === undefined ? { ref } : { ref, router }, {
      item,
      price,
      isConsumable: item.isConsumable,
      initialQuantity: giftStartingQuantity(item),
      title: strings.giftNow,
    });
    if (quantity === undefined || quantity <= 0 || !open.current) return;
    setBusy(true);
    try {
      const sent = await onSend(item, price, quantity);
      if (sent && open.current) onClose();
    } finally {
      if (open.current) setBusy(false);
    }
  };

  return (
    <div className={styles.sheet} data-testid="decoration-gift-sheet-body">
      <OceanBubbleBackground />
      <div className={styles.body}>
        <div className={styles.handle} />
        <div className={styles.header}>
          <span className={styles.title}>{strings.giftDecoration}</span>
          <BalancePill />
        </div>
        <div className={styles.preview}>
          <DecorationPreviewSection
            itemType={kind}
            extraConfig={selected?.extraConfig}
            resourceUrl={giftPreviewAddress(selected)}
            userId={String(targetUid)}
            avatarUrl={peerAvatarUrl}
            avatarSize={80}
            testId="decoration-gift-preview"
          />
        </div>
        <DecorationCategoryTabs kinds={GIFT_SHEET_KINDS} current={kind} onSelect={onTab} />
        <div ref={pager} className={styles.pager} onScroll={() => onPagerScroll()} onScrollEnd={() => onPagerScroll(true)} data-testid="decoration-gift-pager" data-kind={kind.name}>
          {GIFT_SHEET_KINDS.map((pageKind) => (
            <KindPage key={pageKind.name} kind={pageKind} current={kind} targetUid={targetUid} selected={selected} onSelect={setSelected} isOpen={isOpen} />
          ))}
        </div>
        {selected !== undefined && <SendArea item={selected} busy={busy} onSend={(price) => void giveSelected(selected, price)} />}
      </div>
    </div>
  );
}

function DecorationGiftSheetFrame(props: Omit<DecorationGiftSheetProps, 'onClose'> & { readonly close: () => void }) {
  const strings = useStrings();
  const [open, setOpen] = useState(true);
  const { close, ...rest } = props;
  const dismiss = () => {
    setOpen(false);
    close();
  };
  return (
    <ModalBottomSheet open={open} onDismiss={dismiss} panelClassName={styles.panel} testId="decoration-gift-sheet" label={strings.giftDecoration}>
      <DecorationGiftSheetView {...rest} onClose={dismiss} />
    </ModalBottomSheet>
  );
}

export interface DecorationGiftSheetOptions {
  readonly targetUid: number;
  readonly peerAvatarUrl?: string;
  readonly onSend: DecorationGiftSend;
}

export const DecorationGiftSheet = Object.assign(DecorationGiftSheetView, {
  /** Opens the sheet over the app with the caller's providers and router; completes when it has closed. */
  show(context: SheetContext, options: DecorationGiftSheetOptions): Promise<void> {
    return presentSheet(context, 'decoration-gift-sheet', (close) => <DecorationGiftSheetFrame {...options} close={close} />);
  },
});

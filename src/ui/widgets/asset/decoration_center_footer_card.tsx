/*
 * Shows the selected decoration at the foot of the page with one button, whose text, colour and
 * effect follow from a single card choice. The choice is made anew on each render from the
 * selection, the shop list, the user's inventory and the side of the page shown. It gives either a
 * shop card or an owned entry, and the render fills the same few variables for both. Taps pass
 * through one guard before they buy, wear, remove or open the throw page. Outcomes are told as
 * toasts, and only while the screen is still mounted.
 */
import { useContext, useRef } from 'react';
import { useProviderRef, useWatch } from '@/core/providers/index.ts';
import { RouterContext, useAppRouterLookup } from '@/core/router/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import type { ItemDetail } from '@/modules/asset/models/item_detail.ts';
import { validityText } from '@/modules/asset/models/item_validity.ts';
import type { UserInventory } from '@/modules/asset/models/user_inventory.ts';
import { ThrowBottlePageArgs } from '@/modules/bottle/models/throw_bottle_page_args.ts';
import { userInventoryProvider } from '@/state/asset/asset_listing_providers.ts';
import { decorationErrorText } from '@/state/asset/decoration_center_notifier.ts';
import { decorationCenterPageProvider, decorationCenterProvider } from '@/state/asset/decoration_center_providers.ts';
import { DateUtil } from '@/utils/date/date_util.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import { promptPurchaseQuantity } from '../decoration/decoration_center_purchase_quantity_sheet.tsx';
import { firstPrice, isFreePrice } from '../decoration/decoration_item_rules.ts';
import { chooseFooterCard, type FooterAction } from './footer_card_rules.ts';
import { useDecorationActionScreen } from './use_decoration_action_screen.ts';
import styles from './decoration_center_footer_card.module.css';

/** The renew button, the same in every language. */
export const RENEW_LABEL = '续费';

/** The quantity a purchase sheet opens with. */
export const CONSUMABLE_PURCHASE_START = 5;

export interface DecorationCenterFooterCardProps {
  readonly item: ItemDetail;
  readonly shopItems?: readonly ItemDetail[];
}

/** "Expired", "Valid until <date>" or "Valid: Forever" for an owned entry. */
function ownedStatus(entry: UserInventory, texts: { premiumStatusExpired: string; validUntil: string; validForever: string }): string {
  // Expiry is asked first, so an expired entry says so even when it carries a date. Otherwise
  // "2030-12-31T08:00:00" gives "Valid until 2030-12-31", and an entry whose date comes out
  // missing or empty counts as valid forever.
  if (entry.isExpired) return texts.premiumStatusExpired;
  const date = DateUtil.formatDateOnly(entry.expireTime);
  return date === undefined || date === '' ? texts.validForever : `${texts.validUntil} ${date}`;
}

/**
 * The selected item's price with a buy button, or the user's owned entry with its validity and a
 * wear, remove, renew, buy or use button. Every button waits while a decoration action runs.
 */
export function DecorationCenterFooterCard({ item, shopItems }: DecorationCenterFooterCardProps) {
  const strings = useStrings();
  const ref = useProviderRef();
  const routerContext = useContext(RouterContext);
  const routerNow = useAppRouterLookup();
  const screen = useDecorationActionScreen();
  const page = useWatch(decorationCenterPageProvider);
  const inventory = useWatch(userInventoryProvider(item.itemType.name));
  const action = useWatch(decorationCenterProvider);
  const busy = action.status === 'loading';
  // A ref and not state: it must change within the tap itself, while `busy` only changes with the
  // next render.
  const busyNow = useRef(false);
  // An inventory that is still loading or has failed counts as empty, so the card is then chosen
  // as if nothing were owned.
  const card = chooseFooterCard({
    selected: item,
    shopItems,
    inventory: inventory.status === 'data' ? inventory.value : [],
    isMyItems: page.isMyItems,
  });

  // Buys `target` at its first price: ask for the quantity, send the purchase, then show the
  // bought item among the owned ones. Shop cards, "renew" and "buy" all come through here. Errors
  // from the purchase itself are caught and told as a toast.
  const purchase = async (target: ItemDetail) => {
    const price = firstPrice(target);
    if (price === undefined) {
      // Nothing can be bought without a price; the tap says so rather than doing nothing.
      void ToastHelper.showInfo(strings.featureNotAvailable);
      return;
    }
    // The `router` key is left out altogether when there is no router context, rather than passed
    // as undefined.
    const quantity = await promptPurchaseQuantity(routerContext === undefined ? { ref } : { ref, router: routerContext }, {
      item: target,
      price,
      isConsumable: target.isConsumable,
      initialQuantity: target.isConsumable ? CONSUMABLE_PURCHASE_START : 1,
    });
    // A closed sheet answers undefined. Writing `!(quantity > 0)` instead of `quantity <= 0` also
    // turns away NaN.
    if (quantity === undefined || !(quantity > 0)) return;
    try {
      const bought = await ref.read(decorationCenterProvider.notifier).purchase(target.itemId, price.currencyType, screen, quantity);
      // The user may have left during the purchase; the page's side and selection are then left as
      // they are.
      if (!bought || !screen.isMounted()) return;
      const pageNotifier = ref.read(decorationCenterPageProvider.notifier);
      pageNotifier.setMyItems(true);
      pageNotifier.selectItem(target);
      void ToastHelper.showSuccess(strings.purchaseSuccess);
    } catch (error) {
      // A failure that arrives after the screen has gone is dropped without a toast.
      if (screen.isMounted()) void ToastHelper.showError(strings.purchaseFailed(decorationErrorText(error)));
    }
  };

  // `worn` is the state before the tap: true takes the decoration off, false puts it on. The call
  // names the owned entry by `entry.id`, not by its item id.
  const dress = async (entry: UserInventory, worn: boolean) => {
    const notifier = ref.read(decorationCenterProvider.notifier);
    try {
      if (worn) await notifier.unwear(entry.id);
      else await notifier.wear(entry.id);
      if (screen.isMounted()) void ToastHelper.showSuccess(worn ? strings.decorationActionRemoveSuccess : strings.wearSuccess);
    } catch (error) {
      if (!screen.isMounted()) return;
      const text = decorationErrorText(error);
      void ToastHelper.showError(worn ? strings.decorationActionRemoveFailed(text) : strings.wearFailed(text));
    }
  };

  // The router is looked up at the tap, not at render. An item without a price is handed over with
  // price 0.
  const openThrowPage = (target: ItemDetail) => {
    void routerNow().push('/throw-bottle', new ThrowBottlePageArgs({ stationery: target, price: firstPrice(target)?.price ?? 0 }));
  };

  // One tap at a time, also before the action's loading state has arrived.
  const once = (run: () => Promise<void>) => () => {
    // `busy` covers an action already known to the provider; `busyNow` covers the rest of the run,
    // including the time the quantity sheet is open and no action has started yet.
    if (busy || busyNow.current) return;
    busyNow.current = true;
    // `finally` lets go of the guard after a failure too; otherwise the button would ignore taps
    // until the card is mounted anew.
    void run().finally(() => {
      busyNow.current = false;
    });
  };

  let title: string;
  // The owned count stays beside the name: a long name is cut, never the count.
  let count = '';
  let line: string;
  let label: string;
  let tone: 'warning' | 'worn' | 'primary';
  let onTap: () => void;
  if (card.kind === 'purchase') {
    const price = firstPrice(card.item);
    const free = isFreePrice(price);
    // An item without a price reads "Free" as well, though its tap ends in the "not available"
    // toast. A price of 120 gives "120Coins", with no space between.
    const parts = [free || price === undefined ? strings.free : `${price.price}${strings.diamond}`];
    if (card.item.isConsumable) parts.push(strings.perUse);
    const validity = validityText(card.item, strings);
    if (validity !== undefined) parts.push(validity);
    title = card.item.name;
    line = parts.join(' / ');
    label = free ? strings.claimNow : strings.buyNow;
    tone = 'warning';
    onTap = once(() => purchase(card.item));
  } else {
    const { entry } = card;
    title = entry.name;
    count = ` x${entry.quantity}`;
    line = ownedStatus(entry, strings);
    // Both records are keyed by `FooterAction`, so an action added there does not compile until it
    // has a label here and a tap below.
    const labels: Record<FooterAction, string> = {
      renew: RENEW_LABEL,
      buy: strings.buyNow,
      useStationery: strings.useNow,
      remove: strings.decorationActionRemove,
      wear: strings.useNow,
    };
    label = labels[card.action];
    // An entry that cannot be used gets the warning colour even if it is worn.
    tone = !card.canUse ? 'warning' : card.worn ? 'worn' : 'primary';
    // These are functions, so building the record on each render runs none of them; only the
    // chosen one is started, by the tap. Opening the throw page is wrapped in a resolved promise
    // because the guard waits for one.
    const taps: Record<FooterAction, () => Promise<void>> = {
      renew: () => purchase(card.item),
      buy: () => purchase(card.item),
      useStationery: () => Promise.resolve(openThrowPage(card.item)),
      remove: () => dress(entry, true),
      wear: () => dress(entry, false),
    };
    onTap = once(taps[card.action]);
  }

  return (
    <div className={styles.card} data-testid="decoration-footer-card" data-card={card.kind}>
      <div className={styles.text}>
        <span className={styles.title} data-testid="decoration-footer-title">
          <span className={styles.name}>{title}</span>
          {count !== '' && <span className={styles.count}>{count}</span>}
        </span>
        <span className={styles.line} data-testid="decoration-footer-line">
          {line}
        </span>
      </div>
      <button type="button" className={`${styles.button} ${styles[tone]}`} disabled={busy} onClick={onTap} data-testid="decoration-footer-button">
        {busy ? <span className={styles.spinner} role="progressbar" aria-label="loading" /> : label}
      </button>
    </div>
  );
}

/*
 * Lets the user pick how many pieces of an item to buy and returns the number through a promise.
 * `promptPurchaseQuantity` presents the sheet, records what its `onClose` delivers and resolves
 * once the sheet is gone. Inside the sheet two states run side by side: the field's raw text,
 * which may be empty or 0 during typing, and the quantity, which the total and OK use. The stepper
 * buttons and Enter bring the two back in line, while typing changes the quantity only when digits
 * remain.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { normalizeDecorationQuantity } from '@/modules/asset/models/decoration_quantity.ts';
import type { ItemDetail } from '@/modules/asset/models/item_detail.ts';
import type { PriceDto } from '@/modules/asset/models/price_dto.ts';
import { ShellIcon } from '../shells/shell_purchase_icons.tsx';
import { ModalBottomSheet } from '../modal/modal_bottom_sheet.tsx';
import { NetworkImage } from '../image/network_image.tsx';
import { presentSheet, type SheetContext } from '../home/present_sheet.tsx';
import styles from './decoration_center_purchase_quantity_sheet.module.css';

export interface DecorationCenterPurchaseQuantitySheetProps {
  /**
   * Supplies just the icon and the name here; the amount charged comes from `price`, not from the
   * item's own price list.
   */
  readonly item: ItemDetail;
  /** Its `price` is the unit price. */
  readonly price: PriceDto;
  /** "Buy Now" when absent. */
  readonly title?: string;
  /**
   * Ignored unless `isConsumable` is true, as the sheet then opens at 1.
   */
  readonly initialQuantity: number;
  /** Only a consumable item's quantity can be changed. */
  readonly isConsumable: boolean;
  /** The chosen quantity on OK, nothing from the close button. */
  readonly onClose: (quantity: number | undefined) => void;
}

/** The quantity a sheet opens with: the initial one, at least 1, for a consumable item; 1 otherwise. */
export function startingQuantity(initialQuantity: number, isConsumable: boolean): number {
  // The floor is applied before normalizing, so 0 or a negative number opens at 1, while 5000
  // stays 5000. For a non-consumable an initial 20 still gives 1.
  return isConsumable ? normalizeDecorationQuantity(Math.max(1, initialQuantity)) : 1;
}

/**
 * Shows the item's picture, or a plain glyph when there is no address or the image reports an
 * error.
 */
function SheetIcon({ address }: { readonly address: string | undefined }) {
  const [failed, setFailed] = useState(false);
  if (address === undefined || address === '' || failed) {
    return (
      <span className={styles.iconFallback} data-testid="quantity-sheet-icon-fallback" aria-hidden="true">
        ◇
      </span>
    );
  }
  // The error handler sets state, so the next render takes the fallback branch above in place of a
  // broken image.
  return <NetworkImage src={address} alt="" onError={() => setFailed(true)} />;
}

/**
 * Asks how many pieces to buy (or give): minus, the field and plus for a consumable item, fixed at
 * 1 otherwise, with the total; OK answers the quantity, the close button nothing.
 */
export function DecorationCenterPurchaseQuantitySheet({ item, price, title, initialQuantity, isConsumable, onClose }: DecorationCenterPurchaseQuantitySheetProps) {
  const strings = useStrings();
  // The initializer runs on the first render only; a later change of `initialQuantity` does not
  // reset what the user has chosen.
  const [quantity, setQuantity] = useState(() => startingQuantity(initialQuantity, isConsumable));
  // Held as a string apart from `quantity`, so the field can be empty or read "0" without the
  // total or the answer following it.
  const [text, setText] = useState(() => String(startingQuantity(initialQuantity, isConsumable)));
  const field = useRef<HTMLInputElement>(null);

  // Sets both states together, so the field and the total agree afterwards. The selection waits
  // for a microtask because the input still holds the old text while this handler runs.
  const show = (next: number) => {
    setQuantity(next);
    setText(String(next));
    // The whole number selected, so typing replaces it.
    queueMicrotask(() => field.current?.select());
  };
  // Anything not above 0, NaN included, becomes 1 before normalizing, so stepping down cannot go
  // below one piece: 1 - 1 = 0 gives 1.
  const update = (n: number) => show(normalizeDecorationQuantity(n > 0 ? n : 1));
  // Starts from the text and writes the normalized number back to the field: a typed "0" turns
  // into "1", and a number too large to hold does too.
  const commit = () => {
    show(normalizeDecorationQuantity(text));
    field.current?.blur();
  };

  return (
    <div
      className={styles.content}
      onClick={(event) => {
        // Clicks on the children bubble up to here as well; comparing the targets limits the blur
        // to taps on the bare background, so using the field or the steppers does not drop focus.
        if (event.target === event.currentTarget) field.current?.blur();
      }}
    >
      <div className={styles.titleRow}>
        <span className={styles.title}>{title ?? strings.buyNow}</span>
        <button type="button" className={styles.close} aria-label="Close" onClick={() => onClose(undefined)} data-testid="quantity-sheet-close">
          ×
        </button>
      </div>
      <div className={styles.itemRow}>
        <span className={styles.icon}>
          <SheetIcon address={item.iconUrl} />
        </span>
        <span className={styles.itemText}>
          <span className={styles.itemName}>{item.name}</span>
          <span className={styles.unit} data-testid="quantity-sheet-unit-price">
            <span className={styles.coin}>
              <ShellIcon size={14} />
            </span>
            {`${price.price}${strings.diamond}`}
          </span>
        </span>
      </div>
      <div className={styles.row}>
        <span>{strings.quantity}</span>
        <span className={styles.stepper}>
          <button type="button" className={styles.step} disabled={!isConsumable || quantity <= 1} onClick={() => update(quantity - 1)} aria-label="-" data-testid="quantity-minus">
            −
          </button>
          <input
            ref={field}
            className={styles.field}
            type="text"
            inputMode="numeric"
            enterKeyHint="done"
            value={text}
            disabled={!isConsumable}
            aria-label={strings.quantity}
            data-testid="quantity-field"
            onChange={(event) => {
              // Strips everything but digits, signs and decimal points included: "1a2" becomes
              // "12" and "1.5" becomes "15".
              const typed = event.target.value.replace(/\D/g, '');
              // Stores the digits before normalizing; writing the normalized number here would
              // turn a "0" into "1" under the user's fingers.
              setText(typed);
              // An emptied field leaves the last quantity in force, so at quantity 5 and price 5
              // the total stays 25 until a digit is typed.
              if (typed !== '') setQuantity(normalizeDecorationQuantity(typed));
            }}
            onFocus={(event) => event.target.select()}
            onClick={(event) => event.currentTarget.select()}
            onKeyDown={(event) => {
              if (event.key === 'Enter') commit();
            }}
          />
          <button
            type="button"
            className={styles.step}
            disabled={!isConsumable}
            onClick={() => update(quantity + 1)}
            aria-label="+"
            data-testid="quantity-plus"
          >
            +
          </button>
        </span>
      </div>
      <div className={styles.row}>
        <span>{strings.total}</span>
        <span className={styles.total}>
          <span className={styles.coin}>
            <ShellIcon size={16} />
          </span>
          <strong className={styles.totalNumber} data-testid="quantity-total">
            {price.price * quantity}
          </strong>
          <span>{strings.diamond}</span>
        </span>
      </div>
      <button type="button" className={styles.confirm} onClick={() => onClose(quantity)} data-testid="quantity-confirm">
        {strings.ok}
      </button>
    </div>
  );
}

/**
 * The sheet's props without `onClose`, which `promptPurchaseQuantity` adds itself when it spreads
 * the request into the sheet.
 */
export interface PurchaseQuantityRequest {
  readonly item: ItemDetail;
  readonly price: PriceDto;
  readonly isConsumable: boolean;
  readonly initialQuantity: number;
  readonly title?: string;
}

/**
 * Holds no open or closed state of its own: `open` is constant, and the sheet ends through the
 * `close` callback that `promptPurchaseQuantity` receives.
 */
function QuantitySheetFrame({ children, label }: { readonly children: ReactNode; readonly label: string }) {
  // Neither a tap outside nor a drag closes it: only its close button and OK do.
  return (
    <ModalBottomSheet open onDismiss={() => undefined} panelClassName={styles.panel} testId="quantity-sheet" label={label}>
      {children}
    </ModalBottomSheet>
  );
}

/** Opens the quantity sheet over the app; completes with the chosen quantity, or nothing when closed. */
export function promptPurchaseQuantity(context: SheetContext, request: PurchaseQuantityRequest): Promise<number | undefined> {
  // Carries the choice from the sheet's callback to the final `then`; it stays undefined if no
  // quantity is ever delivered.
  let answer: number | undefined;
  // Without a title the panel is labelled with the item's name, whereas the visible heading falls
  // back to "Buy Now".
  return presentSheet(context, 'quantity-sheet', (close) => (
    <QuantitySheetFrame label={request.title ?? request.item.name}>
      <DecorationCenterPurchaseQuantitySheet
        {...request}
        onClose={(quantity) => {
          // Must be set before `close()`, since the promise returned below reads it once the
          // presentation has ended.
          answer = quantity;
          close();
        }}
      />
    </QuantitySheetFrame>
  )).then(() => answer);
}

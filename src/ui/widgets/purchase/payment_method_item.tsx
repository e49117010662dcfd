import type { CSSProperties, ReactNode } from 'react';
import type { Strings } from '@/generated/l10n/strings.ts';
import { PayType } from '@/modules/purchase/models/pay_type.ts';
import styles from './payment_method_item.module.css';

/** One way to pay on the pay-type sheet: its pay type, brand colour, mark and label. */
export interface PayWay {
  readonly payType: PayType;
  /** The brand colour, opaque, as #RRGGBB. */
  readonly brand: string;
  readonly mark: ReactNode;
  readonly label: (strings: Strings) => string;
}

/** Two speech bubbles, the larger one behind: the app's own sign for WeChat Pay. */
function WechatMark() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" data-part="mark">
      <ellipse cx="9.5" cy="9.5" rx="7.5" ry="6.2" fill="currentColor" />
      <path d="M5.2 14.2 4.4 17.4 7.9 15.4Z" fill="currentColor" />
      <ellipse cx="15.6" cy="14.4" rx="6.2" ry="5.1" fill="currentColor" stroke="#fff" strokeWidth="1.2" />
      <path d="M19.3 18.4 20.1 21 17.3 19.3Z" fill="currentColor" />
      <circle cx="7" cy="8.4" r="1" fill="#fff" />
      <circle cx="12" cy="8.4" r="1" fill="#fff" />
      <circle cx="13.6" cy="13.6" r="0.85" fill="#fff" />
      <circle cx="17.6" cy="13.6" r="0.85" fill="#fff" />
    </svg>
  );
}

/** A rounded tile with a white wallet fold: the app's own sign for Alipay. */
function AlipayMark() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" data-part="mark">
      <rect x="2" y="2" width="20" height="20" rx="5" fill="currentColor" />
      <path d="M6 8.5h10.5a1.5 1.5 0 0 1 1.5 1.5v6.5a1.5 1.5 0 0 1-1.5 1.5H7.5A1.5 1.5 0 0 1 6 16.5Z" fill="none" stroke="#fff" strokeWidth="1.6" />
      <path d="M6 8.5 14.5 6v2.5" fill="none" stroke="#fff" strokeWidth="1.6" strokeLinejoin="round" />
      <circle cx="15" cy="13.2" r="1.2" fill="#fff" />
    </svg>
  );
}

/** The ways the China build pays, in the sheet's order. */
export const PAY_WAYS: readonly PayWay[] = [
  { payType: PayType.wx, brand: '#07C160', mark: <WechatMark />, label: (strings) => strings.wechatPay },
  { payType: PayType.zfb, brand: '#1677FF', mark: <AlipayMark />, label: (strings) => strings.alipay },
];

export interface PaymentMethodItemProps {
  readonly way: PayWay;
  readonly label: string;
  /** The way already chosen: drawn in its brand colour with a filled check. */
  readonly chosen: boolean;
  readonly onTap: () => void;
}

/** The chosen way's mark: a filled circle with a check. */
function CheckedCircle() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" data-part="check">
      <path fill="currentColor" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 14.4-4.2-4.2 1.4-1.4 2.8 2.8 6.8-6.8 1.4 1.4-8.2 8.2z" />
    </svg>
  );
}

/** A way not chosen: an outlined circle. */
function EmptyCircle() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" data-part="unchecked">
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
    </svg>
  );
}

/**
 * One row of the pay-type sheet: the way's mark on a tile, its label and a trailing circle. The
 * chosen row is tinted with the way's brand colour (5 % background, 50 % border, 10 % tile, bold
 * label, filled check); the others are neutral with an outlined circle.
 */
export function PaymentMethodItem({ way, label, chosen, onTap }: PaymentMethodItemProps) {
  const style = { '--brand': way.brand } as CSSProperties;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      className={chosen ? `${styles.row} ${styles.chosen}` : styles.row}
      style={style}
      data-testid={`payment-method-${way.payType.value}`}
      data-brand={way.brand}
      onClick={onTap}
    >
      <span className={styles.tile} style={{ color: way.brand }}>
        {way.mark}
      </span>
      <span className={styles.label}>{label}</span>
      <span className={styles.trailing}>{chosen ? <CheckedCircle /> : <EmptyCircle />}</span>
    </button>
  );
}

import type { ProductKind, PurchaseUpdate } from '@/platform/billing/index.ts';

/**
 * What the app sells, one purchase flow each: shells (the currency; "coin" on the wire) and VIP
 * (the membership; "premium" on the wire).
 */
export type ProductLine = 'shells' | 'vip';

/** How the store sells a line: shells are used up, a VIP plan is kept. */
const STORE_KIND: Readonly<Record<ProductLine, ProductKind>> = { shells: 'consumable', vip: 'nonConsumable' };

/** The store's product kind of a line's products. */
export function storeKindOf(line: ProductLine): ProductKind {
  return STORE_KIND[line];
}

/** The line a store purchase belongs to, told by its product kind. */
export function productLineOf(update: Pick<PurchaseUpdate, 'productKind'>): ProductLine {
  return update.productKind === 'consumable' ? 'shells' : 'vip';
}

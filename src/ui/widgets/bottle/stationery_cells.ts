import type { ItemDetail } from '@/modules/asset/models/item_detail.ts';
import { ownedValidityText, validityText } from '@/modules/asset/models/item_validity.ts';
import type { UserInventory } from '@/modules/asset/models/user_inventory.ts';
import type { DateTexts } from '@/utils/date/date_util.ts';

/** Whether an inventory entry makes its item usable: at least one held and not expired. */
export function isUsable(entry: UserInventory | undefined): entry is UserInventory {
  return entry !== undefined && entry.quantity >= 1 && !entry.isExpired;
}

/** The inventory by item id; a later entry replaces an earlier one with the same id. */
export function inventoryByItem(inventory: readonly UserInventory[]): Map<number, UserInventory> {
  return new Map(inventory.map((entry) => [entry.itemId, entry]));
}

/** What the line under a cell's label shows. */
export type CellPrice =
  | { readonly kind: 'owned' }
  | { readonly kind: 'free' }
  | { readonly kind: 'price'; readonly price: number; readonly originalPrice?: number }
  | { readonly kind: 'none' };

/** One cell of the stationery grid. */
export interface StationeryCell {
  /** None for the plain default paper. */
  readonly item?: ItemDetail;
  readonly owned: boolean;
  readonly label: string;
  readonly price: CellPrice;
  /** The promotion ribbon's text, on items not owned. */
  readonly promo?: string;
  /** The shells a pick of this cell costs. */
  readonly fee: number;
}

function priceOf(item: ItemDetail, owned: boolean): CellPrice {
  if (owned) return { kind: 'owned' };
  const first = item.prices[0];
  if (first === undefined) return { kind: 'none' };
  if (first.price === 0) return { kind: 'free' };
  const original = first.originalPrice >= 1 && first.originalPrice !== first.price ? first.originalPrice : undefined;
  return { kind: 'price', price: first.price, originalPrice: original };
}

/**
 * The grid: the default paper first, then the listing with owned items before the rest, each
 * group by item id, with each cell's label, price line, ribbon and fee.
 */
export function stationeryCells(items: readonly ItemDetail[], inventory: readonly UserInventory[], defaultLabel: string): StationeryCell[] {
  const held = inventoryByItem(inventory);
  const rows = items.map((item) => ({ item, entry: held.get(item.itemId) })).map((row) => ({ ...row, owned: isUsable(row.entry) }));
  rows.sort((a, b) => Number(b.owned) - Number(a.owned) || a.item.itemId - b.item.itemId);
  const cells: StationeryCell[] = [{ owned: false, label: defaultLabel, price: { kind: 'none' }, fee: 0 }];
  for (const { item, entry, owned } of rows) {
    const quantity = entry?.quantity ?? 0;
    const promo = item.promoRuleName?.trim() ?? '';
    cells.push({
      item,
      owned,
      label: owned && quantity >= 2 ? `${item.name} x${quantity}` : item.name,
      price: priceOf(item, owned),
      promo: !owned && promo !== '' ? promo : undefined,
      fee: owned ? 0 : (item.prices[0]?.price ?? 0),
    });
  }
  return cells;
}

/** The fee the sheet passes on: 0 for an item some entry makes usable, else the grid's fee. */
export function sheetFee(item: ItemDetail | undefined, fee: number, inventory: readonly UserInventory[]): number {
  if (item !== undefined && inventory.some((entry) => entry.itemId === item.itemId && isUsable(entry))) return 0;
  return fee;
}

/** The sheet's validity line for the selected item, from the first inventory entry with its id. */
export function validityLine(
  selected: ItemDetail | undefined,
  inventory: readonly UserInventory[],
  strings: DateTexts,
): string | undefined {
  if (selected === undefined) return undefined;
  const first = inventory.find((entry) => entry.itemId === selected.itemId);
  if (isUsable(first)) return ownedValidityText(first, strings) ?? strings.validForever;
  return validityText(selected, strings);
}

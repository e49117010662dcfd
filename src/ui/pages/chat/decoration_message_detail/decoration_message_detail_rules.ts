import { isAllowedAssetAddress } from '@/core/media/asset_address.ts';
import type { Strings } from '@/generated/l10n/strings.ts';
import { InventoryStatus, ItemType } from '@/modules/asset/models/asset_enums.ts';
import type { ItemDetail } from '@/modules/asset/models/item_detail.ts';
import type { UserInventory } from '@/modules/asset/models/user_inventory.ts';

/** What a decoration message's row hands its sheet. */
export interface DecorationMessageDetailArgs {
  readonly item: ItemDetail;
  /** The signed-in user sent the message. */
  readonly isOwn: boolean;
  readonly peerDisplayName: string | undefined;
  /** The sender's nickname, or its user id without one. */
  readonly senderName: string | undefined;
  readonly peerAvatarUrl: string | undefined;
}

/** What the sheet previews: the item's resource, else its icon; undefined when neither is there (no sheet). */
export function detailResourceAddress(item: Pick<ItemDetail, 'resourceUrl' | 'iconUrl'>): string | undefined {
  const address = item.resourceUrl ?? item.iconUrl;
  return address === undefined || address === '' ? undefined : address;
}

/**
 * The address the preview may load: a message's item is its sender's word, so only an address on
 * the asset hosts is drawn; any other is left out and the preview shows the kind without it.
 */
export function previewableAddress(address: string): string | undefined {
  return isAllowedAssetAddress(address) ? address : undefined;
}

/** "You sent to <peer>" or "From <sender>"; "respondent" stands in for a name that is missing. */
export function detailInfoLine(args: Pick<DecorationMessageDetailArgs, 'isOwn' | 'peerDisplayName' | 'senderName'>, strings: Strings): string {
  const name = args.isOwn ? args.peerDisplayName : args.senderName;
  const shown = name === undefined || name === '' ? strings.decorationMessageDetailOtherParty : name;
  return args.isOwn ? strings.decorationMessageDetailSentTo(shown) : strings.decorationMessageDetailFrom(shown);
}

/** The one button a received decoration offers, from what the user holds of it. */
export type DetailAction = 'viewInventory' | 'useStationery' | 'remove' | 'wear';

/** The action for the first owned entry of the item; a failed look-up counts as holding none. */
export function detailActionOf(item: Pick<ItemDetail, 'itemId' | 'itemType'>, owned: readonly UserInventory[]): { action: DetailAction; entry?: UserInventory } {
  const entry = owned.find((candidate) => candidate.itemId === item.itemId);
  if (entry === undefined) return { action: 'viewInventory' };
  if (item.itemType === ItemType.STATIONERY) return { action: 'useStationery', entry };
  return { action: entry.status === InventoryStatus.EQUIPPED ? 'remove' : 'wear', entry };
}

/**
 * The stationery and fee a received stationery opens the bottle composer with: the catalogue's row
 * of its item, priced as the catalogue prices it, not as the message says (the message is the
 * sender's word). An item the catalogue does not list goes with the message's look and no fee.
 */
export function stationeryForThrow(item: ItemDetail, catalogue: readonly ItemDetail[]): { stationery: ItemDetail; price: number } {
  const row = catalogue.find((candidate) => candidate.itemId === item.itemId);
  if (row === undefined) {
    const { iconUrl, resourceUrl } = item;
    return {
      stationery: item.copyWith({
        prices: [],
        iconUrl: iconUrl === undefined ? undefined : previewableAddress(iconUrl),
        resourceUrl: resourceUrl === undefined ? undefined : previewableAddress(resourceUrl),
      }),
      price: 0,
    };
  }
  return { stationery: row, price: row.prices[0]?.price ?? 0 };
}

/** The preview's size: the smaller of 180 and the box's height over 1.6. */
export function detailPreviewSize(boxHeight: number): number {
  return Math.min(180, boxHeight / 1.6);
}

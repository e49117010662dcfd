import { defineRecord } from '@/core/records/define_record.ts';
import { JsonReadError, readOptionalList } from '@/core/records/json_reader.ts';
import { custom, enumOf, id64, int, intList } from '@/core/records/record_fields.ts';
import { CurrencyType, ItemType } from './asset_enums.ts';

/** A list of item kinds, written as their wire texts; no default. */
function itemTypeList() {
  return custom<readonly ItemType[]>({
    read: (json, key) =>
      readOptionalList(json, key)?.map((value, index) => {
        const member = ItemType.fromValue(value);
        if (member === undefined) throw new JsonReadError(`"${key}[${index}]" names no ItemType`);
        return member;
      }),
    write: (list) => list.map((type) => type.toJson()),
    take: (list) => Object.freeze([...list]),
  });
}

/** What one user wears: the target (the caller when absent), of the kinds given (all when absent). */
export class WornDecorationsRequest extends defineRecord('WornDecorationsRequest', {
  targetUid: id64().optional(),
  itemTypes: itemTypeList().optional(),
}) {}

/** What several users wear, of the kinds given. */
export class WornDecorationsBatchRequest extends defineRecord('WornDecorationsBatchRequest', {
  targetUids: intList().noDefault(),
  itemTypes: itemTypeList().noDefault(),
}) {}

/** The signed-in user's entries, of the kinds given (all when absent). */
export class InventoryRequest extends defineRecord('InventoryRequest', {
  itemTypes: itemTypeList().optional(),
}) {}

/** Buying a quantity of a catalogue item in one of its currencies. */
export class PurchaseRequest extends defineRecord('PurchaseRequest', {
  itemId: id64().noDefault(),
  currencyType: enumOf(CurrencyType),
  quantity: int().noDefault(),
}) {}

/** Wearing or taking off one inventory entry, by the entry's own id. */
export class DecorationRequest extends defineRecord('DecorationRequest', {
  inventoryId: id64().noDefault(),
}) {}

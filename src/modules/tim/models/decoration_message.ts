import { ItemDetail } from '../../asset/models/item_detail.ts';
import { PriceDto } from '../../asset/models/price_dto.ts';
import { defineRecord } from '@/core/records/define_record.ts';
import { int, recordOf } from '@/core/records/record_fields.ts';

/** The content of "m.custom.decoration": the item given, the price paid and how many. */
export class DecorationMessage extends defineRecord('DecorationMessage', {
  item: recordOf(ItemDetail),
  price: recordOf(PriceDto).optional(),
  quantity: int(1),
}) {}

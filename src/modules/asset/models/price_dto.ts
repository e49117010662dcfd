import { defineRecord } from '@/core/records/define_record.ts';
import { enumOf, int } from '@/core/records/record_fields.ts';
import { CurrencyType } from './asset_enums.ts';

/** One price of a catalogue item. */
export class PriceDto extends defineRecord('PriceDto', {
  currencyType: enumOf(CurrencyType),
  price: int().noDefault(),
  /** The price before a discount. */
  originalPrice: int(),
}) {}

import { defineRecord } from '@/core/records/define_record.ts';
import { int, text } from '@/core/records/record_fields.ts';
import { decimal } from './decimal_field.ts';

/** One VIP plan as the server lists it; prices in hundredths of the currency unit. */
export class PremiumTypeInfo extends defineRecord('PremiumTypeInfo', {
  /** The plan's id; in the store builds also the store product id. A plan without one fails its read. */
  premiumTypeId: text().noDefault(),
  premiumType: int(),
  /** The plan's length in months: orders, names and divides the per-month price. */
  premiumMonth: int(),
  locale: text().optional(),
  originalPrice: int(),
  /** The price charged, shown on the plan card. */
  discountPrice: int(),
  typeDesc: text().optional(),
  promoteDesc: text().optional(),
  currencyType: text().optional(),
  /** Written before prices; the cards show "¥" when it is absent. */
  currencySymbol: text().optional(),
  state: text().optional(),
  /** The daily pick and throw limit the plan gives. */
  premiumCountTimes: int(),
  /** The experience multiplier the plan gives. */
  vipMultiplier: decimal(1.0),
  priceStrWithPeriod: text().optional(),
  freeTrialPeriod: text().optional(),
  /** The store's formatted price in the store builds. */
  priceStr: text().optional(),
}) {}

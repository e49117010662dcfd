import { defineValue } from '../../shared/models/define_record.ts';
import { inMemory, int } from '../../shared/models/record_fields.ts';

/** The catalogue item of a stationery; typed loosely until the asset catalogue records exist. */
export type StationeryItem = object;

/** What the throw page opens with: a preselected stationery and its price. */
export class ThrowBottlePageArgs extends defineValue('ThrowBottlePageArgs', {
  stationery: inMemory<StationeryItem>().optional(),
  price: int(),
}) {}

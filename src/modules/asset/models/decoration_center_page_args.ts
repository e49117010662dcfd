import { defineValue } from '@/core/records/define_record.ts';
import { bool, inMemory } from '@/core/records/record_fields.ts';
import type { ItemType } from './asset_enums.ts';

/** What the decoration center opens on: a decoration kind, and whether to show the user's own items. */
export class DecorationCenterPageArgs extends defineValue('DecorationCenterPageArgs', {
  initialCategory: inMemory<ItemType>().optional(),
  openMyItems: bool(),
}) {}

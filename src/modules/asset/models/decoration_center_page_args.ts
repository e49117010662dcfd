import { defineValue } from '../../shared/models/define_record.ts';
import { bool, inMemory } from '../../shared/models/record_fields.ts';

/** A decoration kind of the catalogue; typed loosely until the catalogue's item types exist. */
export type DecorationCategory = object;

/** What the decoration center opens on: a decoration kind, and whether to show the user's own items. */
export class DecorationCenterPageArgs extends defineValue('DecorationCenterPageArgs', {
  initialCategory: inMemory<DecorationCategory>().optional(),
  openMyItems: bool(),
}) {}

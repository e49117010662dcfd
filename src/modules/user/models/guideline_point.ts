import { defineValue } from '@/core/records/define_record.ts';
import { bool, text } from '@/core/records/record_fields.ts';

/** One item of the community-guideline checklist; built in code, never read from JSON. */
export class GuidelinePoint extends defineValue('GuidelinePoint', {
  title: text().required(),
  description: text().required(),
  /** The name of the icon the checklist row draws. */
  icon: text().required(),
  /** The checklist ticks an item with a copy that sets it. */
  isChecked: bool().required(),
}) {}

import { defineRecord } from '@/core/records/define_record.ts';
import { bool } from '@/core/records/record_fields.ts';

/** The body that hides or shows the VIP badge. */
export class UpdateVipBadgeVisibilityRequest extends defineRecord('UpdateVipBadgeVisibilityRequest', { hideVipBadge: bool().required() }) {}

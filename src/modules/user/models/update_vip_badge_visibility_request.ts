import { defineRecord } from '../../shared/models/define_record.ts';
import { bool } from '../../shared/models/record_fields.ts';

/** The body that hides or shows the VIP badge. */
export class UpdateVipBadgeVisibilityRequest extends defineRecord('UpdateVipBadgeVisibilityRequest', { hideVipBadge: bool().required() }) {}

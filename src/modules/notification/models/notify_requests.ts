import { defineRecord } from '@/core/records/define_record.ts';
import { enumOf, int, text } from '@/core/records/record_fields.ts';
import { NotifyType } from '@/modules/notification/models/notify_type.ts';

/** The list query of one kind: its wire value and the page asked for. */
export class NotifyRequest extends defineRecord('NotifyRequest', {
  notifyType: text().optional(),
  mPageIndex: int().optional(),
  mPageSize: int().optional(),
}) {}

/** The command that marks every notification of a kind read. */
export class UpdateNotifyRequest extends defineRecord('UpdateNotifyRequest', {
  notifyType: enumOf(NotifyType).optional(),
}) {}

import { defineValue } from '@/core/records/define_record.ts';
import { inMemory } from '@/core/records/record_fields.ts';
import type { ReputationLogItem } from '@/modules/reputation/models/reputation_log_item.ts';

const NO_ITEMS: readonly ReputationLogItem[] = Object.freeze([]);

/** One user's change log as loaded so far; replaced whole on every change. */
export class ReputationLogState extends defineValue('ReputationLogState', {
  /** Page after page, in the order received. */
  items: inMemory<readonly ReputationLogItem[]>().defaultsTo(NO_ITEMS),
  /** A request is in flight. */
  isLoading: inMemory<boolean>().defaultsTo(false),
  /** Another page may follow. */
  hasMore: inMemory<boolean>().defaultsTo(true),
  /** The last failure's text. */
  error: inMemory<string>().optional(),
  /** The next page to ask for, counted from 1. */
  page: inMemory<number>().defaultsTo(1),
}) {}

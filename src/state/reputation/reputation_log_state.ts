import { defineState } from '@/core/records/define_state.ts';
import type { ReputationLogItem } from '@/modules/reputation/models/reputation_log_item.ts';
import { pagedListFields, type PagedListFields } from '../paging/paged_list_state.ts';

/** One user's change log, page after page in the order received. */
export type ReputationLogFields = PagedListFields<ReputationLogItem>;

/** One user's change log as loaded so far; replaced whole on every change. */
export class ReputationLogState extends defineState<ReputationLogFields>(pagedListFields(0)) {}

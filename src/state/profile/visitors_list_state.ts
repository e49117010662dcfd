import { defineState } from '@/core/records/define_state.ts';
import type { VisitInfo } from '@/modules/social/models/visit_info.ts';
import { pagedListFields, type PagedListFields } from '../paging/paged_list_state.ts';

/** The single list of visitors; the error text is shown nowhere. */
export type VisitorsListFields = PagedListFields<VisitInfo>;

/** The single-list visitors page's state, replaced whole on every change. */
export class VisitorsListState extends defineState<VisitorsListFields>(pagedListFields(0)) {}

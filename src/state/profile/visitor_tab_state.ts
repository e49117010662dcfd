import { defineState } from '@/core/records/define_state.ts';
import type { SortByType } from '@/modules/social/models/sort_by_type.ts';
import type { VisitInfo } from '@/modules/social/models/visit_info.ts';
import { pagedListFields, type PagedListFields } from '../paging/paged_list_state.ts';

/** What a tab's rows were loaded as: a detail list in one order, or the teaser list. */
export type VisitorRowsKind = SortByType | 'teaser';

/** One tab of the visitors page: its rows page by page, and what they were loaded as. */
export interface VisitorTabFields extends PagedListFields<VisitInfo> {
  readonly loadedAs: VisitorRowsKind | undefined;
}

/** One tab's state, replaced whole on every change; a tab starts as about to load. */
export class VisitorTabState extends defineState<VisitorTabFields>({ ...pagedListFields<VisitInfo>(0, { isLoading: true }), loadedAs: undefined }) {}

import { defineState } from '@/core/records/define_state.ts';
import { timelineCursorOf, type IntimacyTimelineItem } from '@/modules/intimacy/models/intimacy_timeline_item.ts';
import type { IntimacyService } from '@/modules/intimacy/services/intimacy_service.ts';
import { INTIMACY_TIMELINE_PAGE_SIZE } from '@/modules/intimacy/repositories/intimacy_repository.ts';
import { PagedListNotifier, type Page } from '../paging/paged_list_notifier.ts';
import { pagedListFields, type PagedListFields } from '../paging/paged_list_state.ts';

/** The pair's timeline, pages appended in the server's order; `page` is the cursor of the next page. */
export type IntimacyTimelineFields = PagedListFields<IntimacyTimelineItem, string | undefined>;

/** The pair's timeline as loaded so far; nothing to ask before the first page. */
export class IntimacyTimelineState extends defineState<IntimacyTimelineFields>(pagedListFields<IntimacyTimelineItem, string | undefined>(undefined, { hasMore: false })) {}

export interface IntimacyTimelineDeps {
  readonly service: () => Pick<IntimacyService, 'getTimeline'>;
  readonly peerId: string;
  /** The signed-in user's id; empty when nobody is signed in, and then nothing is asked. */
  readonly currentUid: () => string;
}

/** The cursor of the last item of `page` whose time could be read. */
function lastReadableCursor(page: readonly IntimacyTimelineItem[]): string | undefined {
  for (let index = page.length - 1; index >= 0; index--) {
    const cursor = timelineCursorOf(page[index]);
    if (cursor !== undefined) return cursor;
  }
  return undefined;
}

/**
 * What a timeline page leaves for the next one: the cursor of its last readable item (the one held
 * when there is none), and whether to ask again. A full page asks again unless none of its times
 * could be read or the cursor did not move, since either would ask for the same page again.
 */
function pagingAfter(page: readonly IntimacyTimelineItem[], cursor: string | undefined): { cursor: string | undefined; hasMore: boolean } {
  if (page.length === 0) return { cursor, hasMore: false };
  const next = lastReadableCursor(page);
  if (next === undefined) return { cursor, hasMore: false };
  return { cursor: next, hasMore: page.length >= INTIMACY_TIMELINE_PAGE_SIZE && next !== cursor };
}

type TimelinePage = Page<IntimacyTimelineItem, string | undefined, IntimacyTimelineFields>;

/**
 * The intimacy page's timeline with one peer, paged by a time cursor. A refused page leaves the
 * timeline as it was; items already held are not added twice.
 */
export class IntimacyTimelineNotifier extends PagedListNotifier<IntimacyTimelineItem, string | undefined, IntimacyTimelineFields, IntimacyTimelineState> {
  constructor(private readonly deps: IntimacyTimelineDeps) {
    super(new IntimacyTimelineState());
  }

  protected fetchFirst(): Promise<TimelinePage | undefined> {
    return this.fetch(undefined);
  }

  protected fetchNext(cursor: string | undefined): Promise<TimelinePage | undefined> {
    return this.fetch(cursor);
  }

  protected override failureText(error: unknown): string {
    return String(error);
  }

  protected override merge(held: readonly IntimacyTimelineItem[], page: readonly IntimacyTimelineItem[]): readonly IntimacyTimelineItem[] {
    const heldIds = new Set(held.flatMap((item) => (item.eventId === undefined ? [] : [item.eventId])));
    return [...held, ...page.filter((item) => item.eventId === undefined || !heldIds.has(item.eventId))];
  }

  /** The page after `after` (the first page without one); its paging follows from the cursor held. */
  private async fetch(after: string | undefined): Promise<TimelinePage | undefined> {
    const uid = this.deps.currentUid();
    if (uid === '') return undefined;
    const service = this.deps.service();
    const response = await (after === undefined ? service.getTimeline(this.deps.peerId, uid) : service.getTimeline(this.deps.peerId, uid, after));
    const items = response.code === 0 ? response.data : undefined;
    if (items === undefined) return undefined;
    const held = this.state.page;
    const { cursor, hasMore } = pagingAfter(items, held);
    return { items, page: cursor ?? held, hasMore };
  }
}

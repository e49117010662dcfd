import { StateNotifier } from '@/core/providers/index.ts';
import { ExceptionMessageExtractor } from '@/core/errors/exception_message_extractor.ts';
import { TimImageBody } from '@/modules/tim/models/tim_message_body.ts';
import type { TimMessageDetail } from '@/modules/tim/models/tim_message_detail.ts';
import { TimGetMessageHistoryRequest } from '@/modules/tim/models/tim_message_operations.ts';
import { TimMessageType } from '@/modules/tim/models/tim_message_type.ts';
import type { TimService } from '@/modules/tim/services/tim_service.ts';
import { Logger } from '@/utils/logger.ts';
import { ConversationMediaState, type ConversationMediaStateData } from './conversation_media_state.ts';

const TAG = 'ConversationMediaNotifier';

/** Messages asked of the history per page. */
export const MEDIA_HISTORY_PAGE = 100;
/** A load reads pages until it holds at least this many new items or the history ends. */
export const MEDIA_ITEMS_PER_LOAD = 30;

export type ConversationMediaTim = Pick<TimService, 'getMessageHistory'>;

/** A picture or a video the grid shows; a view-once picture is never kept here. */
export function isGridMedia(message: TimMessageDetail): boolean {
  if (message.messageType === TimMessageType.video) return true;
  if (message.messageType !== TimMessageType.image) return false;
  const body = message.messageBody;
  return !(body instanceof TimImageBody && body.isFlash);
}

const newestFirst = (a: TimMessageDetail, b: TimMessageDetail) => b.timestamp - a.timestamp;

/**
 * The state holder of one conversation's media grid: its pictures and videos, newest first,
 * read backwards through the history in pages of 100 messages.
 *
 * State (`ConversationMediaState`): `mediaMessages`, `isLoading` (the first load),
 * `isLoadingMore`, `hasMore`, `errorMessage`, `lastMessageId` (the history cursor).
 *
 * - `initialize()` starts over from the newest message (on opening and from a retry); ignored
 *   while a first load runs.
 * - `loadMore()` continues from the cursor; only when nothing loads and older history exists.
 *
 * Each load reads pages until it found at least 30 new items or reached the start of the history.
 * A failed load keeps the items shown and sets `errorMessage`; the next load clears it.
 */
export class ConversationMediaNotifier extends StateNotifier<ConversationMediaState> {
  /** Counts first loads, so that a further load started before one drops its late answer. */
  private generation = 0;

  constructor(
    private readonly tim: ConversationMediaTim,
    readonly conversationId: string,
  ) {
    super(ConversationMediaState.initial);
  }

  private update(patch: Partial<ConversationMediaStateData>): void {
    if (this.mounted) this.state = this.state.copyWith(patch);
  }

  async initialize(): Promise<void> {
    if (this.state.isLoading) return;
    this.generation += 1;
    this.update({ isLoading: true, isLoadingMore: false, mediaMessages: [], hasMore: true, errorMessage: undefined, lastMessageId: undefined });
    await this.fetch(false);
  }

  async loadMore(): Promise<void> {
    const { isLoading, isLoadingMore, hasMore } = this.state;
    if (isLoading || isLoadingMore || !hasMore) return;
    this.update({ isLoadingMore: true, errorMessage: undefined });
    await this.fetch(true);
  }

  private async fetch(further: boolean): Promise<void> {
    const generation = this.generation;
    let cursor = this.state.lastMessageId;
    let more = true;
    const found: TimMessageDetail[] = [];
    try {
      while (more && found.length < MEDIA_ITEMS_PER_LOAD) {
        const result = await this.tim.getMessageHistory(
          new TimGetMessageHistoryRequest({ conversationId: this.conversationId, count: MEDIA_HISTORY_PAGE, lastMessageId: cursor, direction: 0 }),
        );
        if (generation !== this.generation) return;
        if (!result.isSuccess) throw new Error(result.desc);
        found.push(...result.messages.filter(isGridMedia));
        // A page that gives no new cursor cannot be followed: asking again would read it again.
        const next = result.nextMessageId;
        more = result.hasMore && next !== undefined && next !== cursor;
        cursor = next ?? cursor;
      }
      const all = further ? [...this.state.mediaMessages, ...found] : found;
      this.update({ isLoading: false, isLoadingMore: false, mediaMessages: [...all].sort(newestFirst), lastMessageId: cursor, hasMore: more });
    } catch (error) {
      Logger.e('Failed to load conversation media', { error, tag: TAG });
      if (generation !== this.generation) return;
      this.update({ isLoading: false, isLoadingMore: false, errorMessage: ExceptionMessageExtractor.extractMessageSafe(error) });
    }
  }
}

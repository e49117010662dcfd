import { StateNotifier, stateNotifierProvider, type ReaderRef, type Ref } from '@/core/providers/index.ts';
import type { ApiResponse } from '@/core/network/api_response.ts';
import type { ReputationLogItem } from '@/modules/reputation/models/reputation_log_item.ts';
import { REPUTATION_LOG_PAGE_SIZE } from '@/modules/reputation/repositories/reputation_repository.ts';
import { reputationRepositoryProvider } from '@/modules/reputation/reputation_providers.ts';
import { ReputationLogState } from './reputation_log_state.ts';

export { ReputationLogState } from './reputation_log_state.ts';

function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

/**
 * What a refused or empty answer leaves in `error`: the server's message. A refusal without one
 * still counts as a failure, so that it is not shown as an empty log; a success without data or
 * message is no failure.
 */
function failureText(response: ApiResponse<unknown>): string | undefined {
  if (response.msg !== undefined && response.msg !== '') return response.msg;
  return response.code === 0 ? response.msg : `Request refused with code ${response.code}`;
}

/**
 * One user's change log, loaded page by page. `isLoading` is the only guard: while a request is in
 * flight every further load returns at once. A failure is kept in `error` only, with the items and
 * the next page as they were, so a later load asks for the same page again.
 */
export class ReputationLogNotifier extends StateNotifier<ReputationLogState> {
  constructor(
    private readonly ref: ReaderRef,
    readonly uid: string,
  ) {
    super(new ReputationLogState());
  }

  /** Loads page 1 in place of what is held. */
  loadFirst(): Promise<void> {
    return this.load(1, false);
  }

  /** Loads the next page after a full one. */
  loadMore(): Promise<void> {
    if (!this.state.hasMore) return Promise.resolve();
    return this.load(this.state.page, true);
  }

  private async load(page: number, append: boolean): Promise<void> {
    if (this.state.isLoading) return;
    this.state = this.state.copyWith({ isLoading: true, error: undefined });
    let response: ApiResponse<readonly ReputationLogItem[]>;
    try {
      response = await this.ref.read(reputationRepositoryProvider).getLogs(page, this.uid);
    } catch (error) {
      if (this.mounted) this.state = this.state.copyWith({ isLoading: false, error: errorText(error) });
      return;
    }
    if (!this.mounted) return;
    const received = response.data;
    if (response.code !== 0 || received === undefined) {
      this.state = this.state.copyWith({ isLoading: false, error: failureText(response) });
      return;
    }
    this.state = this.state.copyWith({
      items: append ? [...this.state.items, ...received] : received,
      hasMore: received.length >= REPUTATION_LOG_PAGE_SIZE,
      page: page + 1,
      isLoading: false,
      error: undefined,
    });
  }
}

/** One change log per user id (text), alive while a screen watches it. */
export const reputationLogProvider = stateNotifierProvider.autoDispose.family(
  (ref: Ref, uid: string) => new ReputationLogNotifier(ref, uid),
  { name: 'reputationLogProvider' },
);

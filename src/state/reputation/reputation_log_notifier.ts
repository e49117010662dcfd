import type { ApiResponse } from '@/core/network/api_response.ts';
import type { ReputationLogItem } from '@/modules/reputation/models/reputation_log_item.ts';
import { REPUTATION_LOG_PAGE_SIZE, type ReputationRepository } from '@/modules/reputation/repositories/reputation_repository.ts';
import { NumberedPagedListNotifier, type NumberedPage } from '../paging/paged_list_notifier.ts';
import { ReputationLogState, type ReputationLogFields } from './reputation_log_state.ts';

/** A refused answer: its text is shown as it is. */
class LogRefused extends Error {}

/**
 * What a refused or empty answer leaves in `errorMessage`: the server's message. A refusal
 * without one still counts as a failure, so that it is not shown as an empty log; a success
 * without data or message is no failure.
 */
function refusalText(response: ApiResponse<unknown>): string | undefined {
  if (response.msg !== undefined && response.msg !== '') return response.msg;
  return response.code === 0 ? undefined : `Request refused with code ${response.code}`;
}

/**
 * One user's change log, loaded page by page. While a page is in flight no further page is
 * asked. A failure is kept in `errorMessage` only, with the items and the paging as they were,
 * so a later load asks for the same page again.
 */
export class ReputationLogNotifier extends NumberedPagedListNotifier<ReputationLogItem, ReputationLogFields, ReputationLogState> {
  constructor(
    private readonly logs: Pick<ReputationRepository, 'getLogs'>,
    readonly uid: string,
  ) {
    super(new ReputationLogState());
  }

  protected fetchNumbered(page: number): Promise<NumberedPage<ReputationLogItem, ReputationLogFields> | undefined> {
    return this.logs.getLogs(page, this.uid).then((response) => {
      const received = response.data;
      if (response.code === 0 && received !== undefined) return { items: received, hasMore: received.length >= REPUTATION_LOG_PAGE_SIZE };
      const text = refusalText(response);
      if (text === undefined) return undefined;
      throw new LogRefused(text);
    });
  }

  protected override failureText(error: unknown): string {
    if (error instanceof LogRefused) return error.message;
    return error instanceof Error ? error.toString() : String(error);
  }
}

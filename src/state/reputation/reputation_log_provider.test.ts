/*
 * Runs the change log of user '9' against a repository that answers from a script, and checks
 * paging, error text, overlapping loads and disposal. A test hands its answers to `logOf`, which
 * puts the fake repository into a provider container and keeps the log watched. The test then
 * loads through the notifier and reads the state afterwards. The scripted answers are used up in
 * request order, so their order in the `logOf` call is the order in which the repository is asked.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer } from '@/core/providers/index.ts';
import { ReputationLogItem } from '@/modules/reputation/models/reputation_log_item.ts';
import type { ReputationRepository } from '@/modules/reputation/repositories/reputation_repository.ts';
import { reputationRepositoryProvider } from '@/modules/reputation/reputation_providers.ts';
import { waitFor } from '@/test/wait.ts';
import { reputationLogProvider } from './reputation_log_provider.ts';

type Page = readonly ReputationLogItem[];
type Answer = () => Promise<ApiResponse<Page>>;

/**
 * Each amount equals the entry's position in the whole log, so joined pages can be checked for
 * order and gaps: `items(5, 20)` gives 20 to 24.
 */
const items = (count: number, from = 0): Page => Array.from({ length: count }, (_, n) => new ReputationLogItem({ changeAmount: from + n }));
const page = (list: Page): Answer => () => Promise.resolve(new ApiResponse({ code: 0, data: list }));

/** A log whose repository answers the scripted pages in turn. */
function logOf(...answers: Answer[]) {
  // Once the script is used up, further requests get an empty page instead of failing, so a
  // surplus request shows up only where a test checks the calls.
  const getLogs = vi.fn((_page: number, _uid: string) => (answers.shift() ?? page([]))());
  const container = new ProviderContainer({
    overrides: [reputationRepositoryProvider.overrideWithValue({ getLogs } as unknown as ReputationRepository)],
  });
  const log = reputationLogProvider('9');
  // The provider is disposed automatically when nobody watches it; this listener keeps one holder,
  // and so its loaded pages, alive between the reads below.
  const close = container.listen(log, () => {});
  return { getLogs, close, notifier: () => container.read(log.notifier), state: () => container.read(log) };
}

const amounts = (list: Page) => list.map((item) => item.changeAmount);

describe('ReputationLogNotifier', () => {
  // 19 and 20 lie on either side of a full page: a page of 20 may have a successor, a shorter one
  // is the last.
  it.each<[number, boolean]>([
    [19, false],
    [20, true],
  ])('a first page of %i entries sets hasMore to %s and the last page loaded to 1', async (count, hasMore) => {
    const { getLogs, notifier, state } = logOf(page(items(count)));
    await notifier().loadInitial();
    expect(getLogs.mock.calls).toEqual([[1, '9']]);
    expect(state().items).toHaveLength(count);
    expect([state().hasMore, state().page, state().isLoading, state().errorMessage]).toEqual([hasMore, 1, false, undefined]);
  });

  it('appends the next page after a full one; an empty page then ends the paging', async () => {
    const { getLogs, notifier, state } = logOf(page(items(20)), page(items(5, 20)));
    await notifier().loadInitial();
    await notifier().loadMore();
    expect(amounts(state().items)).toEqual([...Array(25).keys()]);
    expect([state().hasMore, state().page]).toEqual([false, 2]);
    // The second page brought 5 entries, fewer than 20, so `hasMore` is already false and this
    // call sends no request.
    await notifier().loadMore();
    expect(getLogs.mock.calls.map(([asked]) => asked)).toEqual([1, 2]);
  });

  it('a full page followed by an empty one clears hasMore', async () => {
    // With exactly 20 entries in the log the first page cannot tell that it is the last; it takes
    // an empty page 2 to find out, and that page still counts as loaded.
    const { notifier, state } = logOf(page(items(20)), page([]));
    await notifier().loadInitial();
    await notifier().loadMore();
    expect([state().items.length, state().hasMore, state().page]).toEqual([20, false, 2]);
  });

  it('a failing next page keeps the 20 entries and page 1 loaded, so the next call asks for page 2 again', async () => {
    // The third answer serves the repeated request for page 2: 20 + 3 gives 23 entries, and the
    // success clears the error text.
    const { getLogs, notifier, state } = logOf(page(items(20)), () => Promise.reject(new TypeError('offline')), page(items(3, 20)));
    await notifier().loadInitial();
    await notifier().loadMore();
    expect([state().items.length, state().page, state().hasMore, state().errorMessage]).toEqual([20, 1, true, 'TypeError: offline']);
    await notifier().loadMore();
    expect(getLogs.mock.calls.map(([asked]) => asked)).toEqual([1, 2, 2]);
    expect([state().items.length, state().errorMessage]).toEqual([23, undefined]);
  });

  it.each<[string, Answer, string | undefined]>([
    ['a refusal keeps its message', () => Promise.resolve(new ApiResponse<Page>({ code: -1001, msg: 'busy' })), 'busy'],
    ['a refusal without a message is still a failure', () => Promise.resolve(new ApiResponse<Page>({ code: -1001 })), 'Request refused with code -1001'],
    ['success without data keeps the message', () => Promise.resolve(new ApiResponse<Page>({ code: 0, msg: 'nothing' })), 'nothing'],
    ['success without data or message ends without an error', () => Promise.resolve(new ApiResponse<Page>({ code: 0 })), undefined],
    ['a read failure keeps its text', () => Promise.reject(new Error('"data[3]" should be an object')), 'Error: "data[3]" should be an object'],
  ])('a failing first page: %s, with the items and page as they were', async (_case, answer, error) => {
    const { notifier, state } = logOf(answer);
    await notifier().loadInitial();
    expect([state().items.length, state().page, state().isLoading, state().errorMessage]).toEqual([0, 0, false, error]);
  });

  it('sends one request at a time: loads while one is in flight return at once', async () => {
    // The promise executor stores its resolver here when the repository is called, which lets the
    // test decide when the request ends.
    let answer!: (value: ApiResponse<Page>) => void;
    const { getLogs, notifier, state } = logOf(() => new Promise((resolve) => (answer = resolve)));
    const first = notifier().loadInitial();
    expect(state().isLoading).toBe(true);
    // Both calls are awaited before the answer is given, so the test would hang here if they
    // waited for the request in flight.
    await notifier().loadInitial();
    await notifier().loadMore();
    answer(new ApiResponse({ code: 0, data: items(20) }));
    await first;
    expect(getLogs).toHaveBeenCalledTimes(1);
    expect(state().items).toHaveLength(20);
  });

  it('a load that ends after the log was dropped changes nothing', async () => {
    let answer!: (value: ApiResponse<Page>) => void;
    const { notifier, close } = logOf(() => new Promise((resolve) => (answer = resolve)));
    // The holder is kept in a variable because reading it through the container after `close`
    // could create a new one.
    const held = notifier();
    const loading = held.loadInitial();
    close();
    await waitFor(() => expect(held.mounted).toBe(false));
    answer(new ApiResponse({ code: 0, data: items(2) }));
    // Writing the state of a disposed holder would throw.
    await expect(loading).resolves.toBeUndefined();
    expect(held.state.items).toHaveLength(0);
  });
});

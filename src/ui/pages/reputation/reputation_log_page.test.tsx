/*
 * Renders the log page against a repository whose answers are scripted, and checks what the page
 * shows and which pages it asks for. Each test passes its answers in request order to one helper,
 * which builds a provider container around the fake repository and a router that can only pop.
 * Scrolling is simulated by giving the list made-up sizes and firing a scroll event. The cases
 * cover the first load, later pages, failures, empty answers and going back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { RouterContext, type AppRouter } from '@/core/router/index.ts';
import { ReputationLogItem } from '@/modules/reputation/models/reputation_log_item.ts';
import type { ReputationRepository } from '@/modules/reputation/repositories/reputation_repository.ts';
import { reputationRepositoryProvider } from '@/modules/reputation/reputation_providers.ts';
import { waitFor } from '@/test/wait.ts';
import { ReputationLogPage } from './reputation_log_page.tsx';

type Page = readonly ReputationLogItem[];
/**
 * A function rather than a promise, so a rejected answer comes into being only when the page asks
 * for it and is not reported earlier as an unhandled rejection.
 */
type Answer = () => Promise<ApiResponse<Page>>;

/**
 * The given fields are spread last, so a test can replace the default time, which otherwise puts
 * all entries under one day.
 */
const entry = (json: Record<string, unknown>) => ReputationLogItem.fromJson({ createdTime: '2024-05-01 10:00:00', ...json });
const page = (list: Page): Answer => () => Promise.resolve(new ApiResponse({ code: 0, data: list }));
/**
 * Entry n goes from score n to n + 1, so twenty entries run from 0 → 1 to 19 → 20.
 */
const entries = (count: number) => Array.from({ length: count }, (_, n) => entry({ changeAmount: 1, actionType: 'REPORT_REWARD', beforeScore: n, afterScore: n + 1 }));

function open(...answers: Answer[]) {
  // Each call uses up the next answer whatever page is asked for; once they run out, further calls
  // get an empty page. The parameters are there so that the mock's recorded calls are typed.
  const getLogs = vi.fn((_page: number, _uid: string) => (answers.shift() ?? page([]))());
  const container = new ProviderContainer({
    overrides: [reputationRepositoryProvider.overrideWithValue({ getLogs } as unknown as ReputationRepository)],
  });
  const router = { pop: vi.fn() };
  render(
    <ProviderScope container={container}>
      <RouterContext.Provider value={router as unknown as AppRouter}>
        <ReputationLogPage userId="31" />
      </RouterContext.Provider>
    </ProviderScope>,
  );
  return { getLogs, router };
}

/** Scrolls the list as if to `remaining` px above its end. */
function scrollTo(remaining: number) {
  // The list is on screen only once entries have loaded, so callers wait for the rows first.
  const list = screen.getByTestId('reputation-log-list');
  // The test DOM does no layout and would report 0 for these sizes. They are configurable because
  // a test may scroll twice, and the second call defines them again.
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 600 });
  // For 150 px remaining this sets 1250, since 1250 + 600 leaves 150 of 2000.
  list.scrollTop = 2000 - 600 - remaining;
  fireEvent.scroll(list);
}

describe('ReputationLogPage', () => {
  it('shows each entry with its title, scores and amount, under a header for each day', async () => {
    open(
      page([
        entry({ changeAmount: 3, actionType: 'REPORT_REWARD', beforeScore: 77, afterScore: 80, createdTime: '2024-05-02 09:00:00' }),
        entry({ changeAmount: 0, actionType: 'MANUAL_ADJUST', beforeScore: 77, afterScore: 77, createdTime: '2024-05-01 21:00:00' }),
        entry({ changeAmount: -3, actionType: 'whatever', changeReason: '', beforeScore: 80, afterScore: 77, createdTime: '2024-05-01 08:00:00' }),
      ]),
    );
    await waitFor(() => expect(screen.getAllByTestId('reputation-log-item')).toHaveLength(3));
    expect(screen.getByText('声望记录')).toBeTruthy();
    // Three entries but two headers: the last two fall on the same day, and only the first of them
    // opens it.
    expect(screen.getAllByTestId('reputation-log-day').map((day) => day.textContent)).toEqual(['2024年5月2日', '2024年5月1日']);
    // The last entry has an action the catalogue doesn't know and an empty reason, so its raw
    // action text is the title.
    expect(screen.getAllByTestId('reputation-log-title').map((title) => title.textContent)).toEqual(['Verified report reward', 'Manual adjustment', 'whatever']);
    expect(screen.getAllByTestId('reputation-log-amount').map((pill) => pill.textContent)).toEqual(['+3', '0', '-3']);
    // A change of 0 is no gain, so its arrow points down although its amount carries no sign.
    expect(screen.getAllByTestId('reputation-log-arrow').map((arrow) => arrow.dataset.up)).toEqual(['true', 'false', 'false']);
    expect(screen.getByText('77 → 80')).toBeTruthy();
    // Fewer than 20 entries: no more pages, no spinner row.
    expect(screen.queryByTestId('reputation-log-more')).toBeNull();
  });

  it('a full page keeps a spinner row; scrolling near the end loads page 2, and an empty page 2 removes it', async () => {
    // Twenty entries make a full page, which is what lets the log expect another one.
    const { getLogs } = open(page(entries(20)), page([]));
    await waitFor(() => expect(screen.getAllByTestId('reputation-log-item')).toHaveLength(20));
    expect(screen.getByTestId('reputation-log-more')).toBeTruthy();
    scrollTo(500);
    // 500 px from the end is still too far to load; 150 px is near enough.
    expect(getLogs).toHaveBeenCalledTimes(1);
    scrollTo(150);
    await waitFor(() => expect(screen.queryByTestId('reputation-log-more')).toBeNull());
    expect(getLogs.mock.calls).toEqual([
      [1, '31'],
      [2, '31'],
    ]);
  });

  it('a failing later page leaves the list and its spinner row, and the next scroll asks for the same page', async () => {
    const { getLogs } = open(page(entries(20)), () => Promise.resolve(new ApiResponse<Page>({ code: -1001, msg: 'busy' })), page(entries(2)));
    await waitFor(() => expect(screen.getAllByTestId('reputation-log-item')).toHaveLength(20));
    scrollTo(100);
    // Waits for the request only, not for its answer, which is why the test lets the failure
    // settle before it scrolls again.
    await waitFor(() => expect(getLogs).toHaveBeenCalledTimes(2));
    expect(screen.getAllByTestId('reputation-log-item')).toHaveLength(20);
    expect(screen.getByTestId('reputation-log-more')).toBeTruthy();
    // The failed answer settles before the next scroll, as it would for any person scrolling.
    await act(() => new Promise((done) => setTimeout(done, 0)));
    scrollTo(90);
    // The 20 rows already there plus the 2 from the repeated page; the failed try added none.
    await waitFor(() => expect(screen.getAllByTestId('reputation-log-item')).toHaveLength(22));
    expect(getLogs.mock.calls.map(([asked]) => asked)).toEqual([1, 2, 2]);
  });

  it('a failing first page shows the error and "重试" loads it again', async () => {
    // The request itself rejects here, unlike the refusals below, which resolve with an error
    // code.
    const { getLogs } = open(() => Promise.reject(new TypeError('offline')), page(entries(1)));
    await waitFor(() => expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy());
    fireEvent.click(screen.getByText('重试'));
    await waitFor(() => expect(screen.getAllByTestId('reputation-log-item')).toHaveLength(1));
    expect(getLogs).toHaveBeenCalledTimes(2);
  });

  it('a refusal without a message shows the error, not an empty log', async () => {
    // With no message to go by, the code alone has to mark this as a failure. Code 0 without data,
    // tested next, counts as an empty log instead.
    open(() => Promise.resolve(new ApiResponse<Page>({ code: -1001 })));
    await waitFor(() => expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy());
    expect(screen.queryByText('暂无声望变动记录')).toBeNull();
  });

  it.each<[string, Answer]>([
    ['no entries', page([])],
    ['an answer without data or message', () => Promise.resolve(new ApiResponse<Page>({ code: 0 }))],
  ])('%s shows the empty view', async (_case, answer) => {
    open(answer);
    await waitFor(() => expect(screen.getByText('暂无声望变动记录')).toBeTruthy());
  });

  it('shows a spinner while the first page loads, and the back arrow closes the page', () => {
    // A promise that never settles holds the page in its first load, so the spinner can be checked
    // without waiting.
    const { router } = open(() => new Promise(() => {}));
    expect(screen.getByTestId('reputation-log-loading')).toBeTruthy();
    fireEvent.click(screen.getByTestId('reputation-back'));
    expect(router.pop).toHaveBeenCalled();
  });
});

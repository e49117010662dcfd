/*
 * Drives the value ranking page through loading, failure, tab changes and paging with a service
 * whose answers the test releases by hand. `open` renders the page, and each request it makes
 * leaves a resolver in the shared `pending` queue. `answer` then settles the oldest one, so a test
 * can look at the screen both before and after a page arrives. The queue and the container are
 * module variables, renewed by each `open`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { RouterContext, type AppRouter } from '@/core/router/index.ts';
import { giftServiceProvider } from '@/modules/gift/gift_providers.ts';
import type { QueryUserValueRankingRequest } from '@/modules/gift/models/query_user_value_ranking_request.ts';
import { UserValueRankingResponse } from '@/modules/gift/models/user_value_ranking_models.ts';
import type { GiftService } from '@/modules/gift/services/gift_service.ts';
import { waitFor } from '@/test/wait.ts';
import { Logger } from '@/utils/logger.ts';
import { ValueRankingPage } from './value_ranking_page.tsx';

type Answer = ApiResponse<UserValueRankingResponse>;

/**
 * Goes through `fromJson`, so the rows are written as the server's plain values. The extra fields
 * come last and can override the total: 20 rows with `{ total: 30 }` describe a list that has 10
 * more to load.
 */
const rowsOf = (list: Record<string, unknown>[], fields: Record<string, unknown> = {}) =>
  new ApiResponse({ code: 0, data: UserValueRankingResponse.fromJson({ total: list.length, list, ...fields }) });

let pending: ((answer: Answer) => void)[] = [];
let container: ProviderContainer | undefined;

function open() {
  // Drops resolvers left over from an earlier test, which `answer` would otherwise settle first.
  pending = [];
  // The promise settles only when its stored resolver is called, so the page keeps waiting for as
  // long as the test needs.
  const ask = vi.fn((_request: QueryUserValueRankingRequest) => new Promise<Answer>((settle) => pending.push(settle)));
  container = new ProviderContainer({ overrides: [giftServiceProvider.overrideWithValue({ getUserValueRanking: ask } as unknown as GiftService)] });
  const router = { pop: vi.fn(), push: vi.fn() };
  render(
    <ProviderScope container={container}>
      <RouterContext.Provider value={router as unknown as AppRouter}>
        <ValueRankingPage />
      </RouterContext.Provider>
    </ProviderScope>,
  );
  return { ask, router };
}

/** Answers the oldest request still waiting. */
async function answer(with_: Answer): Promise<void> {
  // The request may start some time after the render or the tap, so the queue can still be empty
  // at this point.
  await waitFor(() => expect(pending.length).toBeGreaterThan(0));
  // Inside `act` the state changes caused by the answer are applied before the test goes on. The
  // extra awaited promise gives the page's own continuations a turn first.
  await act(async () => {
    pending.shift()?.(with_);
    await Promise.resolve();
  });
}

afterEach(() => {
  // Optional because the container exists only once a test has called `open`.
  container?.dispose();
  vi.restoreAllMocks();
});

describe('ValueRankingPage', () => {
  it('shows the skeleton until the first page, then a row per entry: an empty nickname stays empty, no picture shows the person icon', async () => {
    open();
    expect(await screen.findByTestId('level-ranking-skeleton')).toBeTruthy();
    // Neither entry has a picture, hence two person icons. They differ in the name: an empty
    // nickname is kept as it is, while a null profile falls back to "User 9", made from the uid.
    await answer(rowsOf([{ rank: 1, uid: 8, score: 5, profile: { nickName: '' } }, { rank: 2, uid: 9, score: 4, profile: null }]));
    const names = screen.getAllByTestId('value-ranking-name').map((name) => name.textContent);
    expect(names).toEqual(['', 'User 9']);
    expect(screen.getAllByTestId('value-ranking-avatar-icon')).toHaveLength(2);
    expect(screen.queryByTestId('level-ranking-skeleton')).toBeNull();
  });

  it('a failed first load shows the message and Retry, which loads again', async () => {
    // Keeps the failure provoked here out of the test output. `restoreAllMocks` puts the real
    // method back afterwards.
    vi.spyOn(Logger, 'e').mockImplementation(() => undefined);
    const { ask } = open();
    await answer(new ApiResponse({ code: -1001, msg: 'Network is down' }));
    // The page shows the answer's message with "Exception: " in front of it.
    expect(screen.getByTestId('value-ranking-error').textContent).toContain('Exception: Network is down');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await answer(rowsOf([{ rank: 1, uid: 8, score: 5 }]));
    expect(ask).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('value-ranking-row')).toHaveLength(1);
  });

  it('a tap on the highlighted tab asks nothing; the other tab is highlighted at once, the old rows kept until its page comes', async () => {
    const { ask } = open();
    await answer(rowsOf([{ rank: 1, uid: 8, score: 5 }]));
    // Charm is the tab highlighted on opening, so this tap changes nothing and the count stays at
    // the one first request.
    fireEvent.click(screen.getByRole('tab', { name: 'Charm Ranking' }));
    expect(ask).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('tab', { name: 'Wealth Ranking' }));
    expect(screen.getByRole('tab', { name: 'Wealth Ranking' }).getAttribute('aria-selected')).toBe('true');
    // The Wealth request is still unanswered here, so uid 8 from the Charm list must remain until
    // uid 3 replaces it.
    expect(screen.getAllByTestId('value-ranking-row').map((row) => row.dataset.uid)).toEqual(['8']);
    await answer(rowsOf([{ rank: 1, uid: 3, score: 9 }]));
    expect(screen.getAllByTestId('value-ranking-row').map((row) => row.dataset.uid)).toEqual(['3']);
  });

  it('shows the spinner row only while a next page loads', async () => {
    open();
    await answer(rowsOf(Array.from({ length: 20 }, (_, index) => ({ rank: index + 1, uid: index + 1, score: 1 })), { total: 30 }));
    expect(screen.queryByTestId('value-ranking-more')).toBeNull();
    const list = screen.getByTestId('value-ranking-list');
    // Without layout these sizes would read as 0. At a scroll position of 1250 they leave 2000 -
    // 600 - 1250 = 150 px to the end, close enough to ask for the next page.
    Object.defineProperties(list, { scrollHeight: { value: 2000 }, clientHeight: { value: 600 } });
    list.scrollTop = 1250;
    fireEvent.scroll(list);
    expect(await screen.findByTestId('value-ranking-more')).toBeTruthy();
    await answer(rowsOf([{ rank: 21, uid: 21, score: 1 }], { page: 2, total: 30 }));
    expect(screen.queryByTestId('value-ranking-more')).toBeNull();
    // The second page is appended: 20 rows and 1 more make 21.
    expect(screen.getAllByTestId('value-ranking-row')).toHaveLength(21);
  });
});

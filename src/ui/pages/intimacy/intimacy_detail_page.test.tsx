/*
 * Renders the whole page over a real provider container in which just the signed-in user and the
 * intimacy service are replaced. The page's own state code therefore runs between the fake answers
 * and the elements that the tests read. Each test passes `open` the answers it wants to differ,
 * waits for the text they lead to, and then checks the elements or the calls the service received.
 * The router is a pair of spies, so no other page is opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { RouterContext, type AppRouter } from '@/core/router/index.ts';
import { intimacyServiceProvider } from '@/modules/intimacy/intimacy_providers.ts';
import { IntimacyConfig } from '@/modules/intimacy/models/intimacy_config.ts';
import { IntimacyRanking } from '@/modules/intimacy/models/intimacy_ranking.ts';
import { IntimacySummary } from '@/modules/intimacy/models/intimacy_summary.ts';
import { IntimacyTimelineItem } from '@/modules/intimacy/models/intimacy_timeline_item.ts';
import type { IntimacyService } from '@/modules/intimacy/services/intimacy_service.ts';
import { bottleUser, HeldUser } from '@/state/bottle/testing/bottle_container.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';
import { type UserInfoStateNotifier } from '@/state/user/user_info_state_notifier.ts';
import { waitFor } from '@/test/wait.ts';
import { IntimacyDetailPage } from './intimacy_detail_page.tsx';

/**
 * A number in the user's data but a string in the service calls, hence `String(ME)` in the
 * expectations. Gift events compare it as a number to tell sender from receiver.
 */
const ME = 5;

/**
 * The defaults leave `levelName` empty, so the level's name has to come from the rules unless a
 * test sets one. The padded peer name checks trimming, and the two gender codes differ so that the
 * avatars can't be swapped unnoticed: 2 is expected as male, 1 as female.
 */
function summary(fields: Record<string, unknown> = {}) {
  return IntimacySummary.fromJson({
    score: 205,
    level: 3,
    levelName: '',
    progress: 5,
    sparkDays: 4,
    sparkActive: true,
    totalRounds: 12,
    daysKnown: 30,
    selfProfile: { nickName: 'Me', avatarUrl: '', gender: 2 },
    peerProfile: { nickName: ' Nick ', avatarUrl: '', gender: 1 },
    ...fields,
  });
}

/**
 * A higher index is an older event, one minute for each step: index 0 is at 12:00 UTC, index 19 at
 * 11:41. Lists built in index order thus run newest first, and no two events share a time, which
 * the cursor check relies on.
 */
function event(index: number, fields: Record<string, unknown> = {}) {
  return IntimacyTimelineItem.fromJson({
    eventId: index,
    eventType: 'chat_daily',
    delta: 1,
    occurredAt: new Date(Date.UTC(2024, 4, 20, 12, 0) - index * 60_000).toISOString(),
    ...fields,
  });
}

/**
 * Level 3 has a padded name, to be shown as 'Sweet'; level 4 has a blank one, which must count as
 * no name at all.
 */
const config = IntimacyConfig.fromJson({
  levels: [
    { level: 3, threshold: 200, name: '  Sweet  ' },
    { level: 4, threshold: 300, name: ' ' },
  ],
});

/**
 * Answers are functions so that a promise is made only when the service is asked. A rejected one
 * made earlier could be reported as unhandled before the page had a chance to catch it.
 */
type Answers = {
  summary?: () => Promise<ApiResponse<IntimacySummary>>;
  timeline?: (cursor?: string) => Promise<ApiResponse<readonly IntimacyTimelineItem[]>>;
  rankings?: () => Promise<ApiResponse<readonly IntimacyRanking[]>>;
  config?: () => Promise<ApiResponse<IntimacyConfig>>;
};

/**
 * Code 0 marks an accepted answer; the refusal further down carries a negative code and no data.
 */
const ok = <T,>(data: T) => Promise.resolve(new ApiResponse({ code: 0, data }));

function open(answers: Answers = {}, props: { peerId?: string; displayName?: string } = {}) {
  // The spies record the full arguments, but pass on just the timeline's cursor, since no answer
  // here depends on the peer or the user id.
  const service = {
    getSummary: vi.fn((_peer: string, _uid: string) => (answers.summary ?? (() => ok(summary())))()),
    getTimeline: vi.fn((_peer: string, _uid: string, cursor?: string) => (answers.timeline ?? (() => ok([])))(cursor)),
    getRankings: vi.fn((_uid: string) => (answers.rankings ?? (() => ok([])))()),
    getConfig: vi.fn((_uid: string) => (answers.config ?? (() => ok(config)))()),
  };
  const held = new HeldUser(bottleUser({ uid: ME }));
  const container = new ProviderContainer({
    overrides: [
      userInfoProvider.overrideWith(() => held as unknown as UserInfoStateNotifier),
      intimacyServiceProvider.overrideWithValue(service as unknown as IntimacyService),
    ],
  });
  const router = { pushPage: vi.fn(() => Promise.resolve(undefined)), pop: vi.fn() };
  render(
    <ProviderScope container={container}>
      <RouterContext.Provider value={router as unknown as AppRouter}>
        <IntimacyDetailPage peerId={props.peerId ?? '77'} displayName={props.displayName} />
      </RouterContext.Provider>
    </ProviderScope>,
  );
  return { service, router };
}

/**
 * Throws while the element is missing, which makes `waitFor` try again instead of comparing with
 * an empty text.
 */
const text = (testId: string) => screen.getByTestId(testId).textContent;

afterEach(() => {
  vi.restoreAllMocks();
});

describe('IntimacyDetailPage', () => {
  it('shows the pair card with the rules\' trimmed level name, the score, the progress and the three counts', async () => {
    const page = open();
    // 'Sweet' comes from the rules and 'Lv.3' from the summary, so once this text shows, both
    // answers have arrived and the checks below need no wait.
    await waitFor(() => expect(text('intimacy-pair-level')).toBe('Lv.3 Sweet'));
    expect(screen.getByText('Relationship Journal')).toBeTruthy();
    expect(screen.getByTestId('intimacy-tab-0').getAttribute('aria-selected')).toBe('true');
    expect(text('intimacy-pair-score')).toBe('205');
    expect(screen.getByText('pts')).toBeTruthy();
    // The target is the current level plus one, 3 + 1 = 4.
    expect(text('intimacy-pair-progress-text')).toBe('5%  ->  Lv.4');
    expect(screen.getByTestId('intimacy-pair-progress').style.width).toBe('5%');
    expect([text('intimacy-tile-days'), text('intimacy-tile-rounds'), text('intimacy-tile-spark')]).toEqual(['DAYS TOGETHER30', 'TOTAL ROUNDS12', 'SPARK DAYS4']);
    expect(screen.getByTestId('intimacy-tile-spark').querySelector('[data-icon="flame"]')).not.toBeNull();
    expect(screen.getByTestId('intimacy-avatar-self').querySelector('[data-gender]')?.getAttribute('data-gender')).toBe('male');
    expect(screen.getByTestId('intimacy-avatar-peer').querySelector('[data-gender]')?.getAttribute('data-gender')).toBe('female');
    // Comparing the whole call list also proves that opening the page asks for each of these once.
    expect(page.service.getSummary.mock.calls).toEqual([['77', String(ME)]]);
    expect(page.service.getTimeline.mock.calls).toEqual([['77', String(ME)]]);
    expect(page.service.getRankings).not.toHaveBeenCalled();
  });

  // The bar's width is held between 0 and 100 while the text keeps the raw number: 130 gives a
  // full bar beside '130%', and -5 an empty one beside '-5%'. Level 7 is not in the rules, yet the
  // next level is still printed as 8.
  it.each([
    [130, '100%', '130%  ->  Lv.8'],
    [-5, '0%', '-5%  ->  Lv.8'],
    [100, '100%', '100%  ->  Lv.8'],
  ])('fills the bar for progress %i to %s and prints it as received', async (progress, width, line) => {
    open({ summary: () => ok(summary({ progress, level: 7, sparkActive: 'true' })) });
    await waitFor(() => expect(text('intimacy-pair-progress-text')).toBe(line));
    expect(screen.getByTestId('intimacy-pair-progress').style.width).toBe(width);
    // Only the boolean true lights the spark.
    expect(screen.getByTestId('intimacy-tile-spark').querySelector('[data-icon="flame"]')).toBeNull();
  });

  // The rows walk down the order of names: the summary's own, then the rules' one for that level,
  // then the fixed 'Acquaintances'. A blank name at one step falls through to the next.
  it.each([
    ['the summary\'s own name, trimmed', { levelName: '  Old pals ' }, () => ok(config), 'Lv.3 Old pals'],
    ['a blank summary name: the rules\' name', { levelName: '   ' }, () => ok(config), 'Lv.3 Sweet'],
    ['a blank rules name: the fixed one', { level: 4 }, () => ok(config), 'Lv.4 Acquaintances'],
    ['rules that fail: the fixed one', {}, () => Promise.reject(new Error('down')), 'Lv.3 Acquaintances'],
  ])('names the level by %s', async (_name, fields, rules, expected) => {
    open({ summary: () => ok(summary(fields)), config: rules });
    await waitFor(() => expect(text('intimacy-pair-level')).toBe(expected));
  });

  it('leaves the pair card out after a refused summary and shows the empty story', async () => {
    // A refusal is a resolved answer without data, not a rejected promise. Loading has ended and
    // there is no summary, so neither the card nor its skeleton may remain.
    open({ summary: () => Promise.resolve(new ApiResponse<IntimacySummary>({ code: -1098, msg: 'bad peer' })) });
    await waitFor(() => expect(screen.getByText('No interaction records')).toBeTruthy());
    expect(screen.getByText('Start creating your first memory together')).toBeTruthy();
    expect(screen.getByText('Our Story')).toBeTruthy();
    expect(screen.queryByTestId('intimacy-pair-card')).toBeNull();
    expect(screen.queryByTestId('intimacy-pair-card-skeleton')).toBeNull();
  });

  it('shows placeholders while the first answers are due, without the story\'s title', async () => {
    // These promises never settle, which holds the page in its loading state for as long as the
    // test looks.
    open({ summary: () => new Promise(() => undefined), timeline: () => new Promise(() => undefined) });
    await waitFor(() => expect(screen.getByTestId('intimacy-pair-card-skeleton')).toBeTruthy());
    expect(screen.getByTestId('intimacy-timeline-skeleton')).toBeTruthy();
    expect(screen.queryByText('Our Story')).toBeNull();
  });

  it('asks for the ranking when its tab is first selected, once, and keeps the details as they were', async () => {
    // The data carries no rank, so the badges have to follow the order of the list. Only the first
    // partner has spark days, and the second has a blank name, for which the row must show the id,
    // 100 + 2 = 102.
    const rankings = [1, 2, 3, 4].map((rank) =>
      IntimacyRanking.fromJson({ peerId: 100 + rank, score: 500 - rank, level: 3, sparkDays: rank === 1 ? 3 : 0, peerProfile: { nickName: rank === 2 ? '  ' : `P${rank}` } }),
    );
    const page = open({ rankings: () => ok(rankings) });
    await waitFor(() => expect(screen.getByTestId('intimacy-pair-card')).toBeTruthy());
    // Kept to compare the element itself at the end: a details tab that was rebuilt would show the
    // same text in a new node.
    const card = screen.getByTestId('intimacy-pair-card');
    fireEvent.click(screen.getByTestId('intimacy-tab-1'));
    await waitFor(() => expect(screen.getAllByTestId('intimacy-ranking-row')).toHaveLength(4));
    const rows = screen.getAllByTestId('intimacy-ranking-row');
    const badges = rows.map((row) => row.querySelector('[data-testid="intimacy-rank-badge"]'));
    expect(badges.slice(0, 3).map((badge) => badge?.querySelector('img')?.getAttribute('src'))).toEqual([
      '/assets/images/rank/ic_rank_badge_1.webp',
      '/assets/images/rank/ic_rank_badge_2.webp',
      '/assets/images/rank/ic_rank_badge_3.webp',
    ]);
    expect(badges[3]?.querySelector('img')).toBeNull();
    expect(badges[3]?.textContent).toBe('4');
    const tones = rows.map((row) => row.querySelector('[data-testid="intimacy-ranking-score"]')?.getAttribute('data-tone'));
    expect(tones).toEqual(['accent', 'accent', 'accent', 'muted']);
    expect(rows[0]?.querySelector('[data-testid="intimacy-ranking-spark"]')?.textContent).toBe('3d');
    expect(rows[0]?.querySelector('[data-icon="flame"]')).not.toBeNull();
    expect(rows[1]?.querySelector('[data-testid="intimacy-ranking-spark"]')).toBeNull();
    expect(rows[1]?.textContent).toContain('102');
    expect(rows[0]?.textContent).toContain('P1Lv.3 Sweet');

    fireEvent.click(screen.getByTestId('intimacy-tab-0'));
    fireEvent.click(screen.getByTestId('intimacy-tab-1'));
    // Gives a mistaken second request the chance to start before the calls are counted.
    await act(async () => {
      await Promise.resolve();
    });
    expect(page.service.getRankings).toHaveBeenCalledTimes(1);
    expect(page.service.getSummary).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('intimacy-pair-card')).toBe(card);
  });

  it('asks for the ranking even before the summary has come, and shows the empty ranking', async () => {
    // The summary never comes, so a ranking request that waited for it would never be sent.
    const page = open({ summary: () => new Promise(() => undefined) });
    fireEvent.click(screen.getByTestId('intimacy-tab-1'));
    await waitFor(() => expect(screen.getByText('No ranking yet')).toBeTruthy());
    expect(page.service.getRankings).toHaveBeenCalledTimes(1);
  });

  it('opens the rules page from the help button', async () => {
    const page = open();
    fireEvent.click(screen.getByTestId('intimacy-help'));
    await waitFor(() => expect(page.router.pushPage).toHaveBeenCalledTimes(1));
    // The page passes no `opaque` of its own, so that value has to come from `pushedPage`.
    expect(page.router.pushPage.mock.calls[0]).toMatchObject([{ name: 'intimacy-rules', opaque: true }]);
    fireEvent.click(screen.getByTestId('intimacy-back'));
    expect(page.router.pop).toHaveBeenCalledTimes(1);
  });
});

describe('the story on the page', () => {
  it('pages with Load More, disabled while a page loads, gone after a short page', async () => {
    let release: (() => void) | undefined;
    // 20 events count as a full page and keep the button; the 5 that follow are a short page,
    // which ends the list at 25 rows.
    const first = Array.from({ length: 20 }, (_, index) => event(index));
    const more = Array.from({ length: 5 }, (_, index) => event(20 + index));
    const page = open({
      timeline: (cursor) =>
        cursor === undefined
          ? ok(first)
          : new Promise((resolve) => {
              // Holds the second page back until the test lets it go, so the disabled button can
              // be observed.
              release = () => resolve(new ApiResponse({ code: 0, data: more }));
            }),
    });
    await waitFor(() => expect(screen.getAllByTestId('intimacy-timeline-row')).toHaveLength(20));
    const button = screen.getByTestId<HTMLButtonElement>('intimacy-timeline-load-more');
    expect(button.textContent).toBe('Load More');
    fireEvent.click(button);
    await waitFor(() => expect(button.disabled).toBe(true));
    // A click on the disabled button must not ask again: the count stays at 2, the first page and
    // this one.
    fireEvent.click(button);
    expect(page.service.getTimeline).toHaveBeenCalledTimes(2);
    // The cursor is the time of the oldest event loaded so far, index 19.
    expect(page.service.getTimeline.mock.calls[1]?.[2]).toBe(first[19]?.occurredAt.toIso());
    act(() => release?.());
    await waitFor(() => expect(screen.getAllByTestId('intimacy-timeline-row')).toHaveLength(25));
    expect(screen.queryByTestId('intimacy-timeline-load-more')).toBeNull();
  });

  it('names the partner by the peer\'s nick name without a display name', async () => {
    // The partner is the initiator and the user the target, so the sentence reads 'received'. The
    // next test swaps the two ids and expects 'sent'.
    const gift = event(0, { eventType: 'gift', delta: 10, meta: { itemName: 'Rose', initiatorUid: 77, targetUid: ME } });
    open({ timeline: () => ok([gift]) });
    await waitFor(() => expect(text('intimacy-timeline-sentence')).toBe('You received Rose from Nick, intimacy +10'));
    const marks = [...screen.getByTestId('intimacy-timeline-sentence').querySelectorAll('mark')].map((mark) => mark.textContent);
    expect(marks).toEqual(['Rose', 'Nick', '+10']);
    expect(screen.getByTestId('intimacy-timeline-row').getAttribute('data-kind')).toBe('gift');
  });

  it('uses the display name when given, and names levels in the story by the rules', async () => {
    const gift = event(0, { eventType: 'gift', delta: 10, meta: { itemName: 'Rose', initiatorUid: ME, targetUid: 77 } });
    const level = event(1, { eventType: 'level_up', delta: 0, meta: { level: 3 } });
    // The padded display name must be trimmed, and must win over the peer's nick name from the
    // summary.
    open({ timeline: () => ok([gift, level]) }, { displayName: ' Bea ' });
    await waitFor(() => expect(screen.getAllByTestId('intimacy-timeline-sentence').map((node) => node.textContent)).toEqual([
      'You sent Rose to Bea, intimacy +10',
      'Your intimacy level reached Lv.3 Sweet',
    ]));
  });
});

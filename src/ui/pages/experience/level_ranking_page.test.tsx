/*
 * Renders the ranking page with its real state provider and replaces only the experience service
 * and the router. Each rendering test hands `open` a function that answers page requests, waits
 * for the state to reach the screen, then reads elements by test id or inspects the spies. The
 * last cases leave the page out and check the scroll threshold for loading more directly.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { RouterContext, type AppRouter } from '@/core/router/index.ts';
import { experienceServiceProvider } from '@/modules/experience/experience_providers.ts';
import { LevelRankingResponse, LevelRankUserInfo } from '@/modules/experience/models/level_ranking.ts';
import type { ExperienceService } from '@/modules/experience/services/experience_service.ts';
import { ViewProfileSource } from '@/modules/user/models/view_profile_source.ts';
import { waitFor } from '@/test/wait.ts';
import { LevelRankingPage } from './level_ranking_page.tsx';
import { isNearEnd } from '@/ui/widgets/page/near_end.ts';

type Answer = Promise<ApiResponse<LevelRankingResponse>>;

/**
 * Values derive from the index, so expectations can be worked out: user(1) has uid '101' and 1000
 * - 1 = 999 experience. `fields` is spread last and can blank out the uid or the avatar.
 */
const user = (index: number, fields: Partial<{ uid: string; avatarUrl: string }> = {}) =>
  new LevelRankUserInfo({ uid: String(100 + index), nickName: `User ${index}`, level: 3, experience: 1000 - index, avatarUrl: `https://img.example/${index}.webp`, ...fields });
/**
 * `total` defaults to the length of the list, which means nothing is left to load; a test that
 * wants a further page passes a larger total.
 */
const answer = (rankList: LevelRankUserInfo[], fields: Partial<{ total: number; selfRank: number; selfLevel: number; selfExperience: number }> = {}) =>
  Promise.resolve(new ApiResponse({ code: 0, data: new LevelRankingResponse({ rankList, total: rankList.length, ...fields }) }));

/**
 * Held outside the tests so that afterEach can dispose of it even when an expectation fails. It
 * stays undefined in the scroll cases, which never call `open`, hence the optional call.
 */
let container: ProviderContainer | undefined;
afterEach(() => {
  container?.dispose();
  container = undefined;
});

/**
 * The override has to be in place when the container is created, since the page asks for its first
 * page as soon as it is mounted. The returned spies show which pages were requested and which
 * routes were pushed.
 */
function open(getLevelRanking: (pageIndex: number) => Answer) {
  const service = { getLevelRanking: vi.fn(getLevelRanking) };
  container = new ProviderContainer({ overrides: [experienceServiceProvider.overrideWithValue(service as unknown as ExperienceService)] });
  const router = { pushNamed: vi.fn(() => Promise.resolve(undefined)), pop: vi.fn(), canPop: () => true };
  render(
    <ProviderScope container={container}>
      <RouterContext.Provider value={router as unknown as AppRouter}>
        <LevelRankingPage />
      </RouterContext.Provider>
    </ProviderScope>,
  );
  return { service, router };
}

/**
 * Queries afresh at each call and gives an empty array while nothing is listed, so waitFor can
 * poll its length.
 */
const rows = () => screen.queryAllByTestId('level-ranking-row');

describe('LevelRankingPage', () => {
  it('shows medals for the first three and numbers from 4, with the experience accented for the top three and "XP"', async () => {
    open(() => answer([user(1), user(2), user(3), user(4)], { selfRank: 7, selfLevel: 2, selfExperience: 150 }));
    await waitFor(() => expect(rows()).toHaveLength(4));
    const badges = rows().map((row) => within(row).getByTestId('level-rank-badge'));
    expect(badges.slice(0, 3).map((badge) => badge.querySelector('img')?.getAttribute('src'))).toEqual([
      expect.stringContaining('assets/images/rank/ic_rank_badge_1.webp'),
      expect.stringContaining('assets/images/rank/ic_rank_badge_2.webp'),
      expect.stringContaining('assets/images/rank/ic_rank_badge_3.webp'),
    ]);
    // From the fourth place on, the badge holds the number as text and no image.
    expect(badges[3]?.querySelector('img')).toBeNull();
    expect(badges[3]?.textContent).toContain('4');
    expect(rows().map((row) => within(row).getByTestId('level-ranking-xp').dataset.tone)).toEqual(['accent', 'accent', 'accent', 'muted']);
    expect(rows()[0]?.textContent).toContain('User 1');
    expect(rows()[0]?.textContent).toContain('999 XP');
    const self = screen.getByTestId('level-ranking-self');
    expect(self?.textContent).toContain('You');
    expect(self?.textContent).toContain('150 XP');
    // The viewer's rank comes from the response, not from the list: four rows are loaded and the
    // bar still shows 7.
    expect(within(self).getByTestId('level-rank-badge')?.textContent).toContain('7');
  });

  it('a viewer in second place sees the second medal in the bar', async () => {
    open(() => answer([user(1), user(2)], { selfRank: 2 }));
    await waitFor(() => expect(screen.getByTestId('level-ranking-self')).not.toBeNull());
    // getByRole throws on more than one match, so the medal must also be the only image exposed in
    // the bar.
    expect(within(screen.getByTestId('level-ranking-self')).getByRole('img').getAttribute('src')).toContain('ic_rank_badge_2.webp');
  });

  it('an empty first page shows "No Data Available" and no bar', async () => {
    // A selfRank of 0 means the viewer has no place, and the bar is rendered only for ranks above
    // 0.
    open(() => answer([], { total: 0, selfRank: 0 }));
    await waitFor(() => expect(screen.getByTestId('level-ranking-empty')?.textContent).toContain('No Data Available'));
    expect(screen.queryByTestId('level-ranking-self')).toBeNull();
  });

  it('a first page failing without a message shows "Failed to load ranking" and "Retry", which asks for page 1 again', async () => {
    // The response carries neither message nor data, so the text on screen has to be a fallback.
    const { service } = open(() => Promise.resolve(new ApiResponse<LevelRankingResponse>({ code: -1010 })));
    await waitFor(() => expect(screen.getByTestId('level-ranking-error')?.textContent).toContain('Failed to load ranking'));
    // The answer is swapped only after the error is visible, so the first request fails and the
    // one made by Retry succeeds.
    service.getLevelRanking.mockImplementation(() => answer([user(1)]));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(service.getLevelRanking.mock.calls).toEqual([[1], [1]]);
  });

  it('a row opens the user\'s profile from the ranking; a row without uid does nothing; no avatar shows the person icon', async () => {
    const { router } = open(() => answer([user(1), user(2, { uid: '', avatarUrl: '' })]));
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(within(rows()[1]).getByTestId('level-ranking-avatar-blank')).not.toBeNull();
    // The row without uid is clicked first, while the router spy is still unused; otherwise the
    // check for no navigation would see the other row's call.
    fireEvent.click(rows()[1]);
    expect(router.pushNamed).not.toHaveBeenCalled();
    fireEvent.click(rows()[0]);
    expect(router.pushNamed).toHaveBeenCalledWith('user-profile', { params: { userId: '101' }, extra: ViewProfileSource.fromRankList });
  });

  it('shows the trailing progress item while more can be loaded', async () => {
    // One row is loaded out of 45, so more remain and the progress item must stay.
    open(() => answer([user(1)], { total: 45 }));
    await waitFor(() => expect(screen.getByTestId('level-ranking-more')).not.toBeNull());
  });

  // At 1000 the distance left is 1500 - 1000 - 300 = 200 px and the next page is due; at 999 it is
  // 201 px and not yet. The limit itself counts as near.
  it.each([
    [1000, 1500, 300, true],
    [999, 1500, 300, false],
  ])('the next page is due at scroll %d of %d in %d px: %s', (scrollTop, scrollHeight, clientHeight, due) => {
    expect(isNearEnd({ scrollTop, scrollHeight, clientHeight })).toBe(due);
  });
});

import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { RouterContext, type AppRouter, type RouteInput } from '@/core/router/index.ts';
import { ReputationConfig } from '@/modules/reputation/models/reputation_config.ts';
import type { ReputationRepository } from '@/modules/reputation/repositories/reputation_repository.ts';
import { reputationRepositoryProvider } from '@/modules/reputation/reputation_providers.ts';
import { CombinedUserInfo } from '@/modules/user/models/combined_user_info.ts';
import { UserInfo } from '@/modules/user/models/user_info.ts';
import { FixedUser } from '@/state/user/testing/fixed_user.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';
import { type UserInfoStateNotifier } from '@/state/user/user_info_state_notifier.ts';
import { waitFor } from '@/test/wait.ts';
import { ReputationDetailPage } from './reputation_detail_page.tsx';
import { reputationDetailArgs } from './reputation_routes.ts';

const ME = 7;

const served = ReputationConfig.fromJson({
  tiers: [
    { name: 'LOW', minScore: 0, maxScore: 55, malePick: 2, maleThrow: 1, femalePick: 9, femaleThrow: 3 },
    { name: 'MID', minScore: 55, maxScore: 85, malePick: 11, maleThrow: 12, femalePick: 13, femaleThrow: 14 },
  ],
  muteDeduction: -15,
  banDeduction: -25,
  bottleViolationDeduction: -4,
  postViolationDeduction: -5,
  profileViolationDeduction: -6,
});

function open(extra: unknown, { gender = 2, config = () => Promise.resolve(new ApiResponse({ code: 0, data: served })) }: { gender?: number; config?: () => Promise<ApiResponse<ReputationConfig>> } = {}) {
  const getConfig = vi.fn(config);
  const container = new ProviderContainer({
    overrides: [
      userInfoProvider.overrideWith(() => new FixedUser(new CombinedUserInfo(new UserInfo({ uid: ME, gender }))) as unknown as UserInfoStateNotifier),
      reputationRepositoryProvider.overrideWithValue({ getConfig } as unknown as ReputationRepository),
    ],
  });
  const router = { pushNamed: vi.fn(() => Promise.resolve(undefined)), pop: vi.fn() };
  const input: RouteInput = { params: {}, query: {}, extra };
  const result = reputationDetailArgs(input);
  if (!result.ok) throw new Error(result.message);
  const view = render(
    <ProviderScope container={container}>
      <RouterContext.Provider value={router as unknown as AppRouter}>
        <ReputationDetailPage {...result.props} />
      </RouterContext.Provider>
    </ProviderScope>,
  );
  return { getConfig, router, view };
}

const card = (tier: string) => screen.getByTestId(`reputation-tier-card-${tier}`);
const currentTier = () => screen.getAllByTestId(/^reputation-tier-card-/).filter((element) => element.dataset.current === 'true').map((element) => element.dataset.testid);
const lines = (tier: string) => [...card(tier).querySelectorAll('p')].map((line) => line.textContent);
const range = (tier: string) => [within(card(tier)).getByTestId('reputation-range-min').textContent, within(card(tier)).getByTestId('reputation-range-max').textContent];

describe('ReputationDetailPage', () => {
  it('without an argument shows 80 points, the good card current, the built-in rules and no way to the log', () => {
    const { getConfig } = open(undefined);
    expect(screen.getByTestId('reputation-score').textContent).toBe('80');
    expect(screen.getByText('pts')).toBeTruthy();
    expect(currentTier()).toEqual(['reputation-tier-card-good']);
    expect(within(card('good')).getByText('Current')).toBeTruthy();
    expect(lines('good')).toEqual(['Throw 4 bottles/day', 'Pick up 5 bottles/day', 'Bottles reach some people']);
    expect(range('good')).toEqual(['70', '90']);
    expect(screen.getByText('1. Verified reports against you: Mute -10, Ban -20.')).toBeTruthy();
    expect(screen.getByText('2. Bottle violations: -1 each time.')).toBeTruthy();
    expect(screen.queryByTestId('reputation-history')).toBeNull();
    expect(getConfig).not.toHaveBeenCalled();
    // The dots follow the card on screen, coloured by the user's tier.
    expect(screen.getByTestId('reputation-page-dots').children[1].getAttribute('data-current')).toBe('true');
  });

  it.each<[string, unknown, string, string]>([
    ['a map with score 95 and no uid', { score: 95 }, '95', 'reputation-tier-card-excellent'],
    ['a bare score of 30', 30, '30', 'reputation-tier-card-poor'],
  ])('%s shows the score and its tier, without the log', (_case, extra, score, current) => {
    open(extra);
    expect(screen.getByTestId('reputation-score').textContent).toBe(score);
    expect(currentTier()).toEqual([current]);
    expect(screen.queryByTestId('reputation-history')).toBeNull();
  });

  it("with a score and a uid loads that user's config: its quotas, ranges and deductions, and the log", async () => {
    const { getConfig, router } = open({ score: 50, uid: '31' });
    await waitFor(() => expect(lines('good')[0]).toBe('Throw 12 bottles/day'));
    expect(getConfig).toHaveBeenCalledWith('31');
    expect(currentTier()).toEqual(['reputation-tier-card-poor']);
    expect(lines('poor').slice(0, 2)).toEqual(['Throw 1 bottles/day', 'Pick up 2 bottles/day']);
    expect(range('good')).toEqual(['55', '85']);
    // A table of two tiers: the third card falls back to the built-in figures.
    expect(lines('excellent').slice(0, 2)).toEqual(['Throw 6 bottles/day', 'Pick up 8 bottles/day']);
    expect(range('excellent')).toEqual(['90', '100']);
    expect(screen.getByText('1. Verified reports against you: Mute -15, Ban -25.')).toBeTruthy();
    expect(screen.getByText('4. Profile violations: -6 each time.')).toBeTruthy();

    const history = screen.getByTestId('reputation-history');
    expect(history.getAttribute('title')).toBe('变动记录');
    fireEvent.click(history);
    expect(router.pushNamed).toHaveBeenCalledWith('reputation-logs', { extra: '31' });
  });

  it('marks the tier of the config but opens on the tier of the rule without one', async () => {
    const highFloor = ReputationConfig.fromJson({ tiers: [{ minScore: 50 }, { minScore: 70 }, { minScore: 90 }] });
    open({ score: 40, uid: '31' }, { config: () => Promise.resolve(new ApiResponse({ code: 0, data: highFloor })) });
    await waitFor(() => expect(range('poor')).toEqual(['50', '100']));
    expect(currentTier()).toEqual(['reputation-tier-card-poor']);
  });

  it('shows the built-in rules when the config fails', async () => {
    const { getConfig } = open({ score: 75, uid: '31' }, { config: () => Promise.reject(new TypeError('offline')) });
    await waitFor(() => expect(getConfig).toHaveBeenCalled());
    await act(async () => {
      await Promise.resolve();
    });
    expect(lines('good').slice(0, 2)).toEqual(['Throw 4 bottles/day', 'Pick up 5 bottles/day']);
    expect(screen.getByText('1. Verified reports against you: Mute -10, Ban -20.')).toBeTruthy();
  });

  it.each<[string, unknown, number, string[]]>([
    ['her own page without an argument', undefined, 1, ['Throw 4 bottles/day', 'Pick up 10 bottles/day']],
    ['her own page by her uid', { score: 80, uid: String(ME) }, 1, ['Throw 14 bottles/day', 'Pick up 13 bottles/day']],
    ["another user's page", { score: 80, uid: '31' }, 1, ['Throw 12 bottles/day', 'Pick up 11 bottles/day']],
    ['his own page', undefined, 2, ['Throw 4 bottles/day', 'Pick up 5 bottles/day']],
  ])("a female user's quotas show on %s only", async (_case, extra, gender, expected) => {
    open(extra, { gender });
    if (typeof extra === 'object') await waitFor(() => expect(range('good')).toEqual(['55', '85']));
    expect(lines('good').slice(0, 2)).toEqual(expected);
  });
});

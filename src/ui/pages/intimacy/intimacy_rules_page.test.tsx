/*
 * Runs the rules page in a provider container that replaces just the signed-in user and the
 * intimacy service, so the config provider, the view and its text helpers are exercised together.
 * The cases go through open, which mounts the page with a chosen getConfig, and then wait for the
 * cards or the error view, because the answer arrives asynchronously. Expected texts are the
 * English strings, compared whole where the numbers matter.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { RouterContext, type AppRouter } from '@/core/router/index.ts';
import { intimacyServiceProvider } from '@/modules/intimacy/intimacy_providers.ts';
import { IntimacyConfig } from '@/modules/intimacy/models/intimacy_config.ts';
import type { IntimacyService } from '@/modules/intimacy/services/intimacy_service.ts';
import { bottleUser, HeldUser } from '@/state/bottle/testing/bottle_container.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';
import { type UserInfoStateNotifier } from '@/state/user/user_info_state_notifier.ts';
import { waitFor } from '@/test/wait.ts';
import { IntimacyRulesPage } from './intimacy_rules_page.tsx';

/**
 * Within one card the numbers differ from each other, so two swapped arguments would change the
 * expected text. Levels 2 and 3 share a name to make the table join them.
 */
const RULES = {
  minScore: 10,
  chatRoundScore: 2,
  chatRoundDailyLimit: 20,
  roundWindowMinutes: 5,
  roundMinIntervalMinutes: 3,
  coinToIntimacyScoreRatio: 0.5,
  giftDailyScoreLimit: 300,
  decorationDailyScoreLimit: 200,
  giftSingleScoreLimit: 100,
  decorationSingleScoreLimit: 50,
  sparkBufferDays: 1,
  sparkOffAfterNoInteractDays: 3,
  sparkBonuses: [
    { days: 3, ratio: 0.1 },
    { days: 7, ratio: 0.29 },
    { days: 30, ratio: 0.58 },
  ],
  decayStartAfterHours: 72,
  decayStage1Days: 7,
  decayStage1PerDay: 2,
  decayStage2PerDay: 5,
  levels: [
    { level: 2, threshold: 100, name: 'Warm' },
    { level: 3, threshold: 200, name: 'Warm' },
    { level: 4, threshold: 300, name: 'Close' },
  ],
};

/**
 * Mounts the page and returns the mocks for the cases to inspect. The casts hide that service and
 * router have a single method each, so a page that starts to use another one fails here at run
 * time.
 */
function open(getConfig: () => Promise<ApiResponse<IntimacyConfig>>, signedIn = true) {
  const service = { getConfig: vi.fn(getConfig) };
  const held = new HeldUser(signedIn ? bottleUser({ uid: 5 }) : undefined);
  const container = new ProviderContainer({
    overrides: [
      userInfoProvider.overrideWith(() => held as unknown as UserInfoStateNotifier),
      intimacyServiceProvider.overrideWithValue(service as unknown as IntimacyService),
    ],
  });
  const router = { pop: vi.fn() };
  render(
    <ProviderScope container={container}>
      <RouterContext.Provider value={router as unknown as AppRouter}>
        <IntimacyRulesPage />
      </RouterContext.Provider>
    </ProviderScope>,
  );
  return { service, router, held };
}

/**
 * Goes through fromJson, so a case with missing fields also covers the defaults the model fills
 * in.
 */
const answer = (json: Record<string, unknown>) => Promise.resolve(new ApiResponse({ code: 0, data: IntimacyConfig.fromJson(json) }));
/**
 * textContent joins the heading and the paragraph without a blank, hence expected texts such as
 * "How intimacy worksIntimacy grows".
 */
const cards = () => screen.getAllByTestId('intimacy-rules-card').map((card) => card.textContent);
const rows = () => screen.getAllByTestId('intimacy-rules-level-row').map((row) => [...row.children].map((cell) => cell.textContent));

describe('IntimacyRulesPage', () => {
  it('shows every number of the published rules', async () => {
    const page = open(() => answer(RULES));
    await waitFor(() => expect(screen.getAllByTestId('intimacy-rules-card')).toHaveLength(6));
    expect(screen.getByText('Relationship Rules')).toBeTruthy();
    expect(cards()).toEqual([
      'How intimacy worksIntimacy grows through meaningful two-way interaction. Stable communication brings steady growth, and sending gifts or decorations can accelerate intimacy gains.',
      'Round scoringA valid round requires a reply within 5 minutes. The minimum interval between scored rounds is 3 minutes. Each valid round gives +2, up to 20 rounds per day.',
      'Spark rulesSpark allows a 1-day buffer. It goes off after 3 consecutive inactive days. Bonus: 3 days +10%  7 days +29%  30 days +58%.',
      'Decay rulesDecay starts after 72 hours without interaction. Day 1-7: -2/day; after that: -5/day. The score will not drop below 10.',
      'Gift & decoration limitsGift limit: daily 300, single 100. Decoration limit: daily 200, single 50.\nCoin conversion: 1 coin = 0.5 intimacy points (shared by gifts and decorations).',
      expect.stringMatching(/^Level titlesLevel RangeTitleIntimacy Range/),
    ]);
    // Levels 2 and 3 form one row from 100 up to 299, one below the 300 of level 4. Level 4 has no
    // successor, so its range stays open.
    expect(rows()).toEqual([
      ['Lv.2 ~ Lv.3', 'Warm', '100 - 299'],
      ['Lv.4', 'Close', '300+'],
    ]);
    expect(screen.getByText('Keep interactions stable and two-way to grow your relationship faster.')).toBeTruthy();
    // One load for one visit, with the numeric uid 5 passed on as a string.
    expect(page.service.getConfig.mock.calls).toEqual([['5']]);
    fireEvent.click(screen.getByTestId('intimacy-rules-back'));
    expect(page.router.pop).toHaveBeenCalledTimes(1);
  });

  it('shows 0 for missing numbers and an empty bonus list', async () => {
    open(() => answer({}));
    await waitFor(() => expect(screen.getAllByTestId('intimacy-rules-card')).toHaveLength(6));
    // An empty bonus list leaves nothing between "Bonus: " and the full stop; the sentence itself
    // stays.
    expect(cards()[2]).toBe('Spark rulesSpark allows a 0-day buffer. It goes off after 0 consecutive inactive days. Bonus: .');
    expect(cards()[4]).toContain('Coin conversion: 1 coin = 0 intimacy points');
    expect(screen.queryAllByTestId('intimacy-rules-level-row')).toHaveLength(0);
  });

  // Each case holds a title, the first answer and the text shown for it. The last one overrides
  // toString because an Error with an empty message still prints as "Error"; it takes a truly
  // empty text to reach the view's own message.
  it.each<[string, () => Promise<ApiResponse<IntimacyConfig>>, string]>([
    ['a refusal with its message', () => Promise.resolve(new ApiResponse<IntimacyConfig>({ code: -1001, msg: 'rules offline' })), 'Exception: rules offline'],
    ['a refusal without message', () => Promise.resolve(new ApiResponse<IntimacyConfig>({ code: -1001 })), 'Exception: Failed to load rules'],
    ['an answer without data', () => Promise.resolve(new ApiResponse<IntimacyConfig>({ code: 0 })), 'Exception: Failed to load rules'],
    ['a failure with an empty text', () => Promise.reject(Object.assign(new Error(''), { toString: () => '' })), 'Failed to load intimacy rules'],
  ])('shows %s and loads again on Retry', async (_name, failure, shown) => {
    // Lets the first load fail and later ones succeed, so the cards can appear only if Retry
    // really loads again.
    let calls = 0;
    const page = open(() => (++calls === 1 ? failure() : answer(RULES)));
    // The trailing "Retry" is the button's label, read together with the message because both sit
    // in the same element.
    await waitFor(() => expect(screen.getByTestId('intimacy-rules-error').textContent).toBe(`${shown}Retry`));
    fireEvent.click(screen.getByText('Retry'));
    await waitFor(() => expect(screen.getAllByTestId('intimacy-rules-card')).toHaveLength(6));
    expect(page.service.getConfig).toHaveBeenCalledTimes(2);
  });

  it('asks nothing while signed out', async () => {
    const page = open(() => answer(RULES), false);
    // A missing user surfaces as a failed load, so the error view with its button appears and the
    // service is not reached.
    await waitFor(() => expect(screen.getByTestId('intimacy-rules-error').textContent).toBe('Bad state: User not logged inRetry'));
    expect(page.service.getConfig).not.toHaveBeenCalled();
  });
});

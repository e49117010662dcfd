/*
 * Renders the VIP page's view with fixed plans and users and checks what it shows to a buyer and
 * to a member. A small wrapper component holds the page state, so a tapped plan or a new feature
 * index comes back to the view as props. The carousel tests add a width and a scroll position to
 * the jsdom element and then move fake time on. They read results from the lit dots and from the
 * recorded list of reported indexes.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PremiumTypeInfo } from '@/modules/vip/models/premium_type_info.ts';
import { CombinedUserInfo } from '@/modules/user/models/combined_user_info.ts';
import { PremiumUserInfo } from '@/modules/user/models/premium_user_info.ts';
import { UserInfo } from '@/modules/user/models/user_info.ts';
import type { VipSurroundings } from '@/ui/widgets/vip/vip_view_types.ts';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { appearanceProvider } from '@/core/theme/appearance_provider.ts';
import { FakeAppearance } from '@/platform/appearance/fake_appearance.ts';
import { AUTO_PLAY_ANIMATION_MS, AUTO_PLAY_INTERVAL_MS, VipPageView, type VipPageState } from './vip_page_view.tsx';

// Unmounting comes first, while a test's fake timers are still in force, so timers are cleared on
// the clock that made them. Real timers then return for the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The price is the same for all plans; the texts under test depend on the count and the
 * multiplier.
 */
const plan = (premiumTypeId: string, premiumMonth: number, premiumCountTimes: number, vipMultiplier: number) =>
  PremiumTypeInfo.fromJson({ premiumTypeId, premiumMonth, discountPrice: 1000, premiumCountTimes, vipMultiplier });
/**
 * Each plan has its own count and multiplier (20 and 1.2, 30 and 1.5, 50 and 2), so a text on the
 * page tells which plan it came from.
 */
const plans = [plan('vip_1m', 1, 20, 1.2), plan('vip_3m', 3, 30, 1.5), plan('vip_12m', 12, 50, 2)];

/**
 * The patch is spread last, so even a key given as undefined replaces the default; the test
 * without plans relies on this to unset the selected index.
 */
const pageState = (patch: Partial<VipPageState> = {}): VipPageState => ({
  isLoading: false,
  premiumTypes: plans,
  selectedPlanIndex: 1,
  currentFeatureIndex: 0,
  isPurchasing: false,
  purchaseCompleted: false,
  isRestoring: false,
  selectedPayType: undefined,
  ...patch,
});

const plainUser = new CombinedUserInfo(UserInfo.fromJson({ uid: 3, nickName: 'Drifter' }), undefined);
/**
 * The same person as the plain user, but with a valid premium record, which is what turns the
 * offer into the member's page.
 */
const vipUser = (premiumCountTimes: number) =>
  new CombinedUserInfo(UserInfo.fromJson({ uid: 3, nickName: 'Drifter' }), PremiumUserInfo.fromJson({ premiumState: 'VALID', premiumType: 1, premiumCountTimes }));

/**
 * Harmless answers for what the view asks of the app. The payment choice resolves to undefined,
 * and the page counts as mounted throughout.
 */
const surroundings = (isChina = false): VipSurroundings => ({
  isChina,
  isMinorMode: () => false,
  choosePayType: () => Promise.resolve(undefined),
  openSupport: () => Promise.resolve(),
  openLegalPage: () => undefined,
  showErrorToast: () => undefined,
  isMounted: () => true,
});

/** The page over a stand-in that keeps the chosen plan and feature as the purchase flow does. */
function show(options: { state?: Partial<VipPageState>; user?: CombinedUserInfo; levelMultiplier?: number; china?: boolean; reducedMotion?: boolean } = {}) {
  // Every reported index is kept in order here, including those passed so quickly that a look at
  // the dots would miss them.
  const indexes: number[] = [];
  function Page() {
    // The options give the starting state; from then on the operations below change it, as taps
    // and turns do.
    const [state, setState] = useState(pageState(options.state));
    return (
      <VipPageView
        source="throw_bottle_page"
        state={state}
        user={options.user ?? plainUser}
        expiry={undefined}
        levelMultiplier={options.levelMultiplier}
        languageCode="en"
        surroundings={surroundings(options.china)}
        onBack={() => undefined}
        operations={{
          updateSelectedPlanIndex: (index) => setState((current) => ({ ...current, selectedPlanIndex: index })),
          updateCurrentFeatureIndex: (index) => {
            indexes.push(index);
            setState((current) => ({ ...current, currentFeatureIndex: index }));
          },
          purchase: () => Promise.resolve(),
          cancelPurchase: () => undefined,
          selectAndSavePayType: () => Promise.resolve(),
          restorePurchases: () => Promise.resolve(),
        }}
      />
    );
  }
  // The fake appearance decides whether the page sees reduced motion, so the result does not
  // depend on the machine running the test.
  const container = new ProviderContainer({ overrides: [appearanceProvider.overrideWithValue(new FakeAppearance({ reducedMotion: options.reducedMotion }))] });
  render(
    <ProviderScope container={container}>
      <Page />
    </ProviderScope>,
  );
  // This is the live array, so reports made after this call show up in it too.
  return { indexes };
}

/**
 * Answers the title and the description of the feature at that position, in this order.
 */
const featureTexts = (index: number) => {
  const page = screen.getAllByTestId('upgrade-feature')[index];
  return [page.querySelector('[data-part="title"]')?.textContent, page.querySelector('[data-part="description"]')?.textContent];
};
/**
 * Lists the positions of all lit dots, so a comparison with [0] also proves that no other dot is
 * lit.
 */
const litDots = () => screen.getAllByTestId('upgrade-dot').flatMap((dot, index) => (dot.getAttribute('data-active') === 'true' ? [index] : []));

describe('the offer to a user without VIP', () => {
  // The selected index 1 is the three-month plan, hence 30 in the third feature and 1.5 in the
  // sixth.
  it('carries the source, twelve features and dots, the highlighted plan\'s numbers, the footer and the renewal terms', () => {
    show();
    expect(screen.getByTestId('upgrade-page').getAttribute('data-source')).toBe('throw_bottle_page');
    expect(screen.getAllByTestId('upgrade-feature')).toHaveLength(12);
    expect(litDots()).toEqual([0]);
    expect(featureTexts(2)).toEqual(['Limits increased to 30', 'Pick and throw bottle limits increased to 30']);
    expect(featureTexts(5)).toEqual(['Level Acceleration', 'VIP members enjoy 1.5x XP growth, leveling up faster']);
    expect(screen.getByTestId('upgrade-footer').textContent).toBe('By purchasing, you agree to our Terms of Use and Privacy Policy.');
    expect(screen.getByTestId('upgrade-auto-renew').textContent).toBe(
      'Auto-renews, cancel anytime.Subscription charges will be billed to your account and renew 24 hours before expiry. You can cancel anytime.',
    );
  });

  it('the numbers follow the plan tapped', () => {
    show();
    // The first plan on screen is not the first in the list: the expected 50 and 2.0 belong to the
    // twelve-month plan, which stands last in the data.
    act(() => screen.getAllByTestId('upgrade-plan')[0].click());
    expect(featureTexts(2)[0]).toBe('Limits increased to 50');
    expect(featureTexts(5)[1]).toBe('VIP members enjoy 2.0x XP growth, leveling up faster');
  });

  // The numbers equal the two default constants of the feature list. The 20 cannot come from the
  // plan selected elsewhere in these tests, which has 30.
  it('without plans: 20 and 1.5, the footer, but no plans and no button', () => {
    show({ state: { premiumTypes: [], selectedPlanIndex: undefined } });
    expect(featureTexts(2)[0]).toBe('Limits increased to 20');
    expect(featureTexts(5)[1]).toBe('VIP members enjoy 1.5x XP growth, leveling up faster');
    expect(screen.getByTestId('upgrade-footer')).toBeTruthy();
    expect(screen.queryByTestId('upgrade-plans')).toBeNull();
    expect(screen.queryByTestId('upgrade-buy')).toBeNull();
  });

  it('the China build shows no renewal terms', () => {
    show({ china: true });
    expect(screen.queryByTestId('upgrade-auto-renew')).toBeNull();
    expect(screen.getByTestId('upgrade-footer').textContent).toContain('Membership Agreement');
  });

  it('while the plans load, the placeholder and nothing else in the body', () => {
    show({ state: { isLoading: true } });
    expect(screen.queryByTestId('upgrade-offer')).toBeNull();
    expect(screen.queryByTestId('upgrade-vip')).toBeNull();
  });
});

describe('the carousel turning by itself', () => {
  /** The carousel's box in jsdom, given a width and a scroll position that it keeps. */
  function measure(width: number, { scrollEvents = true } = {}) {
    // To be called after rendering, since it redefines properties on the element already there.
    // The controller reads width and position through getters, so it sees the new values at once.
    const element = screen.getByTestId('upgrade-carousel-pages');
    let left = 0;
    Object.defineProperty(element, 'clientWidth', { configurable: true, get: () => width });
    Object.defineProperty(element, 'scrollLeft', {
      configurable: true,
      get: () => left,
      set: (value: number) => {
        left = value;
        // With events off, a write changes the position silently, as if the browser had not yet
        // reported the scroll.
        if (scrollEvents) element.dispatchEvent(new Event('scroll'));
      },
    });
    return {
      // Sets the position directly and sends the event itself, so the move does not pass through
      // the controller, just like a finger's.
      swipeTo: (page: number) => {
        left = page * width;
        element.dispatchEvent(new Event('scroll'));
      },
    };
  }

  const tick = async (ms: number) => {
    // The async form lets promises settle between timers, and act applies the state updates before
    // the next check reads the page.
    await act(() => vi.advanceTimersByTimeAsync(ms));
  };

  it('every 3 s the next feature, its dot lit; after the twelfth the first again', async () => {
    // Faked before rendering, so that the page's timer is created on the fake clock.
    vi.useFakeTimers();
    const { indexes } = show();
    measure(400);
    await tick(AUTO_PLAY_INTERVAL_MS - 10);
    expect(litDots()).toEqual([0]);
    await tick(10 + AUTO_PLAY_ANIMATION_MS + 50);
    expect(litDots()).toEqual([1]);
    // Ten more turns after the first bring the dot to index 11, the twelfth feature.
    await tick(AUTO_PLAY_INTERVAL_MS * 10);
    expect(litDots()).toEqual([11]);
    await tick(AUTO_PLAY_INTERVAL_MS);
    expect(litDots()).toEqual([0]);
    // The dot changes once per turn, when the scroll passes half-way; the way back to the first
    // passes the pages between.
    expect(indexes.slice(0, 11)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    // On the way back the reports must fall strictly, though a fast slide may skip some pages
    // between two frames.
    expect(indexes.slice(11).every((index, at, rest) => at === 0 || index < rest[at - 1])).toBe(true);
    expect(indexes.at(-1)).toBe(0);
  });

  it('the dot follows the timer\'s turns before the browser reports the scroll', async () => {
    vi.useFakeTimers();
    show();
    // No scroll event is sent here, so the dot can move solely through the carousel's own call
    // after each position write.
    measure(400, { scrollEvents: false });
    await tick(AUTO_PLAY_INTERVAL_MS + AUTO_PLAY_ANIMATION_MS + 50);
    expect(litDots()).toEqual([1]);
    await tick(AUTO_PLAY_INTERVAL_MS);
    expect(litDots()).toEqual([2]);
  });

  it('a swipe to page 5 a second before the tick: page 6 at the tick, the rhythm unchanged', async () => {
    vi.useFakeTimers();
    show();
    const box = measure(400);
    // This stops at 5000 ms, after the turn at 3000 and a second before the one at 6000.
    await tick(AUTO_PLAY_INTERVAL_MS * 2 - 1000);
    expect(litDots()).toEqual([1]);
    box.swipeTo(4);
    // The dot is updated in the frame after the scroll event, so a little time must pass before it
    // is read.
    await tick(20);
    expect(litDots()).toEqual([4]);
    // The turn at 6000 ms goes on from index 4 to 5. Had the swipe restarted the interval, the
    // next turn would come at 8000.
    await tick(1000 + AUTO_PLAY_ANIMATION_MS);
    expect(litDots()).toEqual([5]);
  });

  it('with reduced motion a turn goes straight to the next page, with no slide between', async () => {
    vi.useFakeTimers();
    show({ reducedMotion: true });
    const element = screen.getByTestId('upgrade-carousel-pages');
    const positions: number[] = [];
    measure(400);
    element.addEventListener('scroll', () => positions.push(element.scrollLeft));
    await tick(AUTO_PLAY_INTERVAL_MS + AUTO_PLAY_ANIMATION_MS);
    // A single write to 1 × 400. A slide would first write its starting position and then one
    // value per frame.
    expect(positions).toEqual([400]);
    expect(litDots()).toEqual([1]);
  });

  it('for a member the timer runs with no carousel and does nothing', async () => {
    vi.useFakeTimers();
    // A member has no carousel box, so the controller has nothing to move and no index is reported
    // over three intervals.
    const { indexes } = show({ user: vipUser(0) });
    await tick(AUTO_PLAY_INTERVAL_MS * 3);
    expect(indexes).toEqual([]);
    expect(screen.queryByTestId('upgrade-carousel')).toBeNull();
  });
});

describe('the member\'s page', () => {
  it('the card, "Exclusive Benefits" and twelve rows, with the record\'s count and 1.5 without the level page', () => {
    show({ user: vipUser(0) });
    expect(screen.getByTestId('vip-card')).toBeTruthy();
    expect(screen.getByText('Exclusive Benefits')).toBeTruthy();
    const rows = screen.getAllByTestId('upgrade-benefit');
    expect(rows).toHaveLength(12);
    // A count of 0 in the record is a real value and is shown; it does not fall back to the
    // default of 20.
    expect(rows[2].querySelector('[data-part="title"]')?.textContent).toBe('Limits increased to 0');
    expect(rows[5].querySelector('[data-part="description"]')?.textContent).toBe('VIP members enjoy 1.5x XP growth, leveling up faster');
    expect(screen.queryByTestId('upgrade-plans')).toBeNull();
    expect(screen.queryByTestId('upgrade-buy')).toBeNull();
    expect(screen.queryByTestId('upgrade-footer')).toBeNull();
  });

  it('the level page\'s multiplier while it is open beneath', () => {
    // A multiplier passed in takes the place of the default 1.5, and the whole number 2 is written
    // as 2.0.
    show({ user: vipUser(50), levelMultiplier: 2 });
    const rows = screen.getAllByTestId('upgrade-benefit');
    expect(rows[2].querySelector('[data-part="title"]')?.textContent).toBe('Limits increased to 50');
    expect(rows[5].querySelector('[data-part="description"]')?.textContent).toBe('VIP members enjoy 2.0x XP growth, leveling up faster');
  });
});

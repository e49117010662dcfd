/*
 * Renders the VIP page with one of three bodies: a skeleton while the purchase state loads, the
 * benefits for a member, or the carousel, plans and buy button for everyone else. Data comes in
 * through the props, and user actions leave through `operations`, `surroundings` and `onBack`. The
 * view itself owns just the carousel controller, which the auto-play timer and the carousel share.
 * An index the carousel reports goes out through `updateCurrentFeatureIndex`, while
 * `state.currentFeatureIndex` is what the carousel is given to show.
 */
import { useEffect, useState } from 'react';
import { useRead } from '@/core/providers/index.ts';
import { appearanceProvider } from '@/core/theme/appearance_provider.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import type { FeatureData } from '@/modules/vip/models/feature_data.ts';
import type { CombinedUserInfo } from '@/modules/user/models/combined_user_info.ts';
import { UpgradePageSkeleton } from '@/ui/pages/vip/vip_page_skeleton.tsx';
import { VipIcon } from '@/ui/widgets/vip/vip_icons.tsx';
import { highlightedPlan } from '@/ui/widgets/vip/vip_plan_display.ts';
import { PurchaseButtonWidget } from '@/ui/widgets/vip/purchase_button_widget.tsx';
import { AutoRenewDescriptionWidget, PurchaseFooterWidget } from '@/ui/widgets/vip/purchase_footer_widget.tsx';
import { PurchaseOptionsWidget } from '@/ui/widgets/vip/purchase_options_widget.tsx';
import { VipAppBarActions } from '@/ui/widgets/vip/vip_app_bar_actions.tsx';
import type { VipOperations, VipSurroundings, VipViewState } from '@/ui/widgets/vip/vip_view_types.ts';
import { VipInfoCardView } from '@/ui/widgets/vip/vip_info_card_widget.tsx';
import { CarouselController, nextCarouselPage } from './carousel_controller.ts';
import { FeatureCarousel } from './feature_carousel.tsx';
import { DEFAULT_LIMIT_COUNT, DEFAULT_VIP_MULTIPLIER, vipFeatures } from './vip_features.ts';
import styles from './vip_page.module.css';
import { AppBar, BarButton } from '@/ui/widgets/page/app_bar.tsx';

/** The carousel turns a page this often, whatever the user does. */
export const AUTO_PLAY_INTERVAL_MS = 3000;
/** How long one automatic turn takes. */
export const AUTO_PLAY_ANIMATION_MS = 500;

/** What the page reads of the VIP purchase flow's state. */
export interface VipPageState extends VipViewState {
  /**
   * While true, the skeleton replaces the other two bodies, even for a member, because the body
   * choice tests it first.
   */
  readonly isLoading: boolean;
  /**
   * Goes to the carousel only; the auto-play timer takes its position from the controller instead.
   */
  readonly currentFeatureIndex: number;
}

export interface VipPageOperations extends VipOperations {
  updateCurrentFeatureIndex(index: number): void;
}

export interface VipPageViewProps {
  /** The value text of the screen that opened the page. */
  readonly source: string;
  readonly state: VipPageState;
  /**
   * Undefined counts as a user without VIP, so the offer is shown once loading is over.
   */
  readonly user: CombinedUserInfo | undefined;
  readonly expiry: Date | undefined;
  /** The level page's experience multiplier, when it is open beneath; 1.5 otherwise. */
  readonly levelMultiplier: number | undefined;
  readonly languageCode: string;
  readonly operations: VipPageOperations;
  readonly surroundings: VipSurroundings;
  readonly onBack: () => void;
}

/**
 * Turns the carousel every 3 s from whatever page it shows, the last page followed by the first;
 * started once with the page and never reset by swipes. Without an attached carousel a tick does
 * nothing. With reduced motion the page turns without sliding.
 */
function useAutoPlay(controller: CarouselController, pageCount: number): void {
  const appearance = useRead(appearanceProvider);
  useEffect(() => {
    // The carousel's presence and the motion preference are both asked inside the tick, so a
    // carousel that attaches later is picked up by the next tick without restarting the timer.
    const timer = setInterval(() => {
      if (!controller.hasClients) return;
      const duration = appearance.prefersReducedMotion() ? 0 : AUTO_PLAY_ANIMATION_MS;
      controller.animateToPage(nextCarouselPage(controller.page, pageCount), duration);
    }, AUTO_PLAY_INTERVAL_MS);
    // Runs on unmount and also when a dependency changes. Without `clearInterval`, the old timer
    // would keep turning pages beside the new one.
    return () => {
      clearInterval(timer);
      controller.stop();
    };
  }, [controller, pageCount, appearance]);
}

/**
 * Used by the member body. Each icon is drawn in the feature's colour on a 10% tint of that same
 * colour. Rows are keyed by position, which suits a list whose order stays fixed.
 */
function FeatureList({ features }: { readonly features: readonly FeatureData[] }) {
  return (
    <div className={styles.featureList} data-testid="upgrade-feature-list">
      {features.map((feature, index) => (
        <div key={index} className={styles.featureRow} data-testid="upgrade-benefit">
          <span className={styles.featureIcon} style={{ background: feature.color.withOpacity(0.1).toCss() }}>
            <VipIcon name={feature.icon} size={24} color={feature.color.toCss()} />
          </span>
          <span className={styles.featureText}>
            <span className={styles.rowTitle} data-part="title">
              {feature.title}
            </span>
            <span className={styles.rowDescription} data-part="description">
              {feature.description}
            </span>
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * A fixed vertical space; `flex: 'none'` keeps a flex column from shrinking or stretching it.
 */
const gap = (height: number) => <div style={{ height, flex: 'none' }} aria-hidden="true" />;

/** The VIP page: the features, plans and buy button for a user without VIP; the VIP card and benefits for a member. */
export function VipPageView({ source, state, user, expiry, levelMultiplier, languageCode, operations, surroundings, onBack }: VipPageViewProps) {
  const strings = useStrings();
  // The initializer form creates one controller for the life of the page. A new one on each render
  // would change the effect's dependency and restart the 3 s timer every time.
  const [controller] = useState(() => new CarouselController());
  // Called before the body is chosen because hooks must run in the same order on each render. The
  // count is a literal, separate from the `features` arrays built below, so a change in the number
  // of features has to be made here too.
  useAutoPlay(controller, 12);

  // A missing user or missing premium info gives false, the same as an invalid membership.
  const isVip = user?.premiumInfo?.isStateValid ?? false;
  const avatarUrl = user?.userInfo?.profileUrl;

  let body;
  if (state.isLoading) {
    body = <UpgradePageSkeleton />;
  } else if (isVip) {
    // A member sees the figures of their own membership. A missing count becomes 0 here, whereas
    // the offer below falls back to `DEFAULT_LIMIT_COUNT`.
    const features = vipFeatures(strings, user?.premiumInfo?.premiumCountTimes ?? 0, levelMultiplier ?? DEFAULT_VIP_MULTIPLIER);
    body = (
      <div className={styles.vip} data-testid="upgrade-vip">
        {gap(20)}
        <div className={styles.cardArea}>
          <VipInfoCardView user={user} expiry={expiry} />
        </div>
        {gap(32)}
        <h2 className={styles.heading}>{strings.exclusiveBenefits}</h2>
        {gap(16)}
        <FeatureList features={features} />
        {gap(32)}
      </div>
    );
  } else {
    // The advertised figures come from the highlighted plan, so they can change with the selected
    // index. Without a plan both defaults apply; `??` replaces only null and undefined, so a real
    // 0 is kept.
    const plan = highlightedPlan(state.premiumTypes, state.selectedPlanIndex);
    const features = vipFeatures(strings, plan?.premiumCountTimes ?? DEFAULT_LIMIT_COUNT, plan?.vipMultiplier ?? DEFAULT_VIP_MULTIPLIER);
    body = (
      <div className={styles.nonVip} data-testid="upgrade-offer">
        {gap(20)}
        <FeatureCarousel
          features={features}
          avatarUrl={avatarUrl}
          controller={controller}
          currentIndex={state.currentFeatureIndex}
          onIndex={(index) => operations.updateCurrentFeatureIndex(index)}
        />
        {gap(36)}
        <PurchaseOptionsWidget state={state} onSelect={(index) => operations.updateSelectedPlanIndex(index)} />
        {gap(20)}
        <PurchaseButtonWidget state={state} pageSource={source} operations={operations} surroundings={surroundings} />
        {gap(12)}
        <PurchaseFooterWidget isChina={surroundings.isChina} languageCode={languageCode} onOpen={surroundings.openLegalPage} />
        {gap(32)}
        {!surroundings.isChina && <AutoRenewDescriptionWidget />}
        {gap(32)}
      </div>
    );
  }

  // The app bar sits outside the chosen body, so the back button stays usable while the skeleton
  // shows.
  return (
    <div className={styles.page} data-testid="upgrade-page" data-source={source}>
      <AppBar
        title={strings.vipTitle}
        className={styles.bar}
        leading={<BarButton onClick={onBack} label="Back" testId="upgrade-back" icon={<VipIcon name="arrow_back_ios_new" size={20} />} />}
        trailing={<VipAppBarActions state={state} operations={operations} surroundings={surroundings} />}
      />
      <main className={styles.body}>{body}</main>
    </div>
  );
}

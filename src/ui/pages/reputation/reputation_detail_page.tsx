/*
 * Shows one user's reputation score with a swipeable row of tier cards, page dots and the rules
 * section. A given uid goes through a wrapper that watches that user's config, while a missing uid
 * goes straight to the view with the built-in config. Both paths end in the same view, which
 * derives the score's tier from the config and hands each card its tier data. The visible page is
 * tracked separately from scrolling and only moves the dots; the accent colour and the highlighted
 * card stay with the score's tier.
 */
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { AsyncValue, useWatch } from '@/core/providers/index.ts';
import { Gender } from '@/core/network/models/gender.ts';
import { useAppRouter } from '@/core/router/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { ReputationConfig } from '@/modules/reputation/models/reputation_config.ts';
import { reputationConfigProvider } from '@/state/reputation/reputation_config_provider.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';
import { DeepSpaceStarsBackground } from '@/ui/widgets/backgrounds/deep_space_stars_background.tsx';
import { ReputationAppBar } from './reputation_app_bar.tsx';
import { ReputationRulesSection } from './reputation_rules_section.tsx';
import { ReputationTierCard } from './reputation_tier_card.tsx';
import { REPUTATION_TIERS, reputationTierFromScore, TIER_COLORS, tierPosition } from './reputation_tier.ts';
import { SparkleText } from './sparkle_text.tsx';
import styles from './reputation_detail_page.module.css';

export interface ReputationDetailPageProps {
  /** The score shown. */
  readonly score: number;
  /** Whose config to load; without it the built-in rules show and there is no way to the log. */
  readonly uid: string | undefined;
}

/** Each tier card takes this share of the view's width. */
const PAGE_FRACTION = 0.82;

/**
 * A user's reputation: the score, the three tier cards with their daily quotas and score ranges,
 * and the rules of gaining and losing it. Any failure to load the config shows the built-in rules.
 */
export function ReputationDetailPage({ score, uid }: ReputationDetailPageProps) {
  return uid === undefined ? <ReputationDetailView score={score} uid={undefined} config={ReputationConfig.defaults} /> : <LoadedConfigDetail score={score} uid={uid} />;
}

/**
 * The config provider needs a uid, and a hook must not be called conditionally, so the choice
 * between loading and not loading is made by component. Until a config value is there, the
 * built-in one stands in; when it arrives, the view gets new props and keeps its swiped page.
 */
function LoadedConfigDetail({ score, uid }: { readonly score: number; readonly uid: string }) {
  const config = AsyncValue.valueOf(useWatch(reputationConfigProvider(uid)));
  return <ReputationDetailView score={score} uid={uid} config={config ?? ReputationConfig.defaults} />;
}

function ReputationDetailView({ score, uid, config }: { readonly score: number; readonly uid: string | undefined; readonly config: ReputationConfig }) {
  const strings = useStrings();
  const router = useAppRouter();
  // May be undefined, in which case the cards show the male quotas even when no uid was given. The
  // uid prop is text, so the user's own uid is turned into text before the two are compared.
  const user = useWatch(userInfoProvider)?.userInfo;
  // The user's own page shows the quotas of the user's gender; others' pages the male ones.
  const own = user !== undefined && (uid === undefined || uid === String(user.uid));
  const female = own && Gender.fromValue(user.gender) === Gender.female;

  // Picks the highlighted card and the accent, and can change when the loaded config replaces the
  // built-in one.
  const userTier = reputationTierFromScore(score, config);
  // Leaves the config out, so the opening page is the same before and after the config loads: a
  // score of 75 is good and opens at position 1.
  const initialPage = tierPosition(reputationTierFromScore(score));
  const [currentPage, setCurrentPage] = useState(initialPage);
  const pager = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = pager.current;
    // The ref is filled by the time the effect runs. With a pager 400 px wide a page takes 328 px,
    // so position 1 scrolls to 328. The fraction has to match the one used in onScroll, or the
    // dots would drift from the cards.
    if (element !== null) element.scrollLeft = initialPage * element.clientWidth * PAGE_FRACTION;
    // Opens once on the score's tier by the rule without config.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    const pageWidth = element.clientWidth * PAGE_FRACTION;
    // A pager without layout has width 0, and dividing by it would put NaN or a false page into
    // the state.
    if (pageWidth <= 0) return;
    // The nearest page wins: at 328 px a page, a scrollLeft of 500 gives 1.52 and so page 2. The
    // clamp keeps the result within 0 to 2 when the browser overscrolls past either end.
    const page = Math.min(REPUTATION_TIERS.length - 1, Math.max(0, Math.round(element.scrollLeft / pageWidth)));
    if (page !== currentPage) setCurrentPage(page);
  };

  // Has to be a six-digit hex colour, because the glow appends two alpha digits to it: 2E is 46 of
  // 255, about 18% opacity.
  const accent = TIER_COLORS[userTier].accent;
  return (
    <div className={styles.screen} data-testid="reputation-detail-page" data-tier={userTier}>
      <DeepSpaceStarsBackground starCount={80} />
      <ReputationAppBar
        title={strings.reputationPageTitle}
        onBack={() => router.pop()}
        historyUid={uid}
        onHistory={(id) => void router.pushNamed('reputation-logs', { extra: id })}
      />
      <div className={styles.scroller} tabIndex={0}>
        <div className={styles.scoreHeader}>
          <div className={styles.scoreGlow} style={{ background: `radial-gradient(circle, ${accent}2E, transparent 70%)` }} />
          <SparkleText text={String(score)} />
          <span className={styles.scoreUnit}>{strings.reputationScoreUnit}</span>
        </div>
        <div className={styles.pager} ref={pager} onScroll={onScroll} data-testid="reputation-tier-pager" tabIndex={0}>
          {REPUTATION_TIERS.map((tier, position) => (
            <div key={tier} className={styles.page}>
              <ReputationTierCard
                tier={tier}
                position={position}
                current={tier === userTier}
                tierConfig={config.tierAt(position)}
                female={female}
              />
            </div>
          ))}
        </div>
        <div className={styles.dots} data-testid="reputation-page-dots">
          {REPUTATION_TIERS.map((tier, position) => (
            <span
              key={tier}
              className={position === currentPage ? styles.dotCurrent : styles.dot}
              data-current={position === currentPage}
              style={position === currentPage ? { background: accent } : undefined}
            />
          ))}
        </div>
        <ReputationRulesSection config={config} />
      </div>
    </div>
  );
}

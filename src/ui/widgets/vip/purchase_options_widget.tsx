/*
 * Draws the plans as a row of cards and reports taps by position. The row sorts the plans for
 * display, and that position, not the one in the incoming list, is what each card compares with
 * the selected index and hands back through onSelect. The chosen index lives with the caller, so a
 * tap changes nothing on screen until new state comes down.
 */
import type { Strings } from '@/generated/l10n/strings.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import type { PremiumTypeInfo } from '@/modules/vip/models/premium_type_info.ts';
import { formatPerMonthPrice, formatPlanPrice, planCurrencySymbol, plansInDisplayOrder } from '@/modules/vip/vip_price.ts';
import { planBadgeKind, type PlanBadgeKind } from './vip_plan_display.ts';
import type { VipViewState } from './vip_view_types.ts';
import styles from './purchase_views.module.css';

/**
 * The strings are named for the share of the price still paid, the kinds for the share taken off:
 * "off25" maps to limitedTime75Off, which reads "25% Off" in English. There is no default, so a
 * new kind needs its own case.
 */
function badgeText(kind: PlanBadgeKind, strings: Strings): string {
  switch (kind) {
    case 'off12':
      return strings.limitedTime88Off;
    case 'off25':
      return strings.limitedTime75Off;
    case 'off35':
      return strings.limitedTime65Off;
    case 'limitedTime':
      return strings.limitedTimeDiscount;
  }
}

export interface PurchasePlanCardProps {
  readonly state: Pick<VipViewState, 'selectedPlanIndex'>;
  readonly plan: PremiumTypeInfo;
  /**
   * Position in display order, the same numbering as selectedPlanIndex.
   */
  readonly index: number;
  /** Only the highlighted card carries one. */
  readonly badgeText?: string | undefined;
  readonly onSelect: (index: number) => void;
}

/** One plan: its length, its price and the price per month; a tap chooses it. */
export function PurchasePlanCard({ state, plan, index, badgeText: badge, onSelect }: PurchasePlanCardProps) {
  const strings = useStrings();
  const selected = state.selectedPlanIndex === index;
  const symbol = planCurrencySymbol(plan);
  // Undefined for a plan of zero months, which has no monthly price; its line is then left out.
  const perMonth = formatPerMonthPrice(plan);
  return (
    <div className={styles.planSlot}>
      <button
        type="button"
        className={selected ? `${styles.planCard} ${styles.planCardSelected}` : styles.planCard}
        data-testid="upgrade-plan"
        data-plan={plan.premiumTypeId}
        data-selected={selected}
        aria-pressed={selected}
        onClick={() => onSelect(index)}
      >
        <span className={styles.planMonths} data-part="months">
          {strings.planDurationMonths(plan.premiumMonth)}
        </span>
        <span className={styles.planPrice}>
          <span className={styles.planSymbol} data-part="symbol">
            {symbol}
          </span>
          <span className={styles.planAmount} data-part="price">
            {formatPlanPrice(plan.discountPrice)}
          </span>
        </span>
        {perMonth !== undefined && (
          <span className={styles.planPerMonth} data-part="per-month">
            {`${symbol}${perMonth}${strings.perMonthSuffix}`}
          </span>
        )}
      </button>
      {badge !== undefined && (
        <span className={styles.planBadge} data-part="badge">
          {badge}
        </span>
      )}
    </div>
  );
}

export interface PurchaseOptionsWidgetProps {
  readonly state: Pick<VipViewState, 'premiumTypes' | 'selectedPlanIndex'>;
  readonly onSelect: (index: number) => void;
}

/** The plans side by side, the longest first; the highlighted one carries its discount badge. */
export function PurchaseOptionsWidget({ state, onSelect }: PurchaseOptionsWidgetProps) {
  const strings = useStrings();
  if (state.premiumTypes.length === 0) return null;
  // Given plans of 1, 3 and 12 months, index 0 is the 12-month one. The index is also part of each
  // key, so two plans with the same id still get distinct keys.
  const plans = plansInDisplayOrder(state.premiumTypes);
  return (
    <div className={styles.planRow} data-testid="upgrade-plans">
      {plans.map((plan, index) => (
        <PurchasePlanCard
          key={`${plan.premiumTypeId}:${index}`}
          state={state}
          plan={plan}
          index={index}
          badgeText={state.selectedPlanIndex === index ? badgeText(planBadgeKind(plan.premiumMonth), strings) : undefined}
          onSelect={onSelect}
        />
      ))}
    </div>
  );
}

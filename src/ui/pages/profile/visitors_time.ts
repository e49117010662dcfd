import type { Strings } from '@/generated/l10n/strings.ts';
import type { VisitInfo } from '@/modules/social/models/visit_info.ts';
import { DoubleTimeExtensions } from '@/utils/date/time_extensions.ts';

/**
 * When the visit was, as the visitors page words it: relative to now from `visitTimeInMills`,
 * else the server's `visitTime`, else "recently" on teaser rows and nothing on the others.
 */
export function visitTimeText(visitor: VisitInfo, strings: Strings, teaser: boolean): string {
  if (visitor.visitTimeInMills >= 1) return DoubleTimeExtensions.offlineTimeLocalized(visitor.visitTimeInMills, strings);
  return visitor.visitTime ?? (teaser ? strings.recently : '');
}

/** The teaser texts of the row at the position: its variant cycles through four. */
export function teaserTexts(visitor: VisitInfo, index: number, strings: Strings) {
  const variant = index % 4;
  const count = String(visitor.visitCount);
  const titles = [
    () => strings.visitorPromotionalTitle0(count),
    () => strings.visitorPromotionalTitle1(count),
    () => strings.visitorPromotionalTitle2(count),
    () => strings.visitorPromotionalTitle3,
  ];
  const reveals = [strings.visitorRevealButton0, strings.visitorRevealButton1, strings.visitorRevealButton2, strings.visitorRevealButton3];
  return {
    variant,
    title: titles[variant]?.() ?? '',
    subtitle: strings.visitorPromotionalSubtitle(visitTimeText(visitor, strings, true), count),
    reveal: reveals[variant] ?? '',
  };
}

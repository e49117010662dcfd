/** The sub-reason ids of each main reason a deletion request may name, as the app sends them. */
export const DELETION_REASONS: Readonly<Record<string, readonly string[]>> = {
  software_issue: [
    'software_crash',
    'software_no_notification',
    'software_cannot_pick',
    'software_slow',
    'software_bug',
    'software_other',
  ],
  product_dissatisfaction: [
    'product_hard_to_use',
    'product_few_limits',
    'product_no_reply',
    'product_harassment',
    'product_vulgar_content',
    'product_few_features',
    'product_too_many_ads',
    'product_other',
  ],
  personal_reason: [
    'personal_privacy',
    'personal_better_app',
    'personal_change_account',
    'personal_no_longer_use',
    'personal_other',
  ],
};

/** Whether the sub-reason is one of the listed sub-reasons of that main reason. */
export function isDeletionReason(mainReason: string, subReason: string): boolean {
  return Object.hasOwn(DELETION_REASONS, mainReason) && (DELETION_REASONS[mainReason] ?? []).includes(subReason);
}

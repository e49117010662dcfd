import type { TextKey } from '@/core/locale/text_key.ts';
import type { Strings } from '@/generated/l10n/strings.ts';
import { ReportViolationType } from '@/modules/report/models/report_enums.ts';

/**
 * The reasons the sheet offers, in order: all eight for a reporter whose country code is exactly
 * "CN" or in the China build, otherwise all but political sensitivity.
 */
export function reportReasonRows(countryCode: string | undefined, isChinaMarket: boolean): readonly ReportViolationType[] {
  const chinaUser = countryCode === 'CN';
  return ReportViolationType.values.filter((reason) => reason !== ReportViolationType.politicalSensitive || chinaUser || isChinaMarket);
}

/** The catalogue text of each reason's label; any other reason reads as "Other". */
const REASON_LABELS: Partial<Record<ReportViolationType['name'], TextKey>> = {
  harassment: 'reportViolationHarassment',
  pornographicContent: 'reportViolationPornographicContent',
  spamAdvertisement: 'reportViolationSpamAdvertisement',
  inappropriateProfile: 'reportViolationInappropriateProfile',
  underageUser: 'reportViolationUnderageUser',
  scamOrFraud: 'reportViolationScamOrFraud',
  politicalSensitive: 'reportViolationPoliticalSensitive',
};

/** The reason's label in the current language. */
export function reportReasonLabel(reason: ReportViolationType, strings: Strings): string {
  return strings[REASON_LABELS[reason.name] ?? 'reportViolationOther'];
}

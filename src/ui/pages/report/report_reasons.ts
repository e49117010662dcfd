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

/** The reason's label in the current language. */
export function reportReasonLabel(reason: ReportViolationType, strings: Strings): string {
  switch (reason) {
    case ReportViolationType.harassment:
      return strings.reportViolationHarassment;
    case ReportViolationType.pornographicContent:
      return strings.reportViolationPornographicContent;
    case ReportViolationType.spamAdvertisement:
      return strings.reportViolationSpamAdvertisement;
    case ReportViolationType.inappropriateProfile:
      return strings.reportViolationInappropriateProfile;
    case ReportViolationType.underageUser:
      return strings.reportViolationUnderageUser;
    case ReportViolationType.scamOrFraud:
      return strings.reportViolationScamOrFraud;
    case ReportViolationType.politicalSensitive:
      return strings.reportViolationPoliticalSensitive;
    default:
      return strings.reportViolationOther;
  }
}

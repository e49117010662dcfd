/*
 * Checks which report reasons are offered for a country code and build, and that every reason has
 * a label of its own. Rows are compared through their displayed texts, so a wrong label fails as
 * well as a wrong row.
 */
import { describe, expect, it } from 'vitest';
import { Strings } from '@/generated/l10n/strings.ts';
import { ReportViolationType } from '@/modules/report/models/report_enums.ts';
import { reportReasonLabel, reportReasonRows } from './report_reasons.ts';

const labels = (countryCode: string | undefined, china: boolean) => reportReasonRows(countryCode, china).map((r) => reportReasonLabel(r, Strings.current));

const SEVEN = ['Harassment', 'Pornographic Content', 'Spam Advertisement', 'Inappropriate Profile', 'Underage User', 'Scam or Fraud', 'Other'];
/**
 * The political reason goes in before "Other": the slice keeps the first six labels and drops the
 * seventh, which is then added back at the end.
 */
const EIGHT = [...SEVEN.slice(0, 6), 'Political Sensitive Content', 'Other'];

describe('reportReasonRows', () => {
  it.each([
    ['no country code, other build', undefined, false, SEVEN],
    ['"US", other build', 'US', false, SEVEN],
    ['"cn" (case counts), other build', 'cn', false, SEVEN],
    ['" CN" with a blank, other build', ' CN', false, SEVEN],
    ['"CN", other build', 'CN', false, EIGHT],
    ['no country code, China build', undefined, true, EIGHT],
    ['"US", China build', 'US', true, EIGHT],
  ])('%s', (_name, code, china, expected) => {
    // Array equality also checks the order of the rows.
    expect(labels(code, china)).toEqual(expected);
  });

  it('labels every reason apart', () => {
    const all = ReportViolationType.values.map((r) => reportReasonLabel(r, Strings.current));
    // A set drops duplicates, so two reasons sharing a text would make it smaller than the list.
    expect(new Set(all).size).toBe(ReportViolationType.values.length);
  });
});

/*
 * Pins down how a report ticket record turns into JSON, compares, guards its list and prints as
 * text. Each case starts from one minimal bottle report and changes a single field through
 * `copyWith`, so a failure points at that field. The expected wire texts are spelled out rather
 * than taken from the enums, which makes a changed enum value fail here.
 */
import { describe, expect, it } from 'vitest';
import { CreateReportRequest } from './create_report_request.ts';
import { ReportTargetType, ReportViolationType } from './report_enums.ts';

/**
 * Leaves out `channel`, `locale` and `appType`, so the cases below also exercise the unset
 * optional fields.
 */
const bottleReport = () =>
  new CreateReportRequest({
    targetType: ReportTargetType.bottle,
    targetId: 'b-77',
    violationType: ReportViolationType.harassment,
    violationDetail: '',
    proofImages: [],
  });

describe('CreateReportRequest', () => {
  it('writes wire values under the ticket keys, the unset optional fields as null', () => {
    const request = bottleReport().copyWith({ proofImages: ['http://x/1.png', 'http://x/2.jpg'] });
    // `toEqual` passes over undefined properties but not null ones, so the three null keys must
    // really be present in the output.
    expect(request.toJson()).toEqual({
      targetType: 'BOTTLE',
      targetId: 'b-77',
      violationCode: 'HARASSMENT',
      violationDetail: '',
      proofImages: ['http://x/1.png', 'http://x/2.jpg'],
      channel: null,
      locale: null,
      appType: null,
    });
  });

  it.each([
    [ReportTargetType.user, 'USER'],
    [ReportTargetType.post, 'POST'],
    [ReportTargetType.bottle, 'BOTTLE'],
  ])('writes %s as %s', (targetType, wire) => {
    expect(bottleReport().copyWith({ targetType }).toJson().targetType).toBe(wire);
  });

  it('writes every reason by its code', () => {
    // Walks the enum's own `values`, so adding, removing or reordering a reason breaks the list
    // below.
    const codes = ReportViolationType.values.map((violationType) => bottleReport().copyWith({ violationType }).toJson().violationCode);
    expect(codes).toEqual([
      'HARASSMENT',
      'PORNOGRAPHIC_CONTENT',
      'SPAM_ADVERTISEMENT',
      'INAPPROPRIATE_PROFILE',
      'UNDERAGE_USER',
      'SCAM_OR_FRAUD',
      'POLITICAL_SENSITIVE',
      'OTHER',
    ]);
  });

  it('compares the evidence element by element, in order', () => {
    const one = bottleReport().copyWith({ proofImages: ['a', 'b'] });
    expect(one.equals(bottleReport().copyWith({ proofImages: ['a', 'b'] }))).toBe(true);
    expect(one.equals(bottleReport().copyWith({ proofImages: ['b', 'a'] }))).toBe(false);
    expect(one.equals(bottleReport().copyWith({ proofImages: ['a'] }))).toBe(false);
  });

  it('keeps its evidence list from later changes of the given list', () => {
    const list = ['a'];
    const request = bottleReport().copyWith({ proofImages: list });
    // The record holds a frozen copy taken at construction; sharing the caller's array would show
    // ['a', 'b'] here.
    list.push('b');
    expect(request.proofImages).toEqual(['a']);
  });

  it('has a text form listing the fields in order', () => {
    const shown = String(bottleReport());
    expect(shown.startsWith('CreateReportRequest(targetType: ReportTargetType.bottle, targetId: b-77, violationType: ReportViolationType.harassment')).toBe(true);
    expect(shown.indexOf('proofImages')).toBeLessThan(shown.indexOf('channel'));
    expect(shown.indexOf('locale')).toBeLessThan(shown.indexOf('appType'));
  });
});

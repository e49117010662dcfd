/*
 * Runs the report service over the real repository and an API client whose answers are scripted,
 * so a ticket is checked from the service call down to the request body. One case covers a ticket
 * the server takes, the others two ways of failing. In both failures the promise must resolve to
 * false and leave a line in the log, since callers get no exception to react to.
 */
import { describe, expect, it } from 'vitest';
import type { FakeOutcome } from '@/core/network/testing/fake_adapter.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { answer, ownBody, pathOf, userApiWith } from '../../user/repositories/testing/user_api_fixture.ts';
import { CreateReportRequest } from '../models/create_report_request.ts';
import { ReportTargetType, ReportViolationType } from '../models/report_enums.ts';
import { ReportRepositoryImpl } from '../repositories/report_repository.ts';
import { ReportService } from './report_service.ts';

const lines = captureLogLines();

/**
 * Outcomes are given up front, before the service sends anything; the fixture's own handles, such
 * as `sent`, are passed on beside the service.
 */
async function serviceWith(...outcomes: FakeOutcome[]) {
  const api = await userApiWith(...outcomes);
  return { ...api, service: new ReportService(new ReportRepositoryImpl(api.client)) };
}

const ticket = new CreateReportRequest({
  targetType: ReportTargetType.bottle,
  targetId: 'b-9',
  violationType: ReportViolationType.harassment,
  violationDetail: '',
  proofImages: ['http://127.0.0.1/uploads/images/a.png'],
});

describe('ReportService.createTicket', () => {
  it('posts the ticket without a channel, the locale and app type coming from the common fields', async () => {
    const { service, sent } = await serviceWith(answer({ ticketId: 5 }));

    await expect(service.createTicket(ticket)).resolves.toBe(true);

    expect(pathOf(sent[0])).toBe('/auth/report/ticket/create.do');
    // `body` is the whole JSON sent, while `ownBody` gives it without the common fields, so
    // `appType` and `locale` show up only in `body`.
    const body = sent[0]?.json ?? {};
    expect(ownBody(sent[0])).toEqual({
      targetType: 'BOTTLE',
      targetId: 'b-9',
      violationCode: 'HARASSMENT',
      violationDetail: '',
      proofImages: ['http://127.0.0.1/uploads/images/a.png'],
    });
    expect(Object.keys(body)).not.toContain('channel');
    expect(body.appType).toBe(10003);
    expect(typeof body.locale).toBe('string');
  });

  // The refusal arrives with HTTP status 200 and is told apart by its code, -1098 instead of 0;
  // its message ends up in the log line. The 500 answer takes the error path with its fixed text.
  it.each([
    ['a refusal', { status: 200, data: { code: -1098, msg: 'bad evidence' } }, 'Failed to create report ticket: bad evidence'],
    ['a failed request', { status: 500, data: 'down' }, 'Error creating report ticket'],
  ] as const)('gives false for %s and logs it', async (_name, outcome, line) => {
    const { service } = await serviceWith(outcome);
    await expect(service.createTicket(ticket)).resolves.toBe(false);
    expect(lines.some((logged) => logged.includes(line))).toBe(true);
  });
});

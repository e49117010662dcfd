// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../app.ts';
import { TEST_SIGNING_TEXT, type TestSession } from '../../test_support/signed_calls.ts';
import { call, signedInUser } from '../../test_support/user_calls.ts';

/** A whole 1 by 1 PNG picture. */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

let app: FastifyInstance;
let reporter: TestSession;
let writer: TestSession;

// Builds a fresh server on an in-memory database for each test, then signs in the two users. The
// tests that expect an empty ticket list rely on this start.
beforeEach(async () => {
  app = await buildServer({ db: ':memory:', signingText: TEST_SIGNING_TEXT });
  const person = (gender: number, nickName: string) =>
    signedInUser(app, { gender, nickName, birthDate: '1996-01-01 00:00:00', profileUrl: 'https://img/a.png' });
  reporter = await person(1, 'Coral');
  writer = await person(2, 'Marin');
});

afterEach(async () => {
  await app.close();
});

/** A picture the session uploads; its address. The name and format given are the client's and are not trusted. */
async function upload(session: TestSession, fileName = 'shot.jpg'): Promise<string> {
  // The bytes are a PNG while both `format` and `fileName` say jpg, so an address ending in `.png`
  // can't have come from the labels.
  const answer = await call<{ imageUrl: string }>(app, session, '/auth/upload/image.do', { base64: PNG, format: 'jpg', fileName, isDefault: false });
  expect(answer.code).toBe(0);
  return answer.data.imageUrl;
}

/**
 * The writer throws a bottle and the reporter picks it, because a BOTTLE ticket is accepted only
 * for a bottle its reporter has picked. If the pick brings nothing, the id becomes 'none' and the
 * failure shows later, as a refused ticket.
 */
async function pickedBottle(): Promise<string> {
  await call(app, writer, '/auth/chat/throwBottleV2.do', { bottleType: 'bottle_normal', chatMsg: 'c2Vh', sexualPreference: 'both', minAge: 18, maxAge: 99, messageId: 'm-1' });
  const picked = await call<{ bottleInfo?: { messageId: string } }>(app, reporter, '/auth/chat/pickBottleV2.do', { minAge: 18, maxAge: 99 });
  return picked.data.bottleInfo?.messageId ?? 'none';
}

/**
 * Lists the tickets a user filed, not those filed against them, through the control route, which
 * needs no session.
 */
const ticketsOf = async (uid: number) => (await app.inject({ method: 'GET', url: `/_control/reports?uid=${uid}` })).json<{ tickets: Record<string, unknown>[] }>().tickets;

describe('report tickets', () => {
  it('keeps a bottle ticket of the picker with the reporter from the session', async () => {
    const messageId = await pickedBottle();
    const evidence = await upload(reporter);
    expect(evidence).toMatch(/\.png$/);

    const answer = await call(app, reporter, '/auth/report/ticket/create.do', {
      targetType: 'BOTTLE',
      targetId: messageId,
      violationCode: 'HARASSMENT',
      violationDetail: '',
      proofImages: [evidence],
      reporterUid: writer.uid,
    });

    expect(answer.code).toBe(0);
    // `toMatchObject` leaves out `ticketId` and `createdAt`, which the store adds, but the array
    // must still hold exactly one ticket.
    expect(await ticketsOf(reporter.uid)).toMatchObject([
      { reporterUid: reporter.uid, targetType: 'BOTTLE', targetId: messageId, violationCode: 'HARASSMENT', violationDetail: '', proofImages: [evidence] },
    ]);
    // The body named the writer as `reporterUid`; had the route used that field, the ticket would
    // be listed here.
    expect(await ticketsOf(writer.uid)).toEqual([]);
  });

  it('takes a user ticket against another existing user', async () => {
    const evidence = await upload(reporter);
    // A detail of 200 characters is the longest accepted; the table below refuses 201. The target
    // id travels as text even for a user.
    const answer = await call(app, reporter, '/auth/report/ticket/create.do', {
      targetType: 'USER',
      targetId: String(writer.uid),
      violationCode: 'OTHER',
      violationDetail: 'x'.repeat(200),
      proofImages: [evidence],
    });
    expect(answer.code).toBe(0);
  });

  // A case's name, the body fields it changes and the code expected. The fields come from a
  // function because the table is built before any test runs, when no upload or bottle exists yet.
  type Case = [string, (ids: { evidence: string; othersPicture: string; messageId: string }) => Record<string, unknown>, number];
  // The route answers -1003 only for a missing user, and -1098 for the other faults. Four copies
  // of one picture fail on the count before the duplicate check is reached, and the `.jpg` address
  // fails because no upload of the caller has that name.
  it.each<Case>([
    ['an unknown target type', (i) => ({ targetType: 'GROUP', targetId: i.messageId, proofImages: [i.evidence] }), -1098],
    ['an unknown reason', (i) => ({ violationCode: 'RUDE', proofImages: [i.evidence] }), -1098],
    ['an empty target id', (i) => ({ targetId: '', proofImages: [i.evidence] }), -1098],
    ['a bottle the reporter never picked', (i) => ({ targetId: 'm-unknown', proofImages: [i.evidence] }), -1098],
    ['a user who does not exist', (i) => ({ targetType: 'USER', targetId: '99999', proofImages: [i.evidence] }), -1003],
    ['the reporter themselves', (i) => ({ targetType: 'USER', targetId: 'SELF', proofImages: [i.evidence] }), -1098],
    ['a description of 201 characters', (i) => ({ violationDetail: 'x'.repeat(201), proofImages: [i.evidence] }), -1098],
    ['no evidence', () => ({ proofImages: [] }), -1098],
    ['four pictures', (i) => ({ proofImages: [i.evidence, i.evidence, i.evidence, i.evidence] }), -1098],
    ['the same picture twice', (i) => ({ proofImages: [i.evidence, i.evidence] }), -1098],
    ['another user\'s upload', (i) => ({ proofImages: [i.othersPicture] }), -1098],
    ['a picture elsewhere', () => ({ proofImages: ['https://example.com/uploads/images/aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa.png'] }), -1098],
    ['a picture address of another extension', (i) => ({ proofImages: [i.evidence.replace(/\.png$/, '.jpg')] }), -1098],
    ['evidence that is not a list', (i) => ({ proofImages: i.evidence }), -1098],
  ])('refuses %s and keeps nothing', async (_name, fields, code) => {
    const messageId = await pickedBottle();
    const ids = { evidence: await upload(reporter), othersPicture: await upload(writer), messageId };
    // The case's fields are spread last so that they replace the valid defaults. `proofImages` has
    // no default, so each case must give its own.
    const body = { targetType: 'BOTTLE', targetId: messageId, violationCode: 'HARASSMENT', violationDetail: '', ...fields(ids) };
    // The table can't know the reporter's uid, so 'SELF' stands for it until here.
    if (body.targetId === 'SELF') body.targetId = String(reporter.uid);
    expect((await call(app, reporter, '/auth/report/ticket/create.do', body)).code).toBe(code);
    // The ticket is added only after all checks pass, so a refusal must leave the list empty.
    expect(await ticketsOf(reporter.uid)).toEqual([]);
  });
});

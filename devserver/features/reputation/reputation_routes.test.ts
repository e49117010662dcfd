// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../app.ts';
import { TEST_SIGNING_TEXT, type TestSession } from '../../test_support/signed_calls.ts';
import { call, controlPost, signedInUser } from '../../test_support/user_calls.ts';

type Json = Record<string, unknown>;

/**
 * Set anew before each test; the helpers below read app when called, so they reach the current
 * server.
 */
let app: FastifyInstance;
let a: TestSession;
let b: TestSession;

beforeEach(async () => {
  app = await buildServer({ db: ':memory:', signingText: TEST_SIGNING_TEXT });
  a = await signedInUser(app, { nickName: 'Ann', gender: 1 });
  b = await signedInUser(app, { nickName: 'Bo', gender: 2 });
});

afterEach(async () => {
  await app.close();
});

/**
 * The uid in the body has no effect on the answer, since the route takes the caller from the
 * session.
 */
const configOf = (caller: TestSession) => call<Json>(app, caller, '/api/auth/reputation/config', { uid: String(caller.uid) });
/**
 * The given fields are spread last, so a test can override the page or its size.
 */
const logsOf = (caller: TestSession, body: Json = {}) => call<Json[]>(app, caller, '/api/auth/reputation/logs', { page: 1, pageSize: 20, ...body });

/**
 * Returns the HTTP status too, because control routes refuse with 400 or 404, while the API tests
 * read a code in the answer's body.
 */
async function control(url: string, body: Json): Promise<{ status: number; json: Json }> {
  const res = await controlPost(app, url, body);
  return { status: res.statusCode, json: res.json<Json>() };
}

describe('/api/auth/reputation/config', () => {
  it('answers the built-in tier table and deductions until a test sets others', async () => {
    const answer = await configOf(a);
    expect(answer.code).toBe(0);
    expect(answer.data).toMatchObject({ muteDeduction: -10, banDeduction: -20, bottleViolationDeduction: -1, postViolationDeduction: -2, profileViolationDeduction: -3 });
    // toEqual pins the table exactly, with its order and no extra fields, where toMatchObject
    // above lets the gains go unchecked.
    expect(answer.data.tiers).toEqual([
      { name: 'POOR', minScore: 0, maxScore: 70, malePick: 3, maleThrow: 2, femalePick: 6, femaleThrow: 2 },
      { name: 'GOOD', minScore: 70, maxScore: 90, malePick: 5, maleThrow: 4, femalePick: 10, femaleThrow: 4 },
      { name: 'EXCELLENT', minScore: 90, maxScore: 100, malePick: 8, maleThrow: 6, femalePick: 15, femaleThrow: 6 },
    ]);
  });

  // muteDeduction is not given, so it stays at -10 for the first user, and the second still gets
  // the three built-in tiers.
  it("serves one user's rules to that user alone, given fields over the built-in ones", async () => {
    const tiers = [{ name: 'LOW', minScore: 0, maxScore: 60, malePick: 1, maleThrow: 1, femalePick: 2, femaleThrow: 2 }];
    expect((await control('/reputation/config', { uid: a.uid, config: { tiers, banDeduction: -30 } })).status).toBe(200);
    expect((await configOf(a)).data).toMatchObject({ tiers, banDeduction: -30, muteDeduction: -10 });
    expect(((await configOf(b)).data.tiers as unknown[]).length).toBe(3);
  });

  it('answers a scripted refusal until rules are set again, and a reset brings back the built-in ones', async () => {
    await control('/reputation/config', { code: -1001, msg: 'busy' });
    expect(await configOf(a)).toMatchObject({ code: -1001, msg: 'busy', data: null });
    // Rules and refusal share one slot in the store, so setting rules is what ends the refusal.
    await control('/reputation/config', { config: { muteDeduction: -5 } });
    expect((await configOf(b)).data).toMatchObject({ muteDeduction: -5 });
    // The reset clears the store, so the -5 set for everyone gives way to the built-in -10.
    await controlPost(app, '/reset');
    a = await signedInUser(app, {});
    expect((await configOf(a)).data).toMatchObject({ muteDeduction: -10 });
  });

  // Each body fails a different check: the object test, the known rule names, the whole-number
  // test, the tier's required numbers, the missing code and the zero code.
  it.each<[string, Json]>([
    ['a config that is no object', { config: [1] }],
    ['an unknown rule', { config: { speed: 1 } }],
    ['a deduction that is a text', { config: { banDeduction: '-3' } }],
    ['a tier without its numbers', { config: { tiers: [{ name: 'X' }] } }],
    ['neither config nor a code', {}],
    ['a code of 0', { code: 0 }],
  ])('refuses %s', async (_case, body) => {
    expect((await control('/reputation/config', body)).status).toBe(400);
  });
});

describe('/api/auth/reputation/logs', () => {
  // Steps by minutes despite its name, and month 4 is May: day(24) is 12:24 UTC on 1 May 2024.
  const day = (n: number) => Date.UTC(2024, 4, 1, 12, 0) + n * 60_000;

  // With 25 entries and pages of 20, page 1 holds beforeScore 24 down to 5 and page 2 holds 4 down
  // to 0. Page 3 would start at offset 40, past the end, and is an empty list rather than a
  // refusal.
  it("pages the caller's own entries, newest first", async () => {
    const entries = Array.from({ length: 25 }, (_, n) => ({ changeAmount: 1, actionType: 'REPORT_REWARD', beforeScore: n, afterScore: n + 1, createdTime: day(n) }));
    await control('/reputation/logs', { uid: a.uid, entries });
    // Later than all of the first user's entries, so it would head their first page if the logs
    // were mixed.
    await control('/reputation/logs', { uid: b.uid, entries: [{ changeAmount: -3, actionType: 'MUTE', createdTime: day(100) }] });

    const first = await logsOf(a);
    expect(first.code).toBe(0);
    expect(first.data).toHaveLength(20);
    expect(first.data[0]).toMatchObject({ beforeScore: 24, afterScore: 25, actionType: 'REPORT_REWARD', createdTime: new Date(day(24)).toISOString() });
    const second = await logsOf(a, { page: 2 });
    expect(second.data.map((entry) => entry.beforeScore)).toEqual([4, 3, 2, 1, 0]);
    expect((await logsOf(a, { page: 3 })).data).toEqual([]);
    expect((await logsOf(b)).data.map((entry) => entry.actionType)).toEqual(['MUTE']);
  });

  // The text has no zone and a space for the T, so a rewritten time would show. The absent fields
  // come back as their defaults.
  it('sends a time given as text as it was given', async () => {
    await control('/reputation/logs', { uid: a.uid, entries: [{ changeAmount: 0, createdTime: '2024-05-01 08:30:00' }] });
    expect((await logsOf(a)).data[0]).toMatchObject({ createdTime: '2024-05-01 08:30:00', changeReason: '', actionType: 'UNKNOWN' });
  });

  // The first three fail the route's range checks. The last shows that a numeric text is not
  // converted.
  it.each<[string, Json]>([
    ['page 0', { page: 0 }],
    ['a page size of 0', { pageSize: 0 }],
    ['a page size above 50', { pageSize: 51 }],
    ['a page that is a text', { page: '1' }],
  ])('refuses %s with -1098', async (_case, body) => {
    expect((await logsOf(a, body)).code).toBe(-1098);
  });

  it.each<[string, Json]>([
    ['entries that are no list', { entries: {} }],
    ['an amount that is a text', { entries: [{ changeAmount: '3' }] }],
    ['a time that is no time', { entries: [{ createdTime: 'yesterday' }] }],
  ])('the control route refuses %s', async (_case, body) => {
    expect((await control('/reputation/logs', { uid: a.uid, ...body })).status).toBe(400);
  });

  // The empty list is valid, so only the user check can refuse, and it answers 404 instead of 400.
  it('the control route refuses a user nobody is', async () => {
    expect((await control('/reputation/logs', { uid: 999999, entries: [] })).status).toBe(404);
  });
});

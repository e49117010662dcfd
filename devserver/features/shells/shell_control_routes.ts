/*
 * Adds control routes that let tests set and read a user's shell balance and fill the ledger
 * directly. Each handler checks its input in full, then that the user exists, and only then calls
 * the shell store, so a refused call changes nothing. Refusals are raised inside the callback
 * given to answerErrors, which turns them into the reply. Balance and ledger stay independent
 * here: setting one never writes the other.
 */
import { answerErrors, bad, isWhole, mustExist, objectOf, uidOf, type ControlBody } from '../../control/control_input.ts';
import type { ControlRouteModule } from '../../control/control_routes.ts';
import { userStoreOf } from '../users/user_store.ts';
import { isRecordTime, type ShellFlow } from './shell_ledger.ts';
import { shellsOf, type SeededMovement } from './shell_store.ts';

type Query = Record<string, unknown>;

/** The most movements one seeding call writes. */
const MAX_SEEDED = 1000;
/**
 * Typed as a set of plain strings so that unchecked text can be looked up, while the entries
 * themselves must still be ShellFlow values.
 */
const FLOWS: ReadonlySet<string> = new Set<ShellFlow>(['FLOW_ADD', 'FLOW_REDUCE']);

/**
 * Checks one entry and rebuilds it from the known fields only, so extra keys are dropped. The
 * index goes into each message to point at the failing entry.
 */
function movementOf(value: unknown, index: number): SeededMovement {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) bad(`records[${index}] must be an object`);
  const entry = value as Record<string, unknown>;
  // Zero is allowed, as in the table's own check, although spend and credit never record a
  // movement of nothing.
  if (!isWhole(entry.amount, 0, Number.MAX_SAFE_INTEGER)) bad(`records[${index}].amount must be a whole number of at least 0`);
  const flowType = entry.flowType;
  if (typeof flowType !== 'string' || !FLOWS.has(flowType)) bad(`records[${index}].flowType must be FLOW_ADD or FLOW_REDUCE`);
  const actionType = entry.actionType;
  if (typeof actionType !== 'string' || actionType.length > 64) bad(`records[${index}].actionType must be a text of at most 64 characters`);
  const createdTime = entry.createdTime;
  if (createdTime !== undefined && (typeof createdTime !== 'string' || !isRecordTime(createdTime))) {
    bad(`records[${index}].createdTime must be "yyyy-MM-dd HH:mm:ss"`);
  }
  // An absent time leaves the key out, and the store then fills in its own current time.
  return { amount: entry.amount, flowType: flowType as ShellFlow, actionType, ...(createdTime === undefined ? {} : { createdTime }) };
}

/**
 * Shell balances and movements for tests, below the control prefix: `POST /shells` {uid, balance}
 * sets a user's balance, `GET /shells?uid=` reads it, `POST /shells/records` {uid, records:
 * [{amount, flowType, actionType, createdTime?}]} writes movements into the user's ledger in that
 * order (the time now when absent) without touching the balance. The real server has no such routes.
 */
export const shellControlRoutes: ControlRouteModule = (control, context) => {
  const shells = shellsOf(context);
  const users = userStoreOf(context);

  control.post<{ Body: ControlBody }>('/shells', (request, reply) =>
    answerErrors(reply, () => {
      const body = objectOf(request.body);
      const uid = uidOf(body.uid);
      if (!isWhole(body.balance, 0, Number.MAX_SAFE_INTEGER)) bad('balance must be a whole number of at least 0');
      mustExist(users, uid);
      shells.set(uid, body.balance);
      return { ok: true, uid, balance: body.balance };
    }),
  );

  control.get<{ Querystring: Query }>('/shells', (request, reply) =>
    answerErrors(reply, () => {
      const text = request.query.uid;
      // Query values arrive as text, so "12" becomes 12, while "-5", "1e3", an empty text or a
      // repeated parameter is handed on as undefined.
      const uid = uidOf(typeof text === 'string' && /^\d+$/.test(text) ? Number(text) : undefined);
      mustExist(users, uid);
      return { ok: true, uid, balance: shells.balance(uid) };
    }),
  );

  control.post<{ Body: ControlBody }>('/shells/records', (request, reply) =>
    answerErrors(reply, () => {
      const body = objectOf(request.body);
      const uid = uidOf(body.uid);
      const records = body.records;
      if (!Array.isArray(records) || records.length > MAX_SEEDED) bad(`records must be a list of at most ${MAX_SEEDED} movements`);
      // The whole list is checked before the first write, so one bad entry refuses them all.
      const movements = (records as unknown[]).map(movementOf);
      mustExist(users, uid);
      shells.seed(uid, movements);
      return { ok: true, uid, seeded: movements.length };
    }),
  );
};

import type { FastifyRequest } from 'fastify';
import type { ApiBody, ApiRouteModule } from '../../api/api_route.ts';
import { callerOf, optionalInt, optionalText, refusable, refuse } from '../../api/body_fields.ts';
import { fail, ok } from '../../api/envelope.ts';
import { ApiCode } from '../../api/error_codes.ts';
import type { StandInContext } from '../../stand_in_context.ts';
import { blacklistOf } from '../social/blacklist_store.ts';
import { socialGraphOf } from '../social/social_graph_store.ts';
import { userStoreOf, type UserRow } from '../users/user_store.ts';
import { levelOf } from './intimacy_config.ts';
import { intimacyOf, type IntimacyEvent } from './intimacy_store.ts';

type PeerCall = FastifyRequest<{ Params: { peer: string }; Body: ApiBody }>;
type Call = FastifyRequest<{ Body: ApiBody }>;

const DIGITS = /^\d{1,15}$/;

/** A limit in the body: absent gives the fallback; anything outside min to max is refused. */
function limitOf(body: ApiBody, fallback: number, max: number): number {
  const limit = optionalInt(body, 'limit') ?? fallback;
  if (limit < 1 || limit > max) refuse(ApiCode.invalidParameter, `limit must be from 1 to ${max}`);
  return limit;
}

function iso(at: number | undefined): string | null {
  return at === undefined ? null : new Date(at).toISOString();
}

function eventJson(event: IntimacyEvent) {
  return {
    eventId: event.eventId,
    eventType: event.eventType,
    title: event.title,
    delta: event.delta,
    occurredAt: new Date(event.occurredAt).toISOString(),
    ...(event.meta === undefined ? {} : { meta: event.meta }),
  };
}

/** Newest first; events of one moment by their order of arrival, the later first. */
function newestFirst(a: IntimacyEvent, b: IntimacyEvent): number {
  return b.occurredAt - a.occurredAt || b.eventId - a.eventId;
}

/**
 * The intimacy endpoints; the acting user is the session's (the body's "uid" is ignored).
 * "/api/auth/intimacy/<peer>/summary" and "/timeline" {cursor?, limit 1 to 50, 20 when absent}
 * take a peer id of decimal digits (-1098) that names an existing user (-1003) other than the
 * caller (-1098), and answer only the pair of the caller and that peer. The timeline is newest
 * first, times ISO-8601 in UTC with "Z"; a cursor asks for the events strictly older than it
 * (a cursor that is no time: -1098). "/api/auth/intimacy/rankings" {limit 1 to 100, 50 when
 * absent}: the caller's pairs by score, best first. "/api/auth/intimacy/config": the published
 * rules, or the refusal a test scripted. Rules a test set for one user answer that user's
 * "/config" and score the pairs holding that user.
 */
export const intimacyRoutes: ApiRouteModule = (api, context: StandInContext) => {
  const users = userStoreOf(context);
  const blacklist = blacklistOf(context);
  const graph = socialGraphOf(context);
  const store = intimacyOf(context);

  const peerOf = (request: PeerCall, uid: number): number => {
    const text = request.params.peer;
    if (!DIGITS.test(text)) refuse(ApiCode.invalidParameter, 'peer id is no number');
    const peer = Number(text);
    if (peer === uid) refuse(ApiCode.invalidParameter, 'peer id is the caller');
    if (!users.exists(peer)) refuse(ApiCode.accountNotExist, `no user ${peer}`);
    return peer;
  };

  const profileOf = (row: UserRow | undefined, uid: number) => ({
    uid,
    nickName: row?.nick_name ?? '',
    avatarUrl: row?.profile_url ?? '',
    gender: row?.gender ?? 0,
  });

  api.post<{ Params: { peer: string }; Body: ApiBody }>(
    '/api/auth/intimacy/:peer/summary',
    refusable((request: PeerCall) => {
      const uid = callerOf(request);
      const peer = peerOf(request, uid);
      const pair = store.pair(uid, peer);
      const score = pair?.score ?? 0;
      const level = levelOf(store.rulesOfPair(uid, peer), score);
      const status = store.statusOf(uid, peer, { blocked: blacklist.eitherBlocked(uid, peer), friends: graph.isFriend(uid, peer) });
      return ok({
        pairId: pair?.pairId ?? 0,
        score,
        level: level.level,
        levelName: level.name,
        progress: level.progress,
        sparkDays: pair?.sparkDays ?? 0,
        sparkActive: pair?.sparkActive ?? false,
        totalRounds: pair?.totalRounds ?? 0,
        daysKnown: pair?.daysKnown ?? 0,
        status,
        lastInteractAt: iso(pair?.lastInteractAt),
        selfProfile: profileOf(users.get(uid), uid),
        peerProfile: profileOf(users.get(peer), peer),
      });
    }),
  );

  api.post<{ Params: { peer: string }; Body: ApiBody }>(
    '/api/auth/intimacy/:peer/timeline',
    refusable((request: PeerCall) => {
      const uid = callerOf(request);
      const peer = peerOf(request, uid);
      const limit = limitOf(request.body, 20, 50);
      const cursorText = optionalText(request.body, 'cursor');
      let before = Number.POSITIVE_INFINITY;
      if (cursorText !== undefined && cursorText !== '') {
        before = Date.parse(cursorText);
        if (Number.isNaN(before)) refuse(ApiCode.invalidParameter, 'cursor is no time');
      }
      const events = (store.pair(uid, peer)?.events ?? []).filter((event) => event.occurredAt < before);
      return ok(events.sort(newestFirst).slice(0, limit).map(eventJson));
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/api/auth/intimacy/rankings',
    refusable((request: Call) => {
      const uid = callerOf(request);
      const limit = limitOf(request.body, 50, 100);
      const ranked = store
        .pairsOf(uid)
        .map((pair) => ({ pair, peer: pair.low === uid ? pair.high : pair.low }))
        .sort((a, b) => b.pair.score - a.pair.score || a.peer - b.peer)
        .slice(0, limit);
      return ok(
        ranked.map(({ pair, peer }) => {
          const row = users.get(peer);
          return {
            peerId: String(peer),
            score: pair.score,
            level: levelOf(store.rulesOfPair(pair.low, pair.high), pair.score).level,
            sparkDays: pair.sparkDays,
            lastInteractAt: iso(pair.lastInteractAt),
            peerProfile: { uid: String(peer), nickName: row?.nick_name ?? '', profileUrl: row?.profile_url ?? '', gender: row?.gender ?? 0 },
          };
        }),
      );
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/api/auth/intimacy/config',
    refusable((request: Call) => {
      const published = store.publishedTo(callerOf(request));
      return 'rules' in published ? ok(published.rules) : fail(published.failure.code, published.failure.msg);
    }),
  );
};

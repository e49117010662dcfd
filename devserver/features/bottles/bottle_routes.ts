/*
 * Serves the throw, pick and vote endpoints for bottles. Each handler takes the caller from the
 * request, checks the body, and leaves matching and storage to the bottle store. Throws and picks
 * share one pattern: chargeFor works out the charge from the count so far, and settle applies it
 * in the same database transaction as the row it pays for. A pick writes the row that a later vote
 * updates, so a caller can vote only on a bottle they have picked.
 */
import type { FastifyRequest } from 'fastify';
import type { ApiBody, ApiRouteModule } from '../../api/api_route.ts';
import { callerOf, check, optionalInt, optionalText, refusable, refuse, requiredInt, requiredText } from '../../api/body_fields.ts';
import { fail, ok } from '../../api/envelope.ts';
import { ApiCode } from '../../api/error_codes.ts';
import type { StandInContext } from '../../stand_in_context.ts';
import { assetsOf } from '../assets/asset_store.ts';
import { pictureAddressOf } from '../assets/picture_address.ts';
import { onlineStatesOf } from '../online/online_state_store.ts';
import { standInAddressOf } from '../uploads/image_address.ts';
import { AUDIO_PATH_PREFIX } from './audio_file_routes.ts';
import { audioOf } from './audio_store.ts';
import { bottleInfoJson } from './bottle_answers.ts';
import { callerFactsOf, honouredPreference, type CallerFacts } from './bottle_caller.ts';
import { chargeFor, settle } from './bottle_charge.ts';
import { replyRulesOf } from '../rooms/room_store.ts';
import { bottleDayCountsOf } from './bottle_day_counts.ts';
import { bottlePreferencesOf } from './bottle_preference_store.ts';
import { bottleRulesOf } from './bottle_rules.ts';
import { bottlesOf } from './bottle_store.ts';
import { optionalFlag, readThrowBody, type ThrowContent } from './throw_body.ts';

type Call = FastifyRequest<{ Body: ApiBody }>;

/** Room for the largest clip as Base64 and the other fields; larger bodies are not read (HTTP 400). */
export const THROW_BODY_LIMIT = 4 * 1024 * 1024;

interface Stationery {
  readonly extraConfigJson: string;
  /** Shells the stationery adds to this throw. */
  readonly fee: number;
  /**
   * True when the thrower's own stock pays for the stationery. The fee is then 0 and throwBottle
   * uses up one item instead, so a throw never costs both.
   */
  readonly fromInventory: boolean;
  readonly itemId: number;
}

/** The stationery a throw names: it must exist (-1112); one the thrower does not hold usable costs its first price. */
function stationeryOf(context: StandInContext, request: Call, uid: number, itemId: number | undefined): Stationery | undefined {
  // Without stationery the throw adds no fee and stores a null extra config.
  if (itemId === undefined) return undefined;
  const assets = assetsOf(context);
  const item = assets.item(itemId) ?? refuse(ApiCode.itemNotFound, `no catalogue item ${itemId}`);
  const fromInventory = assets.holdsUsable(uid, itemId);
  const extraConfigJson = JSON.stringify({
    stationery: { decorationItemId: item.itemId, resourceUrl: pictureAddressOf(request, item.resourceUrl), extraConfig: item.extraConfig },
  });
  return { extraConfigJson, fee: fromInventory ? 0 : item.firstPrice, fromInventory, itemId };
}

/** Ages a preference may take: 18 to 99, the smaller first. */
function ageRange(minAge: number | undefined, maxAge: number | undefined, fallback: { minAge: number; maxAge: number }) {
  // Each bound falls back on its own: a body with only minAge 25, over a stored 18 to 99, gives 25
  // to 99.
  return { minAge: minAge ?? fallback.minAge, maxAge: maxAge ?? fallback.maxAge };
}

function throwBottle(context: StandInContext, request: Call, caller: CallerFacts, content: ThrowContent) {
  // The stationery comes first because its fee is part of the charge worked out next.
  const stationery = stationeryOf(context, request, caller.uid, content.decorationItemId);
  // This only computes the charge; settle applies it below. No await stands between the two, so no
  // other request handled by this process can change the count in between. Keep this path
  // synchronous.
  const charge = chargeFor(context, caller, 'throws', content.isUseCoin, stationery?.fee ?? 0);
  const stored = bottlePreferencesOf(context).get(caller.uid);
  const ages = ageRange(content.minAge, content.maxAge, stored);
  // The charge, the used stationery and the bottle row commit together. An exception in any step
  // rolls back the database writes, so a failed insert leaves no charge behind in the database.
  // better-sqlite3 transactions need a synchronous function.
  return context.db.connection.transaction(() => {
    settle(context, caller.uid, charge);
    if (stationery?.fromInventory === true) assetsOf(context).useOne(caller.uid, stationery.itemId);
    // A voice clip is saved first because its address is built from what save returns. The other
    // kinds take gifUrl, which readThrowBody fills only for a GIF bottle.
    const resUrl =
      content.audio === undefined
        ? content.gifUrl
        : standInAddressOf(request, `${AUDIO_PATH_PREFIX}${audioOf(context).save(caller.uid, content.audio.type, content.audio.bytes)}`);
    bottlesOf(context).add({
      uid: caller.uid,
      messageId: content.messageId === '' ? String(Date.now()) : content.messageId,
      bottleType: content.bottleType,
      chatMsg: content.chatMsg,
      resUrl,
      voiceDuration: content.voiceDuration,
      extraConfigJson: stationery?.extraConfigJson ?? null,
      nickName: caller.nickName,
      avatarUrl: caller.avatarUrl,
      gender: caller.gender,
      age: caller.age,
      isPremium: caller.isVip,
      zodiacSign: caller.zodiacSign,
      joinDays: caller.joinDays,
      sexualPreference: honouredPreference(content.sexualPreference ?? stored.sexualPreference, caller.isVip),
      minAge: ages.minAge,
      maxAge: ages.maxAge,
    });
    const allowance = bottleRulesOf(context).allowanceOf(caller.uid, caller.vipCount);
    const picks = bottleDayCountsOf(context).count(caller.uid, 'picks');
    // charge.used was read before this throw was settled, hence the extra 1: with max 10 and used
    // 2, timesLeft is 7. Picks are untouched by a throw, so pickTimesLeft subtracts none: max 10
    // with 4 picks gives 6.
    return {
      timesLeft: Math.max(0, charge.max - charge.used - 1),
      pickTimesLeft: Math.max(0, allowance.maxPicks - picks),
      replyLeftTime: 0,
      showTextBottle: true,
    };
  })();
}

/**
 * Turns a preference text into the gender code that bottle rows hold. Undefined becomes a SQL NULL
 * in findFor, which switches the gender condition off.
 */
const GENDER_OF: Readonly<Record<string, number | undefined>> = { male: 2, female: 1, both: undefined };

/**
 * The bottle endpoints, each for the caller of the session alone. A throw keeps the writer's
 * identity, gender, age, VIP flag, zodiac and join days from the stand-in's records, never from the
 * body; throws and picks are counted and charged by the stand-in's own counters.
 */
export const bottleRoutes: ApiRouteModule = (api, context) => {
  const bottles = bottlesOf(context);

  // The raised limit applies to this route alone. A clip of 2097152 bytes takes 2796204 Base64
  // characters, which leaves about 1.4 million of the 4194304 bytes for the other fields.
  api.post<{ Body: ApiBody }>(
    '/auth/chat/throwBottleV2.do',
    { bodyLimit: THROW_BODY_LIMIT },
    refusable((request: Call) => {
      const caller = callerFactsOf(context, callerOf(request));
      const content = readThrowBody(request.body);
      return ok(throwBottle(context, request, caller, content));
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/auth/chat/pickBottleV2.do',
    refusable((request: Call) => {
      const caller = callerFactsOf(context, callerOf(request));
      const body = request.body;
      const isUseCoin = optionalFlag(body, 'isUseCoin');
      const asked = optionalText(body, 'sexualPreference');
      const stored = bottlePreferencesOf(context).get(caller.uid);
      const ages = ageRange(optionalInt(body, 'minAge'), optionalInt(body, 'maxAge'), stored);
      const charge = chargeFor(context, caller, 'picks', isUseCoin);
      // The search only reads. The bottle stays available to this picker until recordPick stores
      // the pick.
      const found = bottles.findFor({
        picker: caller.uid,
        pickerGender: caller.gender,
        pickerAge: caller.age,
        writerGender: GENDER_OF[honouredPreference(asked, caller.isVip)],
        minAge: ages.minAge,
        maxAge: ages.maxAge,
      });
      if (found === undefined) {
        if (bottleRulesOf(context).emptySea === 'code') return fail(ApiCode.noBottle);
        // Nothing was caught, so nothing is settled and the count stays whole: max 10 and used 2
        // leave 8 here, against 7 after a catch.
        return ok({ timesLeft: Math.max(0, charge.max - charge.used), replyLeftTime: 0, shouldDeductCoin: false, isUserOnline: false });
      }
      // Both writes commit or neither does. Otherwise a caller could be charged for a bottle with
      // no pick recorded, which they could then catch again and not vote on.
      context.db.connection.transaction(() => {
        settle(context, caller.uid, charge);
        bottles.recordPick(caller.uid, found.id);
      })();
      return ok({
        bottleInfo: bottleInfoJson(context, found),
        timesLeft: Math.max(0, charge.max - charge.used - 1),
        replyLeftTime: 0,
        // A reply will cost shells while the reply rules give it a price.
        shouldDeductCoin: replyRulesOf(context).priceFor(caller.uid) > 0,
        isUserOnline: onlineStatesOf(context).last(found.uid)?.isOnline === 1,
      });
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/auth/bottle/vote.do',
    refusable((request: Call) => {
      const uid = callerOf(request);
      const messageId = requiredText(request.body, 'messageId');
      const vote = requiredInt(request.body, 'vote');
      check(vote === 1 || vote === -1 || vote === 0, 'vote', 'must be 1, -1 or 0');
      // The update touches only the caller's own pick rows, and false means none matched.
      // Repeating the same vote still passes, since SQLite counts a matched row as changed even
      // when its value stays the same.
      check(bottles.vote(uid, messageId, vote), 'messageId', 'names no bottle the caller picked');
      return ok(null);
    }),
  );
};

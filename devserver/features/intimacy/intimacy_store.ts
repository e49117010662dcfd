import { perContext, type StandInContext } from '../../stand_in_context.ts';
import { socialGraphOf } from '../social/social_graph_store.ts';
import { DEFAULT_INTIMACY_RULES, levelOf, type IntimacyRules } from './intimacy_config.ts';

/** One event of a pair's timeline. */
export interface IntimacyEvent {
  readonly eventId: number;
  readonly eventType: string;
  readonly title: string;
  readonly delta: number;
  /** Epoch milliseconds. */
  readonly occurredAt: number;
  readonly meta?: Readonly<Record<string, unknown>>;
}

/** What a test may set of a pair. */
export interface PairFields {
  readonly score?: number;
  readonly sparkDays?: number;
  readonly sparkActive?: boolean;
  readonly totalRounds?: number;
  readonly daysKnown?: number;
}

/** One pair of users (unordered) and what the stand-in keeps of it. */
export interface Pair {
  readonly pairId: number;
  readonly low: number;
  readonly high: number;
  score: number;
  sparkDays: number;
  sparkActive: boolean;
  totalRounds: number;
  daysKnown: number;
  lastInteractAt: number | undefined;
  /** Points added today (UTC day) by gifts and by decorations, and the day they count for. */
  pointsDay: string;
  giftPointsToday: number;
  decorationPointsToday: number;
  readonly events: IntimacyEvent[];
}

/** A send from the gifts ledger, as intimacy counts it. */
export interface LedgerSend {
  readonly senderUid: number;
  readonly targetUid: number;
  readonly kind: 'GIFT' | 'DECORATION';
  /** Shells paid for the whole send; 0 for a free one. */
  readonly shells: number;
  readonly item: { readonly itemId: number; readonly itemType: string; readonly name: string; readonly iconUrl: string | null };
  /** Epoch milliseconds. */
  readonly at: number;
}

/** A refusal "/config" answers in place of the rules. */
export interface RulesFailure {
  readonly code: number;
  readonly msg: string | undefined;
}

function keyOf(a: number, b: number): string {
  return a < b ? `${a}:${b}` : `${b}:${a}`;
}

function utcDay(at: number): string {
  return new Date(at).toISOString().slice(0, 10);
}

/**
 * The pairs' scores, counters and timelines, the published rules and a scripted refusal of
 * them. Kept in memory and emptied by every reset.
 */
export class IntimacyStore {
  private readonly pairs = new Map<string, Pair>();
  /** Pairs seen as friends, so a later end of the friendship reads as such. */
  private readonly friendsSeen = new Set<string>();
  private nextPairId = 1;
  private nextEventId = 1;
  private globalRules: IntimacyRules = DEFAULT_INTIMACY_RULES;
  /** Answered by "/config" in place of the rules while set. */
  private globalFailure: RulesFailure | undefined;
  /** Rules a test set for one user: that user's "/config" and the pairs holding the user. */
  private readonly userRules = new Map<number, IntimacyRules>();
  private readonly userFailures = new Map<number, RulesFailure>();

  constructor(
    /** Whether the two are friends now (the social feature's table). */
    private readonly areFriends: (a: number, b: number) => boolean = () => false,
  ) {}

  /** Notes a friendship standing now, so that its end later reads as such. */
  private noteFriendship(a: number, b: number): void {
    if (this.areFriends(a, b)) this.friendsSeen.add(keyOf(a, b));
  }

  clear(): void {
    this.pairs.clear();
    this.friendsSeen.clear();
    this.nextPairId = 1;
    this.nextEventId = 1;
    this.globalRules = DEFAULT_INTIMACY_RULES;
    this.globalFailure = undefined;
    this.userRules.clear();
    this.userFailures.clear();
  }

  /** Sets the rules of everyone (no uid) or of one user, ending the refusal set alike. */
  setRules(rules: IntimacyRules, uid?: number): void {
    if (uid === undefined) {
      this.globalRules = rules;
      this.globalFailure = undefined;
    } else {
      this.userRules.set(uid, rules);
      this.userFailures.delete(uid);
    }
  }

  /** Makes "/config" refuse for everyone (no uid) or for one user. */
  setRulesFailure(failure: RulesFailure, uid?: number): void {
    if (uid === undefined) this.globalFailure = failure;
    else this.userFailures.set(uid, failure);
  }

  /** What "/config" answers the user: its own refusal or rules, else everyone's. */
  publishedTo(uid: number): { rules: IntimacyRules } | { failure: RulesFailure } {
    const failure = this.userFailures.get(uid);
    if (failure !== undefined) return { failure };
    const own = this.userRules.get(uid);
    if (own !== undefined) return { rules: own };
    return this.globalFailure === undefined ? { rules: this.globalRules } : { failure: this.globalFailure };
  }

  /**
   * The rules that score a pair: those set for either member (the lower uid's when both have
   * some, so both sides read one level), else everyone's.
   */
  rulesOfPair(a: number, b: number): IntimacyRules {
    return this.userRules.get(Math.min(a, b)) ?? this.userRules.get(Math.max(a, b)) ?? this.globalRules;
  }

  pair(a: number, b: number): Pair | undefined {
    return this.pairs.get(keyOf(a, b));
  }

  /** The pair, made with everything at 0 when it did not exist. */
  pairOrNew(a: number, b: number): Pair {
    const key = keyOf(a, b);
    let pair = this.pairs.get(key);
    if (pair === undefined) {
      pair = {
        pairId: this.nextPairId++,
        low: Math.min(a, b),
        high: Math.max(a, b),
        score: 0,
        sparkDays: 0,
        sparkActive: false,
        totalRounds: 0,
        daysKnown: 0,
        lastInteractAt: undefined,
        pointsDay: '',
        giftPointsToday: 0,
        decorationPointsToday: 0,
        events: [],
      };
      this.pairs.set(key, pair);
    }
    return pair;
  }

  /** Every pair holding the user. */
  pairsOf(uid: number): Pair[] {
    return [...this.pairs.values()].filter((pair) => pair.low === uid || pair.high === uid);
  }

  /** Sets the pair's fields as given (nothing else changes: no events, no level-ups). */
  setPair(a: number, b: number, fields: PairFields): Pair {
    this.noteFriendship(a, b);
    const pair = this.pairOrNew(a, b);
    if (fields.score !== undefined) pair.score = fields.score;
    if (fields.sparkDays !== undefined) pair.sparkDays = fields.sparkDays;
    if (fields.sparkActive !== undefined) pair.sparkActive = fields.sparkActive;
    if (fields.totalRounds !== undefined) pair.totalRounds = fields.totalRounds;
    if (fields.daysKnown !== undefined) pair.daysKnown = fields.daysKnown;
    return pair;
  }

  addEvent(pair: Pair, event: Omit<IntimacyEvent, 'eventId'>): IntimacyEvent {
    const stored = { eventId: this.nextEventId++, ...event };
    pair.events.push(stored);
    return stored;
  }

  /**
   * Relation status of the two: 2 while either has blocked the other, 1 once a friendship seen
   * between them has ended, else 0.
   */
  statusOf(a: number, b: number, relation: { blocked: boolean; friends: boolean }): number {
    const key = keyOf(a, b);
    if (relation.friends) this.friendsSeen.add(key);
    if (relation.blocked) return 2;
    if (!relation.friends && this.friendsSeen.has(key)) return 1;
    return 0;
  }

  /**
   * Counts a gift or given decoration: min(single limit, shells × ratio) points, cut to a whole
   * number, within what the day's limit of its kind leaves; a "gift" or "decoration" event, and a
   * "level_up" event when the level rose. A send that earns nothing changes nothing.
   */
  addSend(send: LedgerSend): void {
    const rules = this.rulesOfPair(send.senderUid, send.targetUid);
    const isGift = send.kind === 'GIFT';
    const single = isGift ? rules.giftSingleScoreLimit : rules.decorationSingleScoreLimit;
    const daily = isGift ? rules.giftDailyScoreLimit : rules.decorationDailyScoreLimit;
    this.noteFriendship(send.senderUid, send.targetUid);
    const pair = this.pairOrNew(send.senderUid, send.targetUid);
    const day = utcDay(send.at);
    if (pair.pointsDay !== day) {
      pair.pointsDay = day;
      pair.giftPointsToday = 0;
      pair.decorationPointsToday = 0;
    }
    const usedToday = isGift ? pair.giftPointsToday : pair.decorationPointsToday;
    const earned = Math.floor(Math.min(single, send.shells * rules.coinToIntimacyScoreRatio));
    const points = Math.max(0, Math.min(earned, daily - usedToday));
    if (points <= 0) return;
    if (isGift) pair.giftPointsToday += points;
    else pair.decorationPointsToday += points;

    const before = levelOf(rules, pair.score).level;
    pair.score += points;
    pair.lastInteractAt = send.at;
    this.addEvent(pair, {
      eventType: isGift ? 'gift' : 'decoration',
      title: isGift ? `Gift ${send.item.name}` : `Decoration ${send.item.name}`,
      delta: points,
      occurredAt: send.at,
      meta: {
        itemId: send.item.itemId,
        itemType: send.item.itemType,
        itemName: send.item.name,
        itemIconUrl: send.item.iconUrl ?? '',
        initiatorUid: send.senderUid,
        targetUid: send.targetUid,
      },
    });
    const after = levelOf(rules, pair.score);
    if (after.level > before) {
      this.addEvent(pair, { eventType: 'level_up', title: `Level up to Lv.${after.level}`, delta: 0, occurredAt: send.at, meta: { level: after.level } });
    }
  }
}

/** The stand-in's intimacy state, cleared by every reset. */
export const intimacyOf = perContext((context: StandInContext) => {
  const graph = socialGraphOf(context);
  return context.clearedOnReset(new IntimacyStore((a, b) => graph.isFriend(a, b)));
});

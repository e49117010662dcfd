import type Database from 'better-sqlite3';
import { perContext } from '../../stand_in_context.ts';

/** A bottle as thrown, with its writer's facts from the stand-in's records. */
export interface NewBottle {
  readonly uid: number;
  readonly messageId: string;
  readonly bottleType: string;
  readonly chatMsg: string;
  readonly resUrl: string;
  readonly voiceDuration: number;
  readonly extraConfigJson: string | null;
  readonly nickName: string;
  readonly avatarUrl: string;
  readonly gender: number;
  readonly age: number;
  readonly isPremium: boolean;
  readonly zodiacSign: number;
  readonly joinDays: number;
  /** The thrower's preference as honoured: "male", "female" or "both". */
  readonly sexualPreference: string;
  readonly minAge: number;
  readonly maxAge: number;
}

export interface BottleRow {
  readonly id: number;
  readonly uid: number;
  readonly message_id: string;
  readonly bottle_type: string;
  readonly chat_msg: string;
  readonly res_url: string;
  readonly voice_duration: number;
  readonly extra_config_json: string | null;
  readonly nick_name: string;
  readonly avatar_url: string;
  readonly gender: number;
  readonly age: number;
  readonly is_premium: number;
  readonly zodiac_sign: number;
  readonly join_days: number;
  readonly sexual_preference: string;
  readonly min_age: number;
  readonly max_age: number;
  readonly created_at: number;
}

/** What a picker looks for: whose bottles, and who the picker is to the throwers' preferences. */
export interface PickSearch {
  readonly picker: number;
  readonly pickerGender: number;
  readonly pickerAge: number;
  /** The writer's gender the picker accepts: 1 or 2, or undefined for any. */
  readonly writerGender: number | undefined;
  readonly minAge: number;
  readonly maxAge: number;
}

const GENDER_TEXT: Readonly<Record<number, string>> = { 1: 'female', 2: 'male' };

/** The bottles, who picked which, and the pickers' votes. */
export class BottleStore {
  constructor(private readonly connection: Database.Database) {}

  add(bottle: NewBottle, now = Date.now()): number {
    const result = this.connection
      .prepare(
        `INSERT INTO bottles (uid, message_id, bottle_type, chat_msg, res_url, voice_duration, extra_config_json, nick_name,
           avatar_url, gender, age, is_premium, zodiac_sign, join_days, sexual_preference, min_age, max_age, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        bottle.uid,
        bottle.messageId,
        bottle.bottleType,
        bottle.chatMsg,
        bottle.resUrl,
        bottle.voiceDuration,
        bottle.extraConfigJson,
        bottle.nickName,
        bottle.avatarUrl,
        bottle.gender,
        bottle.age,
        bottle.isPremium ? 1 : 0,
        bottle.zodiacSign,
        bottle.joinDays,
        bottle.sexualPreference,
        bottle.minAge,
        bottle.maxAge,
        now,
      );
    return Number(result.lastInsertRowid);
  }

  /**
   * The oldest bottle the picker may catch: not the picker's own, not picked by the picker before,
   * not across a block either way, from a writer the picker accepts, thrown by someone whose
   * preference accepts the picker.
   */
  findFor(search: PickSearch): BottleRow | undefined {
    const pickerGenderText = GENDER_TEXT[search.pickerGender] ?? '';
    return this.connection
      .prepare(
        `SELECT * FROM bottles b
          WHERE b.uid <> @picker
            AND NOT EXISTS (SELECT 1 FROM bottle_picks p WHERE p.uid = @picker AND p.bottle_id = b.id)
            AND NOT EXISTS (SELECT 1 FROM blacklist l
                             WHERE (l.uid = @picker AND l.peer_uid = b.uid) OR (l.uid = b.uid AND l.peer_uid = @picker))
            AND (@writerGender IS NULL OR b.gender = @writerGender)
            AND b.age BETWEEN @minAge AND @maxAge
            AND (b.sexual_preference = 'both' OR b.sexual_preference = @pickerGenderText)
            AND @pickerAge BETWEEN b.min_age AND b.max_age
          ORDER BY b.id
          LIMIT 1`,
      )
      .get({ ...search, writerGender: search.writerGender ?? null, pickerGenderText }) as BottleRow | undefined;
  }

  recordPick(uid: number, bottleId: number, now = Date.now()): void {
    this.connection.prepare('INSERT OR IGNORE INTO bottle_picks (uid, bottle_id, picked_at) VALUES (?, ?, ?)').run(uid, bottleId, now);
  }

  /** Whether the user picked the bottle of this message id. */
  hasPicked(uid: number, messageId: string): boolean {
    const row = this.connection
      .prepare('SELECT 1 FROM bottle_picks WHERE uid = ? AND bottle_id IN (SELECT id FROM bottles WHERE message_id = ?)')
      .get(uid, messageId);
    return row !== undefined;
  }

  /** Sets the picker's vote on a bottle the picker picked; false when the picker never picked it. */
  vote(uid: number, messageId: string, vote: number): boolean {
    const result = this.connection
      .prepare(
        `UPDATE bottle_picks SET vote = ?
          WHERE uid = ? AND bottle_id IN (SELECT id FROM bottles WHERE message_id = ?)`,
      )
      .run(vote, uid, messageId);
    return result.changes > 0;
  }

  /** How many bottles are stored, for tests. */
  count(): number {
    return this.connection.prepare('SELECT COUNT(*) FROM bottles').pluck().get() as number;
  }
}

/** The stand-in's bottles. */
export const bottlesOf = perContext((context) => new BottleStore(context.db.connection));

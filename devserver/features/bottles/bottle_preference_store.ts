/*
 * Stores each user's bottle matching preference as one row and turns it back into a typed object.
 * Reading falls back to a shared default when no row exists, and writing replaces the whole row.
 * Ranges are not checked here, so callers must pass values they have already validated.
 */
import type Database from 'better-sqlite3';
import { perContext } from '../../stand_in_context.ts';

export interface BottlePreference {
  readonly sexualPreference: 'male' | 'female' | 'both';
  readonly minAge: number;
  readonly maxAge: number;
  readonly bottleLiveTime: number;
  readonly maxMatchTimes: number;
}

/** What a user without a stored preference has. */
export const DEFAULT_PREFERENCE: BottlePreference = Object.freeze({
  sexualPreference: 'both',
  minAge: 18,
  maxAge: 99,
  bottleLiveTime: 0,
  maxMatchTimes: 0,
});

/**
 * The row as SQLite returns it, with column names; the preference is plain text until
 * preferenceText narrows it.
 */
interface Row {
  readonly sexual_preference: string;
  readonly min_age: number;
  readonly max_age: number;
  readonly bottle_live_time: number;
  readonly max_match_times: number;
}

function preferenceText(text: string): BottlePreference['sexualPreference'] {
  // Text other than the two single genders reads as "both", so an unexpected stored value widens
  // the match and does not fail.
  return text === 'male' || text === 'female' ? text : 'both';
}

/** The users' bottle matching preferences, in `bottle_preferences`. */
export class BottlePreferenceStore {
  constructor(private readonly connection: Database.Database) {}

  /** The stored preference, or the default one. */
  get(uid: number): BottlePreference {
    const row = this.connection.prepare('SELECT * FROM bottle_preferences WHERE uid = ?').get(uid) as Row | undefined;
    // The default is one frozen object shared by all callers; copy it before changing a field.
    if (row === undefined) return DEFAULT_PREFERENCE;
    return {
      sexualPreference: preferenceText(row.sexual_preference),
      minAge: row.min_age,
      maxAge: row.max_age,
      bottleLiveTime: row.bottle_live_time,
      maxMatchTimes: row.max_match_times,
    };
  }

  set(uid: number, preference: BottlePreference): void {
    // The uid is the primary key, so a second save replaces the first. Every column is written,
    // which means a caller changing one field must pass the others along.
    this.connection
      .prepare(
        `INSERT OR REPLACE INTO bottle_preferences (uid, sexual_preference, min_age, max_age, bottle_live_time, max_match_times)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(uid, preference.sexualPreference, preference.minAge, preference.maxAge, preference.bottleLiveTime, preference.maxMatchTimes);
  }
}

/** The stand-in's bottle preferences. */
export const bottlePreferencesOf = perContext((context) => new BottlePreferenceStore(context.db.connection));

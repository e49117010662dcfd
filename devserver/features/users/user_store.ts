import type Database from 'better-sqlite3';
import { perContext } from '../../stand_in_context.ts';

/** A user's row as the `users` table holds it. */
export interface UserRow {
  readonly uid: number;
  /** ISO text of the creation moment. */
  readonly created_at: string;
  readonly account: string | null;
  readonly mobile: string | null;
  readonly email: string | null;
  readonly country_code: string | null;
  readonly gender: number;
  readonly motto: string | null;
  readonly birth_date: string | null;
  readonly profile_url: string | null;
  readonly nick_name: string | null;
  readonly nickname_source: number;
  readonly avatar_source: number;
  /** Epoch milliseconds of the moment the profile first had gender, birthday, nickname and avatar. */
  readonly profile_completed_at: number | null;
  readonly hide_online_status: number;
  readonly hide_vip_badge: number;
  readonly need_bind_mobile: number;
  readonly user_state: string | null;
  readonly profile_violation_reason: string | null;
  readonly banned: number;
  /** Epoch milliseconds; 0 when never muted. */
  readonly muted_until: number;
}

/** Profile fields a change may set, under their user-record names; null clears a text. */
export interface UserPatch {
  readonly account?: string | null;
  readonly mobile?: string | null;
  readonly email?: string | null;
  readonly countryCode?: string | null;
  readonly gender?: number;
  readonly motto?: string | null;
  /** "yyyy-MM-dd HH:mm:ss" (a bare date is taken too), or null. */
  readonly birthDate?: string | null;
  readonly profileUrl?: string | null;
  readonly nickName?: string | null;
  readonly nicknameSource?: number;
  readonly avatarSource?: number;
  readonly hideOnlineStatus?: number;
  readonly hideVipBadge?: boolean;
  readonly needBindMobile?: boolean;
  readonly userState?: string | null;
  readonly profileViolationReason?: string | null;
}

/** The column of each patchable field: the only names that ever reach the SQL text. */
const COLUMNS: { readonly [K in keyof UserPatch]-?: string } = {
  account: 'account',
  mobile: 'mobile',
  email: 'email',
  countryCode: 'country_code',
  gender: 'gender',
  motto: 'motto',
  birthDate: 'birth_date',
  profileUrl: 'profile_url',
  nickName: 'nick_name',
  nicknameSource: 'nickname_source',
  avatarSource: 'avatar_source',
  hideOnlineStatus: 'hide_online_status',
  hideVipBadge: 'hide_vip_badge',
  needBindMobile: 'need_bind_mobile',
  userState: 'user_state',
  profileViolationReason: 'profile_violation_reason',
};

export const PATCH_FIELDS = Object.keys(COLUMNS) as readonly (keyof UserPatch)[];

/** The account status the server reports. */
export interface AccountStatus {
  readonly isBanned: boolean;
  readonly isMuted: boolean;
  /** Whole seconds left of the mute, rounded up; 0 when not muted. */
  readonly muteLeftTime: number;
}

function isComplete(row: UserRow): boolean {
  const filled = (text: string | null) => text !== null && text !== '';
  return row.gender !== 0 && filled(row.birth_date) && filled(row.nick_name) && filled(row.profile_url);
}

/** The users' profiles and account status, kept in the `users` table. */
export class UserStore {
  constructor(private readonly connection: Database.Database) {}

  get(uid: number): UserRow | undefined {
    return this.connection.prepare('SELECT * FROM users WHERE uid = ?').get(uid) as UserRow | undefined;
  }

  exists(uid: number): boolean {
    return this.connection.prepare('SELECT 1 FROM users WHERE uid = ?').get(uid) !== undefined;
  }

  /**
   * Sets the given fields of an existing user. The first change that completes the profile
   * (gender, birthday, nickname and avatar all set) records when it happened.
   */
  update(uid: number, patch: UserPatch, now = Date.now()): void {
    const fields = PATCH_FIELDS.filter((field) => patch[field] !== undefined);
    this.connection.transaction(() => {
      if (fields.length > 0) {
        const assignments = fields.map((field) => `${COLUMNS[field]} = ?`).join(', ');
        const values = fields.map((field) => {
          const value = patch[field];
          return typeof value === 'boolean' ? Number(value) : value;
        });
        this.connection.prepare(`UPDATE users SET ${assignments} WHERE uid = ?`).run(...values, uid);
      }
      const row = this.get(uid);
      if (row !== undefined && row.profile_completed_at === null && isComplete(row)) {
        this.connection.prepare('UPDATE users SET profile_completed_at = ? WHERE uid = ?').run(now, uid);
      }
    })();
  }

  /**
   * The user who signs in with the account or has it bound as phone number or e-mail address
   * (letter case aside), if any.
   */
  holderOf(account: string): number | undefined {
    return this.connection
      .prepare(
        `SELECT uid FROM users
         WHERE account = @account COLLATE NOCASE OR mobile = @account COLLATE NOCASE
            OR email = @account COLLATE NOCASE
         LIMIT 1`,
      )
      .pluck()
      .get({ account }) as number | undefined;
  }

  setBanned(uid: number, banned: boolean): void {
    this.connection.prepare('UPDATE users SET banned = ? WHERE uid = ?').run(Number(banned), uid);
  }

  /** Mutes the user for the given seconds from now; 0 lifts the mute. */
  muteFor(uid: number, seconds: number, now = Date.now()): void {
    const until = seconds > 0 ? now + seconds * 1000 : 0;
    this.connection.prepare('UPDATE users SET muted_until = ? WHERE uid = ?').run(until, uid);
  }

  status(uid: number, now = Date.now()): AccountStatus {
    const row = this.get(uid);
    const left = row === undefined ? 0 : Math.max(0, Math.ceil((row.muted_until - now) / 1000));
    return { isBanned: row?.banned === 1, isMuted: left > 0, muteLeftTime: left };
  }
}

/** The stand-in's users: profiles, ban and mute. */
export const userStoreOf = perContext((context) => new UserStore(context.db.connection));

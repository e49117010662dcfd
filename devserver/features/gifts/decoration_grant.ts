import type Database from 'better-sqlite3';
import type { GiftableItem } from './gift_store.ts';

const DAY_MS = 24 * 60 * 60 * 1000;

const pad = (n: number) => String(n).padStart(2, '0');

/** A moment as the server writes expiries: "yyyy-MM-dd HH:mm:ss", local time. */
function serverTime(epochMs: number): string {
  const d = new Date(epochMs);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The moment of a written expiry; undefined for none or a text of another shape. */
function momentOf(text: string | null): number | undefined {
  const match = text === null ? null : /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (match === null) return undefined;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number) as [number, number, number, number, number, number];
  return new Date(year, month - 1, day, hours, minutes, seconds).getTime();
}

interface EntryRow {
  readonly quantity: number;
  readonly expire_time: string | null;
}

/**
 * Gives the user `quantity` of a decoration the way a purchase does: a consumable's count grows;
 * a fixed expiry is taken as it is; a timed item runs `expireDays` per unit longer, from the later
 * of now and its current expiry; a permanent item is simply held. The entry is no longer expired
 * and keeps whether it is worn. Runs inside the caller's transaction.
 */
export function grantDecoration(connection: Database.Database, uid: number, item: GiftableItem, quantity: number, now: number): void {
  const current = connection.prepare('SELECT quantity, expire_time FROM user_inventory WHERE uid = ? AND item_id = ?').get(uid, item.itemId) as
    | EntryRow
    | undefined;
  const held = current === undefined ? 0 : current.quantity;
  const count = item.isConsumable ? held + quantity : Math.max(held, 1);
  let expireTime: string | null = null;
  if (item.expireAt !== null && item.expireAt !== '') {
    expireTime = item.expireAt;
  } else if (item.expireDays > 0) {
    const from = Math.max(now, momentOf(current?.expire_time ?? null) ?? now);
    expireTime = serverTime(from + item.expireDays * quantity * DAY_MS);
  }
  connection
    .prepare(
      `INSERT INTO user_inventory (uid, item_id, quantity, expired, expire_time, obtained_at) VALUES (?, ?, ?, 0, ?, ?)
       ON CONFLICT (uid, item_id) DO UPDATE SET quantity = excluded.quantity, expired = 0, expire_time = excluded.expire_time`,
    )
    .run(uid, item.itemId, count, expireTime, now);
}

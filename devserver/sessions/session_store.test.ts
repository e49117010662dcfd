// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DevDatabase } from '../db/database.ts';
import { sessionMigrations } from './session_migrations.ts';
import { SessionStore } from './session_store.ts';

const HOUR = 60 * 60 * 1000;

let db: DevDatabase;
let store: SessionStore;

beforeEach(() => {
  // Only `Date` is faked, as the store reads the time through it alone; real timers keep running.
  // The clock then stands still until a test moves it, which makes the expiry checks exact to the
  // millisecond.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-01T12:00:00Z'));
  // Each test opens its own in-memory database, so uids and row counts do not depend on the order
  // of the tests.
  db = DevDatabase.open(':memory:', { migrations: sessionMigrations });
  store = new SessionStore(db.connection, 2 * HOUR);
});

afterEach(() => {
  db.close();
  vi.useRealTimers();
});

describe('SessionStore', () => {
  it('creates users with new uids, or with the uid asked for, once', () => {
    const first = store.ensureUser();
    const second = store.ensureUser();
    expect(second).toBe(first + 1);
    expect(store.ensureUser(500)).toBe(500);
    expect(store.ensureUser(500)).toBe(500);
    // Two generated users and 500 make three: the repeated 500 hits `INSERT OR IGNORE` and adds no
    // row.
    expect(db.connection.prepare('SELECT COUNT(*) FROM users').pluck().get()).toBe(3);
  });

  it('knows a new session as valid, and only for its own user and key', () => {
    const uid = store.ensureUser();
    const other = store.ensureUser();
    const { sessionKey } = store.create(uid);

    expect(store.check(uid, sessionKey)).toBe('valid');
    // The lookup needs the uid and the key's digest in the same row, so a real key under another
    // uid finds nothing and counts as unknown, not as expired.
    expect(store.check(other, sessionKey)).toBe('unknown');
    expect(store.check(uid, `${sessionKey}0`)).toBe('unknown');
    expect(store.check(uid, '')).toBe('unknown');
  });

  it('gives every session its own random key', () => {
    const uid = store.ensureUser();
    const keys = new Set([store.create(uid), store.create(uid), store.create(uid)].map((s) => s.sessionKey));
    expect(keys.size).toBe(3);
    // The key is 32 random bytes written as hex, two digits a byte, hence 64.
    for (const key of keys) expect(key).toMatch(/^[0-9a-f]{64}$/);
  });

  it('lets a session expire at the end of its lifetime', () => {
    const uid = store.ensureUser();
    const { sessionKey, expiresAt } = store.create(uid);
    expect(expiresAt).toBe(Date.now() + 2 * HOUR);

    // `check` asks for `expires_at` strictly greater than now, so the last valid moment is one
    // millisecond before `expiresAt`, and the moment itself is already expired.
    vi.setSystemTime(expiresAt - 1);
    expect(store.check(uid, sessionKey)).toBe('valid');
    vi.setSystemTime(expiresAt);
    expect(store.check(uid, sessionKey)).toBe('expired');
  });

  it('ends every running session of one user, and no other', () => {
    const uid = store.ensureUser();
    const other = store.ensureUser();
    const a = store.create(uid);
    const b = store.create(uid);
    const kept = store.create(other);

    // Ending a session sets its expiry to the current time and keeps the row. The clock has not
    // moved since, so the next checks also rely on an expiry equal to now counting as expired.
    expect(store.expireAll(uid)).toBe(2);
    expect(store.check(uid, a.sessionKey)).toBe('expired');
    expect(store.check(uid, b.sessionKey)).toBe('expired');
    expect(store.check(other, kept.sessionKey)).toBe('valid');
    // Both rows now expire exactly at the present time, which is not later than now, so a second
    // call changes none and counts 0.
    expect(store.expireAll(uid)).toBe(0);
  });

  it('keeps no session key in the database', () => {
    const { sessionKey } = store.create(store.ensureUser());
    // Turning whole rows into text covers every column, including ones added later.
    const rows = JSON.stringify(db.connection.prepare('SELECT * FROM sessions').all());
    expect(rows).not.toContain(sessionKey);
  });

  it('forgets every session at a reset', () => {
    const uid = store.ensureUser();
    const { sessionKey } = store.create(uid);
    db.reset();
    // "unknown" means that no row matched; a session that had merely run out would give "expired".
    expect(store.check(uid, sessionKey)).toBe('unknown');
  });

  // The uid is checked before the insert, so a refused one leaves no user behind.
  it.each([0, -1, 1.5])('refuses the uid %s', (uid) => {
    expect(() => store.ensureUser(uid)).toThrow(RangeError);
  });
});

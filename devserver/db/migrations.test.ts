// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserStore } from '../users/user_store.ts';
import { DevDatabase } from './database.ts';
import { migrations, seeds } from './migrations.ts';

/**
 * A real folder, new for each test, because the upgrade test closes its database and opens it
 * again; a `:memory:` database would be gone after the close.
 */
let folder: string;

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'devserver-migrations-'));
});

afterEach(() => {
  rmSync(folder, { recursive: true, force: true });
});

describe('the stand-in\'s schema steps', () => {
  it('bring a database made before user profiles up to date, keeping its users and sessions', () => {
    const file = join(folder, 'dev.sqlite');
    // Only steps 1 and 2 run, so `users` has just `uid` and `created_at`. No seeds are given,
    // because the tag tables arrive with step 6.
    const old = DevDatabase.open(file, { migrations: migrations.slice(0, 2), seeds: [] });
    old.connection.prepare(`INSERT INTO users (uid, created_at) VALUES (7, '2025-01-01T00:00:00.000Z')`).run();
    old.connection
      .prepare(`INSERT INTO sessions (uid, session_key_hash, expires_at, created_at) VALUES (7, 'digest', 1, 'then')`)
      .run();
    old.close();

    const db = DevDatabase.open(file, { migrations, seeds });
    try {
      expect(db.schemaVersion).toBe(migrations.length);
      // User 7 was inserted without any profile column, so these zeros and nulls are what steps 3
      // and 4 give to rows that already exist.
      expect(new UserStore(db.connection).get(7)).toMatchObject({
        uid: 7,
        created_at: '2025-01-01T00:00:00.000Z',
        gender: 0,
        nick_name: null,
        hide_online_status: 0,
        banned: 0,
        muted_until: 0,
      });
      expect(db.connection.prepare('SELECT COUNT(*) FROM sessions').pluck().get()).toBe(1);
      expect(db.connection.prepare('SELECT COUNT(*) FROM tags').pluck().get()).toBeGreaterThan(0);
    } finally {
      db.close();
    }
  });

  it('let one account belong to one user only, in any letter case', () => {
    const db = DevDatabase.open(':memory:', { migrations, seeds });
    try {
      const insert = db.connection.prepare(`INSERT INTO users (created_at, account) VALUES ('now', ?)`);
      insert.run('ada@example.com');
      // Two users without an account must both fit: the unique index covers only rows whose
      // account is not null.
      insert.run(null);
      insert.run(null);
      // The index compares with NOCASE, so this address equals the one stored in small letters.
      expect(() => insert.run('ADA@example.com')).toThrow(/UNIQUE/);
    } finally {
      db.close();
    }
  });
});

// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DevDatabase } from '../db/database.ts';
import type { Migration } from '../db/migration.ts';
import type { Feature } from './feature.ts';
import { features } from './feature_list.ts';
import { schemaOf } from './schema.ts';
import { UserStore } from './users/user_store.ts';

/**
 * Merging happens while the module loads, so two real features claiming one version would fail the
 * whole file before any test ran. The tests below slice or spread these lists and leave them
 * unchanged.
 */
const { migrations, seeds } = schemaOf(features);

let folder: string;

// A new folder for each test keeps a database file written by one test out of the next one.
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'devserver-migrations-'));
});

afterEach(() => {
  rmSync(folder, { recursive: true, force: true });
});

describe('the stand-in\'s schema steps', () => {
  it('keep the numbers and names that database files have applied', () => {
    // Database files record each applied step by its number: a step that moved to another number
    // would be skipped on them, or run twice.
    expect(migrations.slice(0, 10).map((step) => [step.version, step.name])).toEqual([
      [1, 'users'],
      [2, 'sessions'],
      [3, 'user profiles'],
      [4, 'account status'],
      [5, 'online states'],
      [6, 'profile tags'],
      [7, 'premium memberships'],
      [8, 'account deletion requests'],
      [9, 'third-party accounts'],
      [10, 'uploaded images'],
    ]);
    // Each version must equal its position plus one, so the list starts at 1 and has neither gap
    // nor repeat. schemaOf refuses repeats only; a gap would pass it and show up here.
    expect(migrations.map((step) => step.version)).toEqual(migrations.map((_step, i) => i + 1));
  });

  it('refuse two features claiming one number, naming both', () => {
    const step = (version: number, name: string): Migration => ({ version, name, sql: 'SELECT 1' });
    // Versions run from 1 without gaps, so this is the first free number and the two new steps
    // clash only with each other.
    const next = migrations.length + 1;
    const first: Feature = { name: 'first', migrations: [step(next, 'first rows')] };
    const second: Feature = { name: 'second', migrations: [step(next, 'second rows')] };
    // The sort is stable, so of two equal versions the step of the feature listed first is also
    // named first.
    expect(() => schemaOf([...features, first, second])).toThrow(new RegExp(`${next}.*"first rows" \\(first\\).*"second rows" \\(second\\)`));
  });

  it('put every feature\'s steps in version order, wherever the feature is listed', () => {
    const step = (version: number, name: string): Migration => ({ version, name, sql: 'SELECT 1' });
    const next = migrations.length + 1;
    // This feature holds the numbers on both sides of the one held by `early`. Joining the steps
    // in feature order alone would give first, third, second.
    const late: Feature = { name: 'late', migrations: [step(next, 'first'), step(next + 2, 'third')] };
    const early: Feature = { name: 'early', migrations: [step(next + 1, 'second')] };
    expect(schemaOf([late, ...features, early]).migrations.slice(next - 1).map((s) => s.name)).toEqual(['first', 'second', 'third']);
  });

  it('bring a database made before user profiles up to date, keeping its users and sessions', () => {
    const file = join(folder, 'dev.sqlite');
    // Only the first two steps, users and sessions, are applied, which gives a file at version 2
    // without seed rows.
    const old = DevDatabase.open(file, { migrations: migrations.slice(0, 2), seeds: [] });
    old.connection.prepare(`INSERT INTO users (uid, created_at) VALUES (7, '2025-01-01T00:00:00.000Z')`).run();
    old.connection
      .prepare(`INSERT INTO sessions (uid, session_key_hash, expires_at, created_at) VALUES (7, 'digest', 1, 'then')`)
      .run();
    old.close();

    // Opening the same file with the full list has to apply just the later steps on top of the
    // rows already there.
    const db = DevDatabase.open(file, { migrations, seeds });
    try {
      expect(db.schemaVersion).toBe(migrations.length);
      // The old row named only uid and created_at, so the other values show what the later steps
      // give to users that already exist.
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
      // SQLite counts NULLs as distinct in a unique index, so many users may have no account.
      insert.run(null);
      insert.run(null);
      expect(() => insert.run('ADA@example.com')).toThrow(/UNIQUE/);
    } finally {
      db.close();
    }
  });
});

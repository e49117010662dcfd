// @vitest-environment node
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DevDatabase } from './database.ts';
import type { Migration, SeedStep } from './migration.ts';

/**
 * These tests exercise `DevDatabase` with a small schema of their own: three numbered migrations
 * and one seed step, combined differently from test to test. They check what opening, migrating,
 * seeding and resetting leave behind, often by closing a file and opening it again with another
 * list of steps. Databases go through the local `open` helper, which remembers them so that they
 * are closed before the test's temporary folder is deleted. The first migration also inserts a
 * row, which shows whether it ran again.
 */
const users: Migration = {
  version: 1,
  name: 'users',
  sql: `CREATE TABLE users (id INTEGER PRIMARY KEY AUTOINCREMENT, nickname TEXT NOT NULL);
        INSERT INTO users (nickname) VALUES ('created by the migration');`,
};
/**
 * The `owner` reference makes this a child table of `users`, which the reset and foreign-key tests
 * rely on.
 */
const bottles: Migration = {
  version: 2,
  name: 'bottles',
  sql: `CREATE TABLE bottles (id INTEGER PRIMARY KEY, owner INTEGER NOT NULL REFERENCES users(id), text TEXT);`,
};
const stationery: Migration = {
  version: 3,
  name: 'stationery',
  sql: 'CREATE TABLE stationery (id INTEGER PRIMARY KEY, name TEXT NOT NULL)',
};
/**
 * Fixed ids with OR IGNORE make the step repeatable: rows already present are skipped and missing
 * ones are put back.
 */
const seedStationery: SeedStep = (connection) => {
  connection.prepare(`INSERT OR IGNORE INTO stationery (id, name) VALUES (1, 'plain'), (2, 'waves')`).run();
};

let folder: string;
const opened: DevDatabase[] = [];

function open(file: string, migrations: readonly Migration[], seeds: readonly SeedStep[] = []): DevDatabase {
  // If opening throws, nothing is added to `opened`; `DevDatabase.open` closes its own connection
  // in that case.
  const db = DevDatabase.open(file, { migrations, seeds });
  opened.push(db);
  return db;
}

function count(db: DevDatabase, table: string): unknown {
  // The name goes into the SQL as it is, so a caller with an unusual table name must pass it
  // already quoted.
  return db.connection.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get();
}

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'devserver-db-'));
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its items, so the next test starts with none.
  // Tests may have closed a database themselves, which `close` tolerates. Closing comes first
  // because some systems refuse to delete open files.
  for (const db of opened.splice(0)) db.close();
  rmSync(folder, { recursive: true, force: true });
});

describe('opening', () => {
  it('creates the database file together with its folders', () => {
    const file = join(folder, 'nested', 'deeper', 'dev.sqlite');
    open(file, [users]);
    expect(existsSync(file)).toBe(true);
  });

  it('keeps an in-memory database off the disk', () => {
    const db = open(':memory:', [users]);
    expect(db.connection.memory).toBe(true);
    expect(db.schemaVersion).toBe(1);
  });
});

describe('migrations', () => {
  it('runs each step once, however often the file is opened', () => {
    const file = join(folder, 'dev.sqlite');
    // Closed before the second opening, so that one works from what the file holds.
    open(file, [users, bottles]).close();
    const again = open(file, [users, bottles]);

    expect(again.schemaVersion).toBe(2);
    expect(count(again, 'users')).toBe(1);
    expect(again.connection.prepare('SELECT version, name FROM schema_version ORDER BY version').all()).toEqual([
      { version: 1, name: 'users' },
      { version: 2, name: 'bottles' },
    ]);
  });

  it('applies only the new steps to a database made by an older list', () => {
    const file = join(folder, 'dev.sqlite');
    open(file, [users]).close();
    const db = open(file, [users, bottles, stationery]);

    expect(db.schemaVersion).toBe(3);
    expect(count(db, 'users')).toBe(1);
    // The new table exists but is empty, since no seeds were passed here.
    expect(count(db, 'stationery')).toBe(0);
  });

  it('leaves the database at the last good step when a step fails', () => {
    const file = join(folder, 'dev.sqlite');
    // The first statement succeeds and the second fails, so the table `half` disappears only if
    // the whole step is rolled back.
    const broken: Migration = { version: 2, name: 'broken', sql: 'CREATE TABLE half (id INTEGER); INSERT INTO nowhere VALUES (1);' };
    expect(() => open(file, [users, broken])).toThrow(/nowhere/);

    const db = open(file, [users]);
    expect(db.schemaVersion).toBe(1);
    expect(db.connection.prepare(`SELECT name FROM sqlite_master WHERE name = 'half'`).get()).toBeUndefined();
  });

  // Versions must equal their position: the lists read 2, then 1 and 3, then 1 and 1, where 1, 2,
  // 3 is expected.
  it.each([
    ['a list that does not start at 1', [bottles]],
    ['a gap', [users, stationery]],
    ['a repeated version', [users, { ...bottles, version: 1 }]],
  ])('refuses %s', (_case, migrations) => {
    expect(() => open(':memory:', migrations)).toThrow(/version/);
  });

  it('refuses a database made by a newer list', () => {
    const file = join(folder, 'dev.sqlite');
    open(file, [users, bottles]).close();
    // The file is at version 2 while the list ends at 1, so there is no step that could explain
    // its schema.
    expect(() => open(file, [users])).toThrow(/newer/);
  });
});

describe('reset', () => {
  let db: DevDatabase;

  beforeEach(() => {
    db = open(':memory:', [users, bottles, stationery], [seedStationery]);
    // The migration's own row has id 1, so Rin becomes user 2, the owner of the bottle below.
    // Deleting a seed row gives the reset something to restore.
    db.connection.prepare(`INSERT INTO users (nickname) VALUES ('Rin')`).run();
    db.connection.prepare(`INSERT INTO bottles (id, owner, text) VALUES (1, 2, 'hello')`).run();
    db.connection.prepare(`DELETE FROM stationery WHERE id = 2`).run();
  });

  it('empties every table, parents and children alike, and keeps the schema', () => {
    db.reset();
    // The row inserted by the migration goes too and stays away, because a reset repeats the seeds
    // but not the migrations.
    expect(count(db, 'users')).toBe(0);
    expect(count(db, 'bottles')).toBe(0);
    expect(db.schemaVersion).toBe(3);
  });

  it('puts the seed rows back', () => {
    db.reset();
    expect(db.connection.prepare('SELECT id, name FROM stationery ORDER BY id').all()).toEqual([
      { id: 1, name: 'plain' },
      { id: 2, name: 'waves' },
    ]);
  });

  it('restarts the row counters', () => {
    db.reset();
    const { lastInsertRowid } = db.connection.prepare(`INSERT INTO users (nickname) VALUES ('Mio')`).run();
    // Ids 1 and 2 were used before the reset, so without clearing the AUTOINCREMENT counter this
    // row would get 3.
    expect(lastInsertRowid).toBe(1);
  });

  it('still checks foreign keys after a reset', () => {
    db.reset();
    // The reset only defers the check until its transaction commits, so an owner that does not
    // exist must be refused again afterwards.
    expect(() => db.connection.prepare(`INSERT INTO bottles (id, owner) VALUES (5, 99)`).run()).toThrow(/FOREIGN KEY/);
  });

  it('reaches a table whose name needs quoting', () => {
    // In SQL a quote inside a quoted name is doubled, so the table is really called odd "name".
    // The reset has to double the quotes in the same way when it builds its DELETE.
    db.connection.exec(`CREATE TABLE "odd ""name""" (id INTEGER)`);
    db.connection.exec(`INSERT INTO "odd ""name""" VALUES (1)`);
    db.reset();
    expect(count(db, `"odd ""name"""`)).toBe(0);
  });
});

describe('seeds', () => {
  it('run at every open without doubling their rows', () => {
    const file = join(folder, 'dev.sqlite');
    open(file, [users, bottles, stationery], [seedStationery]).close();
    const db = open(file, [users, bottles, stationery], [seedStationery]);
    // Two rows and not four: the second opening ran the seed step again on rows that were already
    // there.
    expect(count(db, 'stationery')).toBe(2);
  });
});

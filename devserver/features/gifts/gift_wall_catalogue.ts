import type Database from 'better-sqlite3';
import type { SeedStep } from '../../db/migration.ts';
import { perContext } from '../../stand_in_context.ts';
import { GIFT_SEEDS } from './gift_catalogue.ts';

/** The catalogue group of the gift wall. */
export const GIFT_WALL_GROUP = 'GIFT_WALL';

/** How many of a gift complete it on the wall when no other target is set. */
export const DEFAULT_TARGET_COUNT = 66;

/** The wall's gifts as seeded: the picker's gifts, in the picker's order. */
export const GIFT_WALL_ITEM_IDS: readonly number[] = GIFT_SEEDS.map((seed) => seed.itemId);

/** Puts the wall's group back (idempotent). */
export const seedGiftWall: SeedStep = (connection) => {
  const member = connection.prepare('INSERT OR IGNORE INTO gift_group_items (group_code, position, item_id) VALUES (?, ?, ?)');
  GIFT_WALL_ITEM_IDS.forEach((itemId, position) => member.run(GIFT_WALL_GROUP, position, itemId));
};

/** Puts the items at the end of the group, in the order given. */
export function appendToGroup(connection: Database.Database, groupCode: string, itemIds: readonly number[]): void {
  const next = connection.prepare('SELECT COALESCE(MAX(position) + 1, 0) FROM gift_group_items WHERE group_code = ?').pluck();
  const member = connection.prepare('INSERT INTO gift_group_items (group_code, position, item_id) VALUES (?, ?, ?)');
  connection.transaction(() => {
    for (const itemId of itemIds) member.run(groupCode, next.get(groupCode), itemId);
  })();
}

/** The wall's target counts set by tests, each gift's count to complete it; a reset forgets them. */
export class GiftWallTargets {
  private readonly targets = new Map<number, number>();

  set(itemId: number, targetCount: number): void {
    this.targets.set(itemId, targetCount);
  }

  of(itemId: number): number {
    return this.targets.get(itemId) ?? DEFAULT_TARGET_COUNT;
  }

  clear(): void {
    this.targets.clear();
  }
}

export const giftWallTargetsOf = perContext((context) => context.clearedOnReset(new GiftWallTargets()));

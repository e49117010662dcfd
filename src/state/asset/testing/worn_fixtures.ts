/*
 * Supplies worn entries and two in-memory sources for tests of the worn decoration holders. A
 * source records the call, works out its answer at once, and then either resolves it or, while
 * `hold` is set, parks it until `release`. Tests replace `answer` to script data and refusals.
 */
import { ApiResponse } from '@/core/network/api_response.ts';
import { InventoryStatus, ItemType, RenderType } from '@/modules/asset/models/asset_enums.ts';
import { UserInventory } from '@/modules/asset/models/user_inventory.ts';
import type { WornBatchSource } from '../worn_decorations_batch_notifier.ts';
import type { WornUserSource } from '../worn_decorations_remote_notifier.ts';

/**
 * Shared by the whole module and raised before use: the first entry gets id 101 and item id 1101,
 * and two entries of the same kind and name still differ.
 */
let nextId = 100;

/** A worn entry of the kind, with a resource address that names it. */
export function wornItem(itemType: ItemType, name = itemType.name.toLowerCase()): UserInventory {
  nextId += 1;
  return new UserInventory({
    id: nextId,
    itemId: nextId + 1000,
    name,
    obtainTime: '2026-01-01 00:00:00',
    status: InventoryStatus.EQUIPPED,
    itemType,
    renderType: RenderType.IMAGE,
    resourceUrl: `https://assets.example/${name}.png`,
  });
}

/**
 * Kinds are kept by name, so a test can compare a call with plain strings.
 */
export interface BatchCall {
  readonly uids: readonly number[];
  readonly types: readonly string[];
}

type BatchAnswer = (uids: readonly number[], types: readonly ItemType[]) => ApiResponse<Record<string, readonly UserInventory[]>>;

/** A batch source that records each call and answers through `answer` (a key per asked uid, empty lists by default). */
export class FakeBatchSource implements WornBatchSource {
  readonly calls: BatchCall[] = [];
  answer: BatchAnswer = (uids) => new ApiResponse({ code: 0, data: Object.fromEntries(uids.map((uid) => [String(uid), []])) });
  /** Set to hold answers until `release` is called. */
  hold = false;
  private held: Array<() => void> = [];

  getWornDecorationsBatch(uids: readonly number[], types: readonly ItemType[]): Promise<ApiResponse<Record<string, readonly UserInventory[]>>> {
    // Copies the ids, so a caller that changes its array later does not alter the record.
    this.calls.push({ uids: [...uids], types: types.map((type) => type.name) });
    // Worked out when the call arrives: replacing `answer` while a call is held does not change
    // what that call will receive.
    const result = this.answer(uids, types);
    if (!this.hold) return Promise.resolve(result);
    return new Promise((resolve) => this.held.push(() => resolve(result)));
  }

  release(): void {
    // Takes the parked calls out before resolving them, so each is released once. `hold` stays as
    // it was, and later calls are parked again if it is still set.
    const held = this.held;
    this.held = [];
    for (const resolve of held) resolve();
  }
}

export interface UserCall {
  readonly uid: number | undefined;
  readonly types: readonly string[] | undefined;
}

/** A per-user source that records each call and answers through `answer`. */
export class FakeUserSource implements WornUserSource {
  readonly calls: UserCall[] = [];
  answer: (uid: number | undefined, types: readonly ItemType[] | undefined) => ApiResponse<readonly UserInventory[]> = () =>
    new ApiResponse({ code: 0, data: [] });
  hold = false;
  private held: Array<() => void> = [];

  getWornDecorations(uid?: number, types?: readonly ItemType[]): Promise<ApiResponse<readonly UserInventory[]>> {
    // An omitted user or list of kinds is recorded as undefined, which keeps "no kinds given"
    // apart from an empty list.
    this.calls.push({ uid, types: types?.map((type) => type.name) });
    const result = this.answer(uid, types);
    if (!this.hold) return Promise.resolve(result);
    return new Promise((resolve) => this.held.push(() => resolve(result)));
  }

  release(): void {
    const held = this.held;
    this.held = [];
    for (const resolve of held) resolve();
  }
}

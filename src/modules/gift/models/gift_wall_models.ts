import {
  readInt,
  readMapList,
  readOptionalBool,
  readOptionalInt,
  readOptionalMap,
  readOptionalText,
  readText,
  readBool,
  type JsonMap,
} from '@/core/records/json_reader.ts';

/** Reads each key as the type it names when present, keeping nothing: a wrong type fails the read. */
function checkTypes(json: JsonMap, numbers: readonly string[], texts: readonly string[] = [], flags: readonly string[] = []): void {
  for (const key of numbers) readOptionalInt(json, key);
  for (const key of texts) readOptionalText(json, key);
  for (const key of flags) readOptionalBool(json, key);
}

/** The first of the keys holding a value; a non-empty text there is the address, anything else none. */
function firstAddress(json: JsonMap, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const value = json[key];
    if (value === undefined || value === null) continue;
    return typeof value === 'string' && value !== '' ? value : undefined;
  }
  return undefined;
}

const PLAY_ADDRESS_KEYS = ['playFileUrl', 'play_file_url', 'resourceUrl', 'resource_url'] as const;

/** The wall's catalogue group; nothing reads its values, which are only checked. */
export class GiftWallGroup {
  static fromJson(json: JsonMap): GiftWallGroup {
    checkTypes(json, ['groupId'], ['groupCode', 'groupName', 'groupIcon']);
    return new GiftWallGroup();
  }
}

/** The wall's totals; nothing reads its values, which are only checked. */
export class GiftWallSummary {
  static fromJson(json: JsonMap): GiftWallSummary {
    checkTypes(json, ['totalItems', 'litCount', 'completedCount', 'totalReceivedCoins']);
    return new GiftWallSummary();
  }
}

/** One gift on the wall. */
export class GiftWallItem {
  constructor(
    readonly itemId: number,
    readonly name: string,
    readonly iconUrl: string | undefined,
    readonly playFileUrl: string | undefined,
    readonly priceInCoin: number,
    /** How many complete it on the wall. */
    readonly targetCount: number,
    readonly receivedCount: number,
    readonly isCompleted: boolean,
  ) {}

  static fromJson(json: JsonMap): GiftWallItem {
    checkTypes(json, ['rarity', 'progressPercent'], [], ['isLit']);
    return new GiftWallItem(
      readInt(json, 'itemId', 0),
      readText(json, 'name', ''),
      readOptionalText(json, 'iconUrl'),
      firstAddress(json, PLAY_ADDRESS_KEYS),
      readInt(json, 'priceInCoin', 0),
      readInt(json, 'targetCount', 66),
      readInt(json, 'receivedCount', 0),
      readBool(json, 'isCompleted', false),
    );
  }
}

/** The gift wall: lit items are gifts the owner has received, unlit ones the others. */
export class GiftWallResponse {
  constructor(
    readonly group: GiftWallGroup,
    readonly summary: GiftWallSummary,
    readonly litItems: readonly GiftWallItem[],
    readonly unlitItems: readonly GiftWallItem[],
  ) {}

  static fromJson(json: JsonMap): GiftWallResponse {
    return new GiftWallResponse(
      GiftWallGroup.fromJson(readOptionalMap(json, 'group') ?? {}),
      GiftWallSummary.fromJson(readOptionalMap(json, 'summary') ?? {}),
      readMapList(json, 'litItems', (element) => GiftWallItem.fromJson(element)),
      readMapList(json, 'unlitItems', (element) => GiftWallItem.fromJson(element)),
    );
  }
}

/** One gift kind the viewer has sent. */
export class GiftSentItem {
  constructor(
    readonly name: string,
    readonly iconUrl: string | undefined,
    readonly sentCount: number,
    readonly totalCoins: number,
  ) {}

  static fromJson(json: JsonMap): GiftSentItem {
    checkTypes(json, ['itemId', 'priceInCoin'], ['playFileUrl']);
    return new GiftSentItem(readText(json, 'name', ''), readOptionalText(json, 'iconUrl'), readInt(json, 'sentCount', 0), readInt(json, 'totalCoins', 0));
  }
}

/** What the viewer has sent to a profile's owner. */
export class GiftSentSummaryResponse {
  constructor(
    readonly totalSentCoins: number,
    readonly items: readonly GiftSentItem[],
  ) {}

  static fromJson(json: JsonMap): GiftSentSummaryResponse {
    return new GiftSentSummaryResponse(
      readInt(json, 'totalSentCoins', 0),
      readMapList(json, 'items', (element) => GiftSentItem.fromJson(element)),
    );
  }
}

/** The shell totals a profile shows. */
export class GiftCoinsSummaryResponse {
  constructor(
    readonly totalReceivedCoins: number,
    readonly totalSentCoins: number,
  ) {}

  static fromJson(json: JsonMap): GiftCoinsSummaryResponse {
    return new GiftCoinsSummaryResponse(readInt(json, 'totalReceivedCoins', 0), readInt(json, 'totalSentCoins', 0));
  }
}

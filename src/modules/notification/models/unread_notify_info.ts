import { isJsonMap, readInt } from '@/core/records/json_reader.ts';

/** The unread notice counts by kind, as the server answers them. */
export class UnReadNotifyInfo {
  constructor(
    readonly giftUnReadCount = 0,
    readonly likeUnReadCount = 0,
    readonly systemUnReadCount = 0,
  ) {}

  /** The three counts added up. */
  get total(): number {
    return this.giftUnReadCount + this.likeUnReadCount + this.systemUnReadCount;
  }

  static fromJson(json: unknown): UnReadNotifyInfo {
    if (!isJsonMap(json)) throw new Error('The unread notice counts are not an object');
    return new UnReadNotifyInfo(readInt(json, 'giftUnReadCount', 0), readInt(json, 'likeUnReadCount', 0), readInt(json, 'systemUnReadCount', 0));
  }
}

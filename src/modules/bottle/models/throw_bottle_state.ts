import type { ItemDetail } from '../../asset/models/item_detail.ts';
import type { UserInventory } from '../../asset/models/user_inventory.ts';
import { defineValue } from '@/core/records/define_record.ts';
import { bool, inMemory, int, text } from '@/core/records/record_fields.ts';
import { BottleContentType } from './bottle_enums.ts';

/** The throw composer's state; a copy replaces only the fields it is given (an optional one given as none is cleared). */
export class ThrowBottleState extends defineValue('ThrowBottleState', {
  contentType: inMemory<BottleContentType>().optional(),
  textContent: text(),
  gifUrl: inMemory<string>().optional(),
  isSending: bool(),
  isSendButtonEnabled: bool(),
  /** The next throw spends shells whatever the use-shells setting says. */
  forceUseCoin: bool(),
  audioPath: inMemory<string>().optional(),
  voiceDuration: int(),
  isRecording: bool(),
  decorationItemId: inMemory<number>().optional(),
  selectedStationery: inMemory<ItemDetail>().optional(),
  stationeryFee: int(),
  stationeryInventoryCache: inMemory<readonly UserInventory[]>().optional(),
  hasLoadedStationeryInventory: bool(),
}) {
  /** Which composer is active (text until switched). */
  get kind(): BottleContentType {
    return this.contentType ?? BottleContentType.text;
  }

  /** The loaded stationery inventory, read-only. */
  get inventory(): readonly UserInventory[] {
    return this.stationeryInventoryCache ?? [];
  }

  /** The state's JSON, `contentType` as its text; nothing reads it back. */
  toJson(): Record<string, unknown> {
    return {
      contentType: this.kind.value,
      textContent: this.textContent,
      gifUrl: this.gifUrl ?? null,
      isSending: this.isSending,
      isSendButtonEnabled: this.isSendButtonEnabled,
      forceUseCoin: this.forceUseCoin,
      audioPath: this.audioPath ?? null,
      voiceDuration: this.voiceDuration,
      isRecording: this.isRecording,
      decorationItemId: this.decorationItemId ?? null,
      selectedStationery: this.selectedStationery?.toJson() ?? null,
      stationeryFee: this.stationeryFee,
      stationeryInventoryCache: this.inventory.map((entry) => entry.toJson()),
      hasLoadedStationeryInventory: this.hasLoadedStationeryInventory,
    };
  }
}

/** The failure of a throw whose answer carried a non-zero code. */
export class ThrowBottleException extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'ThrowBottleException';
  }

  override toString(): string {
    return `ThrowBottleException(code: ${this.code}, message: ${this.message})`;
  }
}

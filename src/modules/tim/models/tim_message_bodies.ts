import { ItemDetail } from '../../asset/models/item_detail.ts';
import { PriceDto } from '../../asset/models/price_dto.ts';
import { defineRecord, type JsonFieldTable, type JsonRecord, type JsonRecordClass } from '@/core/records/define_record.ts';
import { bool, enumByName, int, recordOf, text } from '@/core/records/record_fields.ts';
import { TimInteractiveGameType } from './tim_interactive_game_type.ts';
import { decimal, texts } from './tim_message_fields.ts';

/**
 * The variants of a message's typed content, one record each. A variant's JSON form is its fields
 * followed by "runtimeType" with the variant's tag; no code reads a body back from that form.
 */

/** A body record: its fields, and its variant's tag as `runtimeType` and in its JSON form. */
interface BodyClass<T extends string, F extends JsonFieldTable> extends Pick<JsonRecordClass<F>, 'fromJson'> {
  new (...args: ConstructorParameters<JsonRecordClass<F>>): JsonRecord<F> & { readonly runtimeType: T };
}

/** Declares the body variant `tag` with its field table. */
function defineBody<const T extends string, const F extends JsonFieldTable>(tag: T, fields: F): BodyClass<T, F> {
  const Base = defineRecord(`TimMessageBody.${tag}`, fields) as JsonRecordClass<JsonFieldTable>;
  class Body extends Base {
    get runtimeType(): T {
      return tag;
    }
    override toJson(): Record<string, unknown> {
      return { ...super.toJson(), runtimeType: tag };
    }
  }
  return Body as unknown as BodyClass<T, F>;
}

export class TimTextBody extends defineBody('text', {
  text: text(),
}) {}

/** The deciphered text of an enciphered custom text message. */
export class TimCustomTextBody extends defineBody('customText', {
  text: text(),
}) {}

export class TimImageBody extends defineBody('image', {
  /** Full size; "" while the image is being sent. */
  imageUrl: text(),
  /** Absent for images sent as files and for images being sent. */
  thumbnailUrl: text().optional(),
  width: int(),
  height: int(),
  /** The local file, where this device has it. */
  imagePath: text().optional(),
  /** A view-once image. */
  isFlash: bool(),
  /** Who has finished viewing the view-once image; handed out read-only. */
  destroyedUids: texts(),
}) {}

export class TimAudioBody extends defineBody('audio', {
  audioUrl: text(),
  /** Seconds. */
  duration: int(),
  audioPath: text().optional(),
}) {}

export class TimVideoBody extends defineBody('video', {
  videoUrl: text(),
  /** The snapshot; while sending, the local path of the generated snapshot. */
  thumbnailUrl: text().optional(),
  /** Seconds. */
  duration: int(),
  width: int(),
  height: int(),
  videoPath: text().optional(),
}) {}

export class TimFileBody extends defineBody('file', {
  fileUrl: text(),
  fileName: text(),
  /** Bytes. */
  fileSize: int(),
  filePath: text().optional(),
}) {}

export class TimLocationBody extends defineBody('location', {
  latitude: decimal(),
  longitude: decimal(),
  description: text(),
}) {}

export class TimGifBody extends defineBody('gif', {
  gifUrl: text(),
}) {}

export class TimGiftBody extends defineBody('gift', {
  giftName: text().optional(),
  imgUrl: text().optional(),
  /** The gift's animation file. */
  fileUrl: text().optional(),
  /** Shells for one gift. */
  coinCount: int().optional(),
  fileType: text().optional(),
  quantity: int(1),
}) {}

export class TimDecorationBody extends defineBody('decoration', {
  item: recordOf(ItemDetail),
  price: recordOf(PriceDto).optional(),
  quantity: int(1),
}) {}

export class TimBottleBody extends defineBody('bottle', {
  contentText: text(),
  /** "bottle_normal", "bottle_emoji" or "bottle_audio". */
  bottleType: text(),
  resUrl: text().optional(),
  bottleMessageId: text().optional(),
  /** Epoch milliseconds. */
  timestamp: int().optional(),
  /** Seconds; 0 when not given. */
  voiceDuration: int(),
  extraConfigJson: text().optional(),
}) {}

export class TimInteractiveGameBody extends defineBody('interactiveGame', {
  /** Written by name. */
  type: enumByName(TimInteractiveGameType),
  /** The outcome: a die's face 1 to 6, or rock-paper-scissors 1 to 3. */
  value: int(),
}) {}

export class TimSystemTipBody extends defineBody('systemTip', {
  tipText: text(),
}) {}

/** A message the app cannot show. */
export class TimUnknownBody extends defineBody('unknown', {}) {}

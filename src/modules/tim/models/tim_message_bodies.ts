import { ItemDetail } from '../../asset/models/item_detail.ts';
import { PriceDto } from '../../asset/models/price_dto.ts';
import { defineRecord } from '@/core/records/define_record.ts';
import { bool, enumByName, int, recordOf, text } from '@/core/records/record_fields.ts';
import { TimInteractiveGameType } from './tim_interactive_game_type.ts';
import { decimal, texts } from './tim_message_fields.ts';

/**
 * The variants of a message's typed content, one record each. A variant's JSON form is its fields
 * followed by "runtimeType" with the variant's tag; no code reads a body back from that form.
 */

type Json = Record<string, unknown>;

function tagged(json: Json, tag: string): Json {
  return { ...json, runtimeType: tag };
}

export class TimTextBody extends defineRecord('TimMessageBody.text', {
  text: text(),
}) {
  get runtimeType(): 'text' {
    return 'text';
  }
  override toJson(): Json {
    return tagged(super.toJson(), this.runtimeType);
  }
}

/** The deciphered text of an enciphered custom text message. */
export class TimCustomTextBody extends defineRecord('TimMessageBody.customText', {
  text: text(),
}) {
  get runtimeType(): 'customText' {
    return 'customText';
  }
  override toJson(): Json {
    return tagged(super.toJson(), this.runtimeType);
  }
}

export class TimImageBody extends defineRecord('TimMessageBody.image', {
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
}) {
  get runtimeType(): 'image' {
    return 'image';
  }
  override toJson(): Json {
    return tagged(super.toJson(), this.runtimeType);
  }
}

export class TimAudioBody extends defineRecord('TimMessageBody.audio', {
  audioUrl: text(),
  /** Seconds. */
  duration: int(),
  audioPath: text().optional(),
}) {
  get runtimeType(): 'audio' {
    return 'audio';
  }
  override toJson(): Json {
    return tagged(super.toJson(), this.runtimeType);
  }
}

export class TimVideoBody extends defineRecord('TimMessageBody.video', {
  videoUrl: text(),
  /** The snapshot; while sending, the local path of the generated snapshot. */
  thumbnailUrl: text().optional(),
  /** Seconds. */
  duration: int(),
  width: int(),
  height: int(),
  videoPath: text().optional(),
}) {
  get runtimeType(): 'video' {
    return 'video';
  }
  override toJson(): Json {
    return tagged(super.toJson(), this.runtimeType);
  }
}

export class TimFileBody extends defineRecord('TimMessageBody.file', {
  fileUrl: text(),
  fileName: text(),
  /** Bytes. */
  fileSize: int(),
  filePath: text().optional(),
}) {
  get runtimeType(): 'file' {
    return 'file';
  }
  override toJson(): Json {
    return tagged(super.toJson(), this.runtimeType);
  }
}

export class TimLocationBody extends defineRecord('TimMessageBody.location', {
  latitude: decimal(),
  longitude: decimal(),
  description: text(),
}) {
  get runtimeType(): 'location' {
    return 'location';
  }
  override toJson(): Json {
    return tagged(super.toJson(), this.runtimeType);
  }
}

export class TimGifBody extends defineRecord('TimMessageBody.gif', {
  gifUrl: text(),
}) {
  get runtimeType(): 'gif' {
    return 'gif';
  }
  override toJson(): Json {
    return tagged(super.toJson(), this.runtimeType);
  }
}

export class TimGiftBody extends defineRecord('TimMessageBody.gift', {
  giftName: text().optional(),
  imgUrl: text().optional(),
  /** The gift's animation file. */
  fileUrl: text().optional(),
  /** Shells for one gift. */
  coinCount: int().optional(),
  fileType: text().optional(),
  quantity: int(1),
}) {
  get runtimeType(): 'gift' {
    return 'gift';
  }
  override toJson(): Json {
    return tagged(super.toJson(), this.runtimeType);
  }
}

export class TimDecorationBody extends defineRecord('TimMessageBody.decoration', {
  item: recordOf(ItemDetail),
  price: recordOf(PriceDto).optional(),
  quantity: int(1),
}) {
  get runtimeType(): 'decoration' {
    return 'decoration';
  }
  override toJson(): Json {
    return tagged(super.toJson(), this.runtimeType);
  }
}

export class TimBottleBody extends defineRecord('TimMessageBody.bottle', {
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
}) {
  get runtimeType(): 'bottle' {
    return 'bottle';
  }
  override toJson(): Json {
    return tagged(super.toJson(), this.runtimeType);
  }
}

export class TimInteractiveGameBody extends defineRecord('TimMessageBody.interactiveGame', {
  /** Written by name. */
  type: enumByName(TimInteractiveGameType),
  /** The outcome: a die's face 1 to 6, or rock-paper-scissors 1 to 3. */
  value: int(),
}) {
  get runtimeType(): 'interactiveGame' {
    return 'interactiveGame';
  }
  override toJson(): Json {
    return tagged(super.toJson(), this.runtimeType);
  }
}

export class TimSystemTipBody extends defineRecord('TimMessageBody.systemTip', {
  tipText: text(),
}) {
  get runtimeType(): 'systemTip' {
    return 'systemTip';
  }
  override toJson(): Json {
    return tagged(super.toJson(), this.runtimeType);
  }
}

/** A message the app cannot show. */
export class TimUnknownBody extends defineRecord('TimMessageBody.unknown', {}) {
  get runtimeType(): 'unknown' {
    return 'unknown';
  }
  override toJson(): Json {
    return tagged(super.toJson(), this.runtimeType);
  }
}

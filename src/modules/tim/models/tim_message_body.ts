import type { ItemDetail } from '../../asset/models/item_detail.ts';
import type { PriceDto } from '../../asset/models/price_dto.ts';
import type * as Body from './tim_message_bodies.ts';
import type { TimInteractiveGameType } from './tim_interactive_game_type.ts';

export * from './tim_message_bodies.ts';

/** The typed content of a message: one of fourteen variants, told apart by `runtimeType`. */
export type TimMessageBody =
  | Body.TimTextBody
  | Body.TimCustomTextBody
  | Body.TimImageBody
  | Body.TimAudioBody
  | Body.TimVideoBody
  | Body.TimFileBody
  | Body.TimLocationBody
  | Body.TimGifBody
  | Body.TimGiftBody
  | Body.TimDecorationBody
  | Body.TimBottleBody
  | Body.TimInteractiveGameBody
  | Body.TimSystemTipBody
  | Body.TimUnknownBody;

/** A variant's tag, as "runtimeType" carries it. */
export type TimMessageBodyTag = TimMessageBody['runtimeType'];

/** One handler per variant, given the variant's fields in declaration order. */
export interface TimMessageBodyHandlers<R> {
  text(text: string): R;
  customText(text: string): R;
  image(
    imageUrl: string,
    thumbnailUrl: string | undefined,
    width: number,
    height: number,
    imagePath: string | undefined,
    isFlash: boolean,
    destroyedUids: readonly string[],
  ): R;
  audio(audioUrl: string, duration: number, audioPath: string | undefined): R;
  video(videoUrl: string, thumbnailUrl: string | undefined, duration: number, width: number, height: number, videoPath: string | undefined): R;
  file(fileUrl: string, fileName: string, fileSize: number, filePath: string | undefined): R;
  location(latitude: number, longitude: number, description: string): R;
  gif(gifUrl: string): R;
  gift(
    giftName: string | undefined,
    imgUrl: string | undefined,
    fileUrl: string | undefined,
    coinCount: number | undefined,
    fileType: string | undefined,
    quantity: number,
  ): R;
  decoration(item: ItemDetail, price: PriceDto | undefined, quantity: number): R;
  bottle(
    contentText: string,
    bottleType: string,
    resUrl: string | undefined,
    bottleMessageId: string | undefined,
    timestamp: number | undefined,
    voiceDuration: number,
    extraConfigJson: string | undefined,
  ): R;
  interactiveGame(type: TimInteractiveGameType, value: number): R;
  systemTip(tipText: string): R;
  unknown(): R;
}

/**
 * One handler per variant, given the variant record itself. `becomeFriend` names a variant that
 * no code builds (a become-friend notice is a text body), so it is never called.
 */
export type TimMessageBodyMappers<R> = {
  readonly [Tag in TimMessageBodyTag]: (body: Extract<TimMessageBody, { readonly runtimeType: Tag }>) => R;
} & { becomeFriend?(body: never): R };

type Outcome<R> = { readonly value: R } | undefined;

function dispatch<R>(body: TimMessageBody, h: Partial<TimMessageBodyHandlers<R>>): Outcome<R> {
  const call = <A extends unknown[]>(handler: ((...args: A) => R) | undefined, ...args: A): Outcome<R> =>
    handler === undefined ? undefined : { value: handler(...args) };
  switch (body.runtimeType) {
    case 'text':
      return call(h.text, body.text);
    case 'customText':
      return call(h.customText, body.text);
    case 'image':
      return call(h.image, body.imageUrl, body.thumbnailUrl, body.width, body.height, body.imagePath, body.isFlash, body.destroyedUids);
    case 'audio':
      return call(h.audio, body.audioUrl, body.duration, body.audioPath);
    case 'video':
      return call(h.video, body.videoUrl, body.thumbnailUrl, body.duration, body.width, body.height, body.videoPath);
    case 'file':
      return call(h.file, body.fileUrl, body.fileName, body.fileSize, body.filePath);
    case 'location':
      return call(h.location, body.latitude, body.longitude, body.description);
    case 'gif':
      return call(h.gif, body.gifUrl);
    case 'gift':
      return call(h.gift, body.giftName, body.imgUrl, body.fileUrl, body.coinCount, body.fileType, body.quantity);
    case 'decoration':
      return call(h.decoration, body.item, body.price, body.quantity);
    case 'bottle':
      return call(
        h.bottle,
        body.contentText,
        body.bottleType,
        body.resUrl,
        body.bottleMessageId,
        body.timestamp,
        body.voiceDuration,
        body.extraConfigJson,
      );
    case 'interactiveGame':
      return call(h.interactiveGame, body.type, body.value);
    case 'systemTip':
      return call(h.systemTip, body.tipText);
    case 'unknown':
      return call(h.unknown);
  }
}

/** The four ways of matching on a body. */
export const TimMessageBody = {
  /** Calls the handler of the body's variant with its fields. */
  when<R>(body: TimMessageBody, handlers: TimMessageBodyHandlers<R>): R {
    return (dispatch(body, handlers) as { readonly value: R }).value;
  },
  /** Calls the handler of the body's variant, or `orElse` when that variant has none. */
  maybeWhen<R>(body: TimMessageBody, handlers: Partial<TimMessageBodyHandlers<R>>, orElse: () => R): R {
    const outcome = dispatch(body, handlers);
    return outcome === undefined ? orElse() : outcome.value;
  },
  /** Calls the handler of the body's variant; undefined when that variant has none. */
  whenOrNull<R>(body: TimMessageBody, handlers: Partial<TimMessageBodyHandlers<R>>): R | undefined {
    return dispatch(body, handlers)?.value;
  },
  /** Calls the mapper of the body's variant with the variant record. */
  map<R>(body: TimMessageBody, mappers: TimMessageBodyMappers<R>): R {
    // One look-up by the variant's tag: previews of every row come through here, and it builds nothing per call.
    const mapper = mappers[body.runtimeType] as (variant: TimMessageBody) => R;
    return mapper.call(mappers, body);
  },
} as const;

import { ItemType } from '@/modules/asset/models/asset_enums.ts';
import { ItemDetail } from '@/modules/asset/models/item_detail.ts';
import { TimInteractiveGameType } from '../tim_interactive_game_type.ts';
import {
  TimAudioBody,
  TimBottleBody,
  TimCustomTextBody,
  TimDecorationBody,
  TimFileBody,
  TimGifBody,
  TimGiftBody,
  TimImageBody,
  TimInteractiveGameBody,
  TimLocationBody,
  TimSystemTipBody,
  TimTextBody,
  TimUnknownBody,
  TimVideoBody,
  type TimMessageBody,
} from '../tim_message_body.ts';

/** One body of every variant, with the values the preview and abstract tables of the tests name. */
export const sampleBodies = {
  text: new TimTextBody({ text: 'hi there' }),
  customText: new TimCustomTextBody({ text: 'secret hi' }),
  image: new TimImageBody({ imageUrl: 'https://img.example/a.jpg', width: 720, height: 1280 }),
  flashImage: new TimImageBody({ imageUrl: 'https://img.example/b.jpg', isFlash: true }),
  audio: new TimAudioBody({ audioUrl: 'https://a.example/v.m4a', duration: 12 }),
  video: new TimVideoBody({ videoUrl: 'https://v.example/v.mp4', duration: 9 }),
  file: new TimFileBody({ fileUrl: 'https://f.example/a.pdf', fileName: 'a.pdf', fileSize: 2048 }),
  location: new TimLocationBody({ latitude: 31.2, longitude: 121.5, description: 'The Bund' }),
  gif: new TimGifBody({ gifUrl: 'https://cdn.example/a.gif' }),
  gift: new TimGiftBody({ giftName: 'Rose', quantity: 3 }),
  decoration: new TimDecorationBody({ item: new ItemDetail({ itemId: 7, itemType: ItemType.AVATAR_PENDANT, name: 'Crown' }) }),
  bottle: new TimBottleBody({ contentText: 'a note at sea', bottleType: 'bottle_normal', timestamp: 1700000000999 }),
  dice: new TimInteractiveGameBody({ type: TimInteractiveGameType.dice, value: 4 }),
  rps: new TimInteractiveGameBody({ type: TimInteractiveGameType.rps, value: 2 }),
  unknownGame: new TimInteractiveGameBody({ type: TimInteractiveGameType.unknown, value: 1 }),
  systemTip: new TimSystemTipBody({ tipText: 'Be kind.' }),
  unknown: new TimUnknownBody(),
} satisfies Record<string, TimMessageBody>;

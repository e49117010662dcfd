/*
 * Feeds malformed data to the message rows and requires that drawing never throws. One property
 * mutates valid service messages and passes them through the converter; the other builds the row's
 * message directly, so extreme field values reach the views without conversion. The generators
 * build on each other, from numbers, texts and configurations up to bodies, quotes and whole
 * messages. Every sample ends in one helper that mounts a row, checks it and takes it down. Hooks
 * around the tests silence the logger and swap the image cache.
 */
import { cleanup } from '@testing-library/react';
import fc from 'fast-check';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CurrencyType, ItemType } from '@/modules/asset/models/asset_enums.ts';
import { ItemDetail } from '@/modules/asset/models/item_detail.ts';
import { PriceDto } from '@/modules/asset/models/price_dto.ts';
import { TimConverter } from '@/modules/tim/converter/tim_converter.ts';
import { TimInteractiveGameType } from '@/modules/tim/models/tim_interactive_game_type.ts';
import {
  TimAudioBody,
  TimBottleBody,
  TimDecorationBody,
  TimFileBody,
  TimGifBody,
  TimGiftBody,
  TimImageBody,
  TimInteractiveGameBody,
  TimLocationBody,
  TimSystemTipBody,
  TimTextBody,
  TimVideoBody,
  type TimMessageBody,
} from '@/modules/tim/models/tim_message_body.ts';
import { TimMessagePostQuoteData, TimMessageReplyData } from '@/modules/tim/models/tim_message_cloud_custom_data.ts';
import { TimMessageType } from '@/modules/tim/models/tim_message_type.ts';
import { HOSTILE_SYSTEM_SENDER, hostileMessage, validSamples } from '@/modules/tim/testing/hostile_messages.ts';
import type { ImMessage } from '@/platform/im/index.ts';
import { setImageCacheForTests } from '@/platform/image_cache/index.ts';
import { TextCipher } from '@/services/security/text_cipher.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { rowMessage } from './testing/message_fixture.ts';
import { recordingImageCache, renderRow } from './testing/row_harness.tsx';

// Seeded and bounded: the same cases on every run.
const SEED = 58_101;
const cipher = TextCipher.withKey('0123456789abcdef');
/**
 * Knows the hostile system sender as a system id, so messages under that id are converted as
 * coming from the system.
 */
const converter = new TimConverter({ cipher, systemSenderIds: [HOSTILE_SYSTEM_SENDER] });
/**
 * Built with the converter's own cipher, since text encrypted under a different key could not be
 * read back by it.
 */
const samples = validSamples(cipher);

/** A stationery configuration nested thousands of levels deep, as a hostile peer writes one. */
const DEEP_STATIONERY = `{"stationery":{"resourceUrl":"http://127.0.0.1/p.png","extraConfig":${'{"a":['.repeat(3_000)}1${']}'.repeat(3_000)}}}`;

/** Numbers a modified client or server can put anywhere: times and counts no date or view can hold. */
const hostileNumber = fc.oneof(
  { arbitrary: fc.constantFrom(1e16, -1e16, 8.64e15 + 1, 8.64e12 + 1, 2 ** 53, -(2 ** 53), Number.MAX_SAFE_INTEGER, 1e21, 999_999_999), weight: 3 },
  { arbitrary: fc.integer(), weight: 1 },
  { arbitrary: fc.constantFrom(0, -1, 1), weight: 1 },
);

/**
 * Random strings stay short to keep samples quick. The fixed ones cover blank text, non-web
 * schemes, a foreign host, a relative path, and very long or unbalanced input. The same generator
 * fills names, captions and addresses.
 */
const hostileText = fc.oneof(
  fc.string({ maxLength: 8 }),
  fc.constantFrom('', ' ', 'javascript:alert(1)', 'file:///etc/passwd', 'https://evil.example/p.png', '../x', 'x'.repeat(100_000), '{'.repeat(10_000)),
);

/**
 * The weights add up to 8, so half of the draws come from the list of odd configurations and a
 * quarter are a plain, well-formed one. The odd ones include an extraConfig that is itself a JSON
 * string, and an array where an object belongs.
 */
const hostileConfig = fc.oneof(
  { arbitrary: fc.constant(undefined), weight: 1 },
  { arbitrary: hostileText, weight: 1 },
  { arbitrary: fc.constant('{"stationery":{"resourceUrl":"http://127.0.0.1/p.png"}}'), weight: 2 },
  {
    weight: 4,
    arbitrary: fc.constantFrom(
    DEEP_STATIONERY,
    '{"stationery":{"resourceUrl":"javascript:alert(1)","extraConfig":{"primaryTextColor":"#zzz","padding":-1e16,"scale":1e300,"cornerRadius":"x"}}}',
    '{"stationery":{"extraConfig":"{\\"backgroundColor\\":\\"0xFFFFFFFFFFFF\\",\\"padding\\":1e308}"}}',
    JSON.stringify({ stationery: { resourceUrl: 'http://127.0.0.1/p.png', extraConfig: 'x'.repeat(20_000) } }),
    '{"stationery":[]}',
    ),
  },
);

/**
 * One address serves as both icon and resource, so a hostile string reaches whichever of the two a
 * view reads.
 */
const item = (name: string, resourceUrl: string) => new ItemDetail({ itemId: 7, itemType: ItemType.STATIONERY, name, iconUrl: resourceUrl, resourceUrl });

/**
 * Listing 'bottle_normal' twice gives it two draws in six. The upper-case and empty types cover
 * names that match none of the usual spellings exactly.
 */
const hostileBottle: fc.Arbitrary<TimMessageBody> = fc
  .record({
    type: fc.constantFrom('bottle_normal', 'bottle_normal', 'bottle_emoji', 'bottle_audio', 'BOTTLE_EMOJI', ''),
    text: hostileText,
    url: hostileText,
    time: fc.oneof(fc.constant(undefined), hostileNumber),
    seconds: hostileNumber,
    config: hostileConfig,
  })
  .map(
    ({ type, text, url, time, seconds, config }) =>
      new TimBottleBody({ contentText: text, bottleType: type, resUrl: url, timestamp: time, voiceDuration: seconds, extraConfigJson: config }),
  );

/** A body of every kind the rows draw, with hostile values in its fields (bottles, the richest, thrice as often). */
const hostileBody: fc.Arbitrary<TimMessageBody> = fc.oneof(
  fc.record({ text: hostileText }).map((fields) => new TimTextBody(fields)),
  fc.record({ url: hostileText, width: hostileNumber, height: hostileNumber, flash: fc.boolean() }).map(
    ({ url, width, height, flash }) => new TimImageBody({ imageUrl: url, width, height, isFlash: flash, destroyedUids: ['20002'] }),
  ),
  fc.record({ url: hostileText, duration: hostileNumber }).map(({ url, duration }) => new TimAudioBody({ audioUrl: url, duration })),
  fc.record({ url: hostileText, duration: hostileNumber, width: hostileNumber, height: hostileNumber }).map(
    ({ url, duration, width, height }) => new TimVideoBody({ videoUrl: url, thumbnailUrl: url, duration, width, height }),
  ),
  fc.record({ name: hostileText, size: hostileNumber }).map(({ name, size }) => new TimFileBody({ fileUrl: '', fileName: name, fileSize: size })),
  fc.record({ lat: hostileNumber, text: hostileText }).map(({ lat, text }) => new TimLocationBody({ latitude: lat, longitude: lat, description: text })),
  hostileText.map((gifUrl) => new TimGifBody({ gifUrl })),
  fc.record({ name: hostileText, url: hostileText, coins: hostileNumber, quantity: hostileNumber }).map(
    ({ name, url, coins, quantity }) => new TimGiftBody({ giftName: name, imgUrl: url, fileUrl: url, coinCount: coins, quantity }),
  ),
  fc.record({ name: hostileText, url: hostileText, price: hostileNumber, quantity: hostileNumber }).map(
    ({ name, url, price, quantity }) => new TimDecorationBody({ item: item(name, url), price: new PriceDto({ currencyType: CurrencyType.COIN, price }), quantity }),
  ),
  hostileBottle,
  hostileBottle,
  hostileBottle,
  fc.record({ type: fc.constantFrom(TimInteractiveGameType.dice, TimInteractiveGameType.rps, TimInteractiveGameType.unknown), value: hostileNumber }).map(
    (fields) => new TimInteractiveGameBody(fields),
  ),
  hostileText.map((tipText) => new TimSystemTipBody({ tipText })),
);

/**
 * Without weights the three choices are equally likely: no quote, a reply to a message, or a
 * quoted post. The reply's duration is a hostile number as well.
 */
const hostileQuote = fc.oneof(
  fc.constant(undefined),
  fc.record({ url: hostileText, type: fc.constantFrom('image', 'video', 'audio', 'text', 'gift'), duration: hostileNumber }).map(
    ({ url, type, duration }) => new TimMessageReplyData({ messageID: 'q', messageSender: 'Bo', messageType: type, messageAbstract: '', thumbnailUrl: url, extra: { duration } }),
  ),
  hostileText.map((url) => new TimMessagePostQuoteData({ postId: 'p', content: '', userName: 'Bo', userAvatar: url, imageUrl: url, extra: { quotePurpose: 'gift' } })),
);

/**
 * Keeps a row's message type in step with its body. The table is partial, so a body kind without
 * an entry becomes an unknown message in the generator below.
 */
const KIND_OF: Partial<Record<TimMessageBody['runtimeType'], TimMessageType>> = {
  text: TimMessageType.text,
  image: TimMessageType.image,
  audio: TimMessageType.audio,
  video: TimMessageType.video,
  file: TimMessageType.file,
  location: TimMessageType.location,
  gif: TimMessageType.gif,
  gift: TimMessageType.gift,
  decoration: TimMessageType.decoration,
  bottle: TimMessageType.bottle,
  interactiveGame: TimMessageType.interactiveGame,
  systemTip: TimMessageType.systemTips,
};

/**
 * The id can be the same for every sample because rows are mounted one at a time and looked up
 * inside their own container. Status 2 is listed twice, giving it two draws in seven.
 */
const hostileRow = fc
  .record({
    body: hostileBody,
    quote: hostileQuote,
    time: hostileNumber,
    status: fc.constantFrom(1, 2, 2, 3, 4, 5, 6),
    own: fc.boolean(),
    progress: hostileNumber,
  })
  .map(({ body, quote, time, status, own, progress }) =>
    rowMessage({
      messageId: 'h1',
      messageType: KIND_OF[body.runtimeType] ?? TimMessageType.unknown,
      messageBody: body,
      cloudCustomData: quote,
      timestamp: time,
      status,
      isFromCurrentUser: own,
      sendingProgress: progress,
    }),
  );

beforeAll(() => {
  // Hundreds of malformed samples could flood the output with log lines, so they are discarded
  // until the last test is done.
  loggerTestHooks.setSink(() => {});
});
afterAll(() => {
  loggerTestHooks.reset();
});
beforeEach(() => {
  // Set up once per test, not per sample, so all the samples of a property share one recording
  // cache.
  recordingImageCache();
});
afterEach(() => {
  // The helper below unmounts only when rendering returns normally; cleanup removes what a
  // throwing render left behind. The cache override is lifted after that, when no row is mounted
  // any more.
  cleanup();
  setImageCacheForTests(undefined);
});

/**
 * Draws the row and takes it down again. React reports a throw in a view to the window rather than
 * to the caller, and takes the tree down: either fails the run.
 */
function drawn(message: Parameters<typeof renderRow>[0]): void {
  // An array rather than a single value, as one row can report several errors; the first is the
  // one thrown.
  const reported: unknown[] = [];
  const onError = (event: ErrorEvent) => {
    reported.push(event.error);
    // Marks the error as handled, so the environment does not also print it as uncaught.
    event.preventDefault();
  };
  // Must be in place before the row is rendered, because errors can already be reported during the
  // first render.
  window.addEventListener('error', onError);
  try {
    const { container, unmount } = renderRow(message);
    // Looked up before the unmount, which empties the container.
    const row = container.querySelector(`[data-testid="message-row-${message.messageId}"]`);
    unmount();
    // Checked after the unmount, so errors thrown while the row is taken down count too. It also
    // comes before the missing-row check: a throw that takes the tree down leaves no row, and the
    // original error says more than its absence.
    if (reported.length > 0) throw reported[0] instanceof Error ? reported[0] : new Error(String(reported[0]));
    if (row === null) throw new Error('the row was not drawn');
  } finally {
    // Runs on failure as well. Listeners left behind would pile up over the samples and go on
    // catching the errors of later rows.
    window.removeEventListener('error', onError);
  }
}

describe('message rows over hostile values', () => {
  it('draw every mutated message a peer can send, once converted', () => {
    // On a failure fast-check shrinks the message to a smaller one that still fails, and the fixed
    // seed brings the same case back on the next run.
    fc.assert(
      fc.property(hostileMessage(samples), (message: ImMessage) => {
        // Conversion happens inside the checked function, so a throw in the converter fails the
        // property just as one in a view does.
        expect(() => drawn(converter.convertV2TimMessageToTimMessageDetail(message, 'c2c_10001', '20002'))).not.toThrow();
      }),
      { seed: SEED, numRuns: 300 },
    );
  });

  it('draw every kind of row whose fields hold times, counts, addresses and configurations no sender should write', () => {
    // The seed differs by one from the first property's, so the two do not draw from the same
    // random sequence. The image bodies list '20002' among their destroyed ids, which puts rows
    // with that field filled among the samples.
    fc.assert(
      fc.property(hostileRow, (message) => {
        expect(() => drawn(message)).not.toThrow();
      }),
      { seed: SEED + 1, numRuns: 400 },
    );
  });
});

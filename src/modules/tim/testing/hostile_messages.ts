import fc from 'fast-check';
import { ImElemType, ImImageType, type ImMessage } from '@/platform/im/index.ts';
import type { CustomTextCipher } from '../models/custom_text_info.ts';
import { sampleBodies } from '../models/testing/body_fixtures.ts';
import { TimMessageFlashImageData, TimMessagePostQuoteData, TimMessageReplyData } from '../models/tim_message_cloud_custom_data.ts';
import { writeCustomMessageData } from '../converter/custom_message_writer.ts';

/**
 * Messages as a modified client could send them: valid samples of every kind, then one mutation
 * (a field's type changed, a key dropped, a hostile key added) anywhere in the message, inside its
 * custom envelope, its custom content or its custom data texts.
 */

type Json = Record<string, unknown>;

/** The system sender of the samples' system tips. */
export const HOSTILE_SYSTEM_SENDER = '10000';

const base = (msgID: string, elemType: number, element: Json, extra: Json = {}): Json => ({
  msgID,
  sender: '10001',
  nickName: 'Alice',
  faceUrl: 'https://a.example/f.webp',
  timestamp: 1_700_000_000,
  serverTime: 1_700_000_001,
  status: 2,
  elemType,
  isSelf: false,
  isPeerRead: false,
  isRead: true,
  userID: '10001',
  ...element,
  ...extra,
});

const cloud = {
  reply: JSON.stringify(new TimMessageReplyData({ messageID: 'm0', messageSender: 'Bo', messageType: 'audio', messageAbstract: '[Audio] 3"', extra: { duration: 3 } }).toJson()),
  postQuote: JSON.stringify(new TimMessagePostQuoteData({ postId: 'p1', content: 'sunset', userName: 'Bo', userAvatar: 'https://a.example/b.webp' }).toJson()),
  flash: JSON.stringify(new TimMessageFlashImageData({ isFlash: true, destroyedUids: ['10002'] }).toJson()),
};

/** One valid SDK message of every kind the app reads, some with custom data attached. */
export function validSamples(cipher: CustomTextCipher): Json[] {
  const custom = (id: string, body: keyof typeof sampleBodies, extra: Json = {}): Json =>
    base(id, ImElemType.custom, { customElem: { data: writeCustomMessageData(sampleBodies[body], { cipher }), desc: '', extension: '' } }, extra);
  const images = [ImImageType.origin, ImImageType.thumb, ImImageType.large].map((type, index) => ({ type, url: `https://img.example/${type}.jpg`, width: 100 * (index + 1), height: 80 }));
  return [
    base('text', ImElemType.text, { textElem: { text: 'hello there' } }, { cloudCustomData: cloud.reply }),
    base('image', ImElemType.image, { imageElem: { path: '/p.jpg', imageList: images } }, { cloudCustomData: cloud.flash, localCustomData: cloud.flash }),
    base('sound', ImElemType.sound, { soundElem: { url: 'https://a.example/v.m4a', path: '/v.m4a', duration: 12 } }),
    base('video', ImElemType.video, { videoElem: { videoUrl: 'https://v.example/v.mp4', snapshotUrl: 'https://v.example/s.jpg', snapshotWidth: 320, snapshotHeight: 240, duration: 9, videoPath: '/v.mp4' } }),
    base('file', ImElemType.file, { fileElem: { url: 'https://f.example/a.pdf', path: '/a.pdf', fileName: 'a.pdf', fileSize: 2048 } }, { cloudCustomData: cloud.postQuote }),
    base('flash-file', ImElemType.file, { fileElem: { url: 'https://f.example/x', fileName: 'W720_H1280_1700000000123.quorlet_flash_image', fileSize: 0 } }, { cloudCustomData: cloud.flash }),
    base('location', ImElemType.location, { locationElem: { desc: 'The Bund', latitude: 31.2, longitude: 121.5 } }),
    base('face', ImElemType.face, { faceElem: { index: 1, data: 'smile' } }),
    base('group-tips', ImElemType.groupTips, { groupTipsElem: { type: 1 } }),
    base('merger', ImElemType.merger, { mergerElem: { title: 'history' } }),
    custom('custom-text', 'customText'),
    custom('gif', 'gif'),
    custom('gift', 'gift', { cloudCustomData: cloud.postQuote }),
    custom('decoration', 'decoration'),
    custom('bottle', 'bottle', { status: 5 }),
    custom('system-tip', 'systemTip', { sender: HOSTILE_SYSTEM_SENDER }),
    custom('dice', 'dice'),
    custom('rps', 'rps'),
    base('friend', ImElemType.custom, { customElem: { data: JSON.stringify({ msgType: 'm.become.friend', content: '' }) } }),
  ];
}

// Hostile values, built once: the huge and deep ones are shared, so thousands of runs stay fast.
const HUGE_TEXT = 'x'.repeat(1_000_000);
const DEPTH = 5_000;

function deepValue(): unknown {
  let value: unknown = 'bottom';
  for (let level = 0; level < DEPTH; level++) value = level % 2 === 0 ? { a: value } : [value];
  return value;
}

const DEEP_VALUE = deepValue();
/** A JSON text nested thousands of levels deep, put in where a mutated JSON text has its marker. */
const DEEP_JSON = `${'{"a":['.repeat(DEPTH)}1${']}'.repeat(DEPTH)}`;
const DEEP_MARKER = '\u0000deep\u0000';

const unsafeIntegers = fc.constantFrom(2 ** 53, -(2 ** 53) - 2, 2 ** 64, Number.MAX_VALUE, -Number.MAX_VALUE, 1e21, 2 ** 53 + 2);

/** What a field is replaced by: any type, huge, deep, unsafe, or an object that fights being turned into a text. */
const hostileValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.string({ maxLength: 8 }),
  fc.integer(),
  fc.double(),
  unsafeIntegers,
  fc.boolean(),
  fc.constantFrom(null, undefined, HUGE_TEXT, DEEP_VALUE, [], {}, '', '[]', '{}', 'null'),
  fc.constantFrom({ toString: 1 }, { valueOf: null, toString: null }, { length: 3 }, Object.create(null) as unknown),
  fc.array(fc.oneof(fc.string({ maxLength: 4 }), fc.integer(), fc.constant(null)), { maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 4 }), fc.oneof(fc.string({ maxLength: 4 }), fc.integer()), { maxKeys: 3 }),
);

/** What a mutated JSON text can hold in place of a value (a deep one arrives through the marker). */
const hostileJsonValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.string({ maxLength: 8 }),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  unsafeIntegers,
  fc.boolean(),
  fc.constantFrom(null, HUGE_TEXT, DEEP_MARKER, [], {}, ''),
  fc.constantFrom<unknown>({ toString: 1 }, JSON.parse('{"__proto__":{"polluted":true}}'), { constructor: { prototype: { polluted: true } } }),
  fc.array(fc.oneof(fc.string({ maxLength: 4 }), fc.integer()), { maxLength: 3 }),
);

const HOSTILE_KEYS = ['__proto__', 'constructor', 'prototype', 'toString', 'valueOf', 'hasOwnProperty'];

export type Mutation =
  | { readonly kind: 'set'; readonly pick: number; readonly value: unknown }
  | { readonly kind: 'drop'; readonly pick: number }
  | { readonly kind: 'addKey'; readonly pick: number; readonly key: string; readonly value: unknown };

function mutationOf(values: fc.Arbitrary<unknown>): fc.Arbitrary<Mutation> {
  const pick = fc.nat();
  return fc.oneof(
    fc.record({ kind: fc.constant('set' as const), pick, value: values }),
    fc.record({ kind: fc.constant('drop' as const), pick }),
    fc.record({ kind: fc.constant('addKey' as const), pick, key: fc.constantFrom(...HOSTILE_KEYS), value: values }),
  );
}

/** Where a mutation lands: the message itself, or one of the JSON texts inside it. */
export type Layer = 'message' | 'envelope' | 'content' | 'cloudCustomData' | 'localCustomData';

const isJson = (value: unknown): value is Json => typeof value === 'object' && value !== null;

/** Every object in the tree with its keys (lists by index), the tree's root first. */
function containers(root: Json): { readonly holder: Json; readonly key: string }[] {
  const found: { holder: Json; key: string }[] = [];
  const walk = (node: Json): void => {
    for (const key of Object.keys(node)) {
      found.push({ holder: node, key });
      const child = node[key];
      if (isJson(child) && child !== DEEP_VALUE) walk(child);
    }
  };
  walk(root);
  return found;
}

function copy(value: Json): Json {
  return structuredClone(value);
}

/** Applies one mutation to a copy of a tree; a key added as `__proto__` becomes an own key. */
function mutateTree(root: Json, mutation: Mutation): Json {
  const tree = copy(root);
  const all = containers(tree);
  // Half the mutations land inside the message's element, where a peer's content is.
  const inElement = all.filter((place) => place.holder !== tree);
  const places = mutation.pick % 2 === 1 && inElement.length > 0 ? inElement : all;
  const place = places[Math.floor(mutation.pick / 2) % Math.max(places.length, 1)] ?? { holder: tree, key: 'msgID' };
  const target = mutation.kind === 'addKey' ? (isJson(place.holder[place.key]) ? (place.holder[place.key] as Json) : place.holder) : place.holder;
  if (mutation.kind === 'set') place.holder[place.key] = mutation.value;
  else if (mutation.kind === 'drop') delete place.holder[place.key];
  else Object.defineProperty(target, mutation.key, { value: mutation.value, enumerable: true, writable: true, configurable: true });
  return tree;
}

function encode(tree: Json): string {
  return JSON.stringify(tree).replaceAll(JSON.stringify(DEEP_MARKER), DEEP_JSON);
}

function mutateJsonText(text: unknown, mutation: Mutation): unknown {
  if (typeof text !== 'string' || text === '') return text;
  const parsed: unknown = JSON.parse(text);
  return isJson(parsed) ? encode(mutateTree(parsed, mutation)) : text;
}

/** The message with the mutation applied in the given layer (a layer the message lacks leaves it as it was). */
export function mutated(sample: Json, layer: Layer, mutation: Mutation): Json {
  if (layer === 'message') return mutateTree(sample, mutation);
  const message = copy(sample);
  if (layer === 'cloudCustomData' || layer === 'localCustomData') {
    message[layer] = mutateJsonText(message[layer] ?? '{"type":"reply"}', mutation);
    return message;
  }
  const element = message.customElem;
  if (!isJson(element) || typeof element.data !== 'string') return mutateTree(sample, mutation);
  if (layer === 'envelope') return { ...message, customElem: { ...element, data: mutateJsonText(element.data, mutation) } };
  const envelope = JSON.parse(element.data) as Json;
  const content = mutateJsonText(envelope.content, mutation);
  return { ...message, customElem: { ...element, data: JSON.stringify({ ...envelope, content }) } };
}

/** A sample index, a layer and a mutation fitting that layer. */
export function hostileMessage(samples: readonly Json[]): fc.Arbitrary<ImMessage> {
  const inMessage = fc.tuple(fc.constant<Layer>('message'), mutationOf(hostileValue));
  const inJson = fc.tuple(fc.constantFrom<Layer>('envelope', 'content', 'cloudCustomData', 'localCustomData'), mutationOf(hostileJsonValue));
  return fc
    .tuple(fc.nat({ max: samples.length - 1 }), fc.oneof(inMessage, inJson))
    .map(([index, [layer, mutation]]) => mutated(samples[index], layer, mutation) as ImMessage);
}

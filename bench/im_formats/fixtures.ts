// Fixtures of the IM formats benchmark: SDK-shaped messages in the mix of a typical thread and
// conversations whose last messages come from the same mix. Custom messages are written in the
// wire format other installations send: the envelope {"msgType", "content"} with the content's
// JSON text inside.
import type { ImConversation } from '../../src/platform/im/im_conversation.ts';
import type { ImMessage } from '../../src/platform/im/im_message.ts';

// The SDK's element type numbers (as `ImElemType` gives them).
const TEXT = 1;
const CUSTOM = 2;
const IMAGE = 3;
const SOUND = 4;
const VIDEO = 5;
const FILE = 6;

export interface MixedMessage {
  readonly message: ImMessage;
  /** An enciphered custom text, whose conversion deciphers it. */
  readonly enciphered: boolean;
}

const TEXTS = [
  'ok',
  'See you tomorrow at the pier?',
  '今天的海风很温柔，我把心事写进瓶子里，希望有人能捡到它。🌊',
  'Haha 😂😂 that bottle was the best one I picked all week',
  'I have been thinking about what you wrote in your last bottle, and honestly it made my whole evening better. Thank you for sharing it.',
  '晚安',
];

function envelope(msgType: string, content: unknown): string {
  return JSON.stringify({ msgType, content: JSON.stringify(content) });
}

function reply(i: number): string {
  return JSON.stringify({
    messageID: `m${i - 3}`,
    messageSender: 'Alice',
    messageType: 'audio',
    messageAbstract: '[Audio] 12"',
    thumbnailUrl: null,
    extra: { duration: 12 },
    type: 'reply',
  });
}

function base(i: number, elemType: number): ImMessage {
  const fromPeer = i % 2 === 0;
  return {
    msgID: `144115${String(i).padStart(10, '0')}-1700000000-${i}`,
    sender: fromPeer ? '10002' : '10001',
    nickName: fromPeer ? 'Bo' : 'Alice',
    faceUrl: 'https://avatar.example/u/10001.webp',
    timestamp: 1_700_000_000 + i,
    serverTime: 1_700_000_000 + i,
    status: 2,
    elemType,
    isSelf: !fromPeer,
    isPeerRead: true,
    isRead: true,
    userID: '10002',
    localCustomInt: 0,
  };
}

function images(i: number): ImMessage['imageElem'] {
  const url = `https://img.example/chat/${i}`;
  return {
    imageList: [
      { type: 1, url: `${url}_thumb.jpg`, width: 198, height: 352 },
      { type: 2, url: `${url}_large.jpg`, width: 720, height: 1280 },
      { type: 0, url: `${url}.jpg`, width: 1080, height: 1920 },
    ],
  };
}

/**
 * One message of the mix, by its place in a run of 100: 50 plain texts, 20 enciphered texts,
 * 10 images, 5 images sent as files (private and view-once), 5 gifts, 5 games, 2 GIFs, 2 voice
 * messages and 1 video. Every tenth message carries a reply record.
 */
function mixed(i: number, encipher: (text: string) => string): MixedMessage {
  const slot = i % 100;
  const text = TEXTS[i % TEXTS.length] ?? '';
  const withReply = (message: ImMessage): ImMessage => (i % 10 === 3 ? { ...message, cloudCustomData: reply(i) } : message);
  if (slot < 50) return { message: withReply({ ...base(i, TEXT), textElem: { text } }), enciphered: false };
  if (slot < 70) {
    const content = { text: encipher(text), a: i % text.length, b: 'q7x2' };
    return { message: withReply({ ...base(i, CUSTOM), customElem: { data: envelope('m.custom.text', content) } }), enciphered: true };
  }
  if (slot < 80) return { message: { ...base(i, IMAGE), imageElem: images(i) }, enciphered: false };
  if (slot < 85) {
    const ending = slot % 2 === 0 ? 'quorlet_flash_image' : 'quorlet_custom_image';
    const fileElem = { url: `https://file.example/${i}`, fileName: `W720_H1280_${1_700_000_000_000 + i}.${ending}`, fileSize: 204_800 };
    return { message: { ...base(i, FILE), fileElem }, enciphered: false };
  }
  if (slot < 90) {
    const gift = { giftName: 'Rose', imgUrl: 'https://gift.example/rose.png', fileUrl: 'https://gift.example/rose.svga', coinCount: 10, fileType: 'SVGA', quantity: 1 + (i % 3) };
    return { message: { ...base(i, CUSTOM), customElem: { data: envelope('m.custom.gift', gift) } }, enciphered: false };
  }
  if (slot < 95) {
    const game = { type: i % 2 === 0 ? 'dice' : 'rps', value: 1 + (i % 3) };
    return { message: { ...base(i, CUSTOM), customElem: { data: envelope('m.custom.interactive_game', game) } }, enciphered: false };
  }
  if (slot < 97) {
    const gif = { msgtype: null, body: null, format: null, formatted_body: null, url: `https://cdn.example/${i}.gif` };
    return { message: { ...base(i, CUSTOM), customElem: { data: envelope('m.emote', gif) } }, enciphered: false };
  }
  if (slot < 99) return { message: { ...base(i, SOUND), soundElem: { url: `https://audio.example/${i}.m4a`, duration: 12 } }, enciphered: false };
  const videoElem = { videoUrl: `https://video.example/${i}.mp4`, snapshotUrl: `https://video.example/${i}.jpg`, snapshotWidth: 720, snapshotHeight: 1280, duration: 9 };
  return { message: { ...base(i, VIDEO), videoElem }, enciphered: false };
}

/** `count` messages of the mix, enciphering with the given cipher. */
export function messageMix(count: number, encipher: (text: string) => string): MixedMessage[] {
  return Array.from({ length: count }, (_, i) => mixed(i, encipher));
}

/** `count` one-to-one conversations, each with a last message of the mix; one in five has custom data. */
export function conversations(count: number, messages: readonly MixedMessage[]): ImConversation[] {
  return Array.from({ length: count }, (_, i) => {
    const peer = String(20_000 + i);
    return {
      conversationID: `c2c_${peer}`,
      type: 1,
      userID: peer,
      showName: `User ${peer}`,
      faceUrl: `https://avatar.example/u/${peer}.webp`,
      recvOpt: i % 7 === 0 ? 2 : 0,
      unreadCount: i % 5,
      isPinned: i % 50 === 0,
      lastMessage: messages[(i * 37) % messages.length]?.message,
      customData: i % 5 === 0 ? '{"metadata":{"source":"bottle"}}' : '',
    };
  });
}

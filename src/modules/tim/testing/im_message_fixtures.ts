import { ImElemType, type ImMessage } from '@/platform/im/index.ts';

/** SDK-shaped messages for tests: a received text by default, with the given fields over it. */
export function imMessage(fields: Partial<ImMessage> = {}): ImMessage {
  return {
    msgID: 'msg-1',
    sender: '10001',
    nickName: 'Alice',
    faceUrl: 'https://a.example/f.webp',
    timestamp: 1700000000,
    serverTime: 1700000001,
    status: 2,
    elemType: ImElemType.text,
    textElem: { text: 'hello' },
    isSelf: false,
    isPeerRead: false,
    isRead: true,
    userID: '10001',
    ...fields,
  };
}

/** A custom message whose data is the given envelope text. */
export function imCustomMessage(data: string, fields: Partial<ImMessage> = {}): ImMessage {
  return imMessage({ elemType: ImElemType.custom, textElem: undefined, customElem: { data, desc: '', extension: '' }, ...fields });
}

/** A file message of the given name. */
export function imFileMessage(fileName: string, fields: Partial<ImMessage> = {}): ImMessage {
  return imMessage({
    elemType: ImElemType.file,
    textElem: undefined,
    fileElem: { fileName, url: 'https://cdn.example/f', path: '/local/f', fileSize: 2048 },
    ...fields,
  });
}

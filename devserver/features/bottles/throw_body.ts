import { check, optionalInt, optionalText, refuse, requiredText } from '../../api/body_fields.ts';
import type { ApiBody } from '../../api/api_route.ts';
import { ApiCode } from '../../api/error_codes.ts';
import { decodeStrictBase64, base64LengthOf } from '../uploads/strict_base64.ts';
import { sniffAudioType, type AudioType } from './audio_types.ts';

/** The largest voice clip the server takes, in bytes once decoded. */
export const MAX_AUDIO_BYTES = 2 * 1024 * 1024;

export const BOTTLE_TYPES = ['bottle_normal', 'bottle_emoji', 'bottle_audio'] as const;
export type BottleTypeText = (typeof BOTTLE_TYPES)[number];

/** A flag that may be absent (false then). */
export function optionalFlag(body: ApiBody, name: string): boolean {
  const value = body[name];
  if (value === undefined || value === null) return false;
  check(typeof value === 'boolean', name, 'must be true or false');
  return value as boolean;
}

/** What a throw's body says of the bottle itself; the writer's facts come from the records. */
export interface ThrowContent {
  readonly bottleType: BottleTypeText;
  readonly chatMsg: string;
  readonly gifUrl: string;
  readonly audio: { readonly type: AudioType; readonly bytes: Buffer } | undefined;
  readonly voiceDuration: number;
  readonly decorationItemId: number | undefined;
  readonly isUseCoin: boolean;
  readonly messageId: string;
  readonly sexualPreference: string | undefined;
  readonly minAge: number | undefined;
  readonly maxAge: number | undefined;
}

/**
 * Reads and checks a throw's body (-1098 for any broken rule): the kind is one of the three
 * texts; a text bottle carries `chatMsg`; a GIF bottle an http(s) `resUrl`; a voice bottle
 * standard Base64 of at most 2 MiB that is an MP4 or WebM file, and 1 to 60 seconds.
 */
export function readThrowBody(body: ApiBody): ThrowContent {
  const bottleType = requiredText(body, 'bottleType');
  const kind = BOTTLE_TYPES.find((type) => type === bottleType) ?? refuse(ApiCode.invalidParameter, 'bottleType names no kind');
  const chatMsg = optionalText(body, 'chatMsg') ?? '';
  const resUrl = optionalText(body, 'resUrl') ?? '';
  const audioBase64 = optionalText(body, 'audioBase64');
  const voiceDuration = optionalInt(body, 'voiceDuration') ?? 0;
  const decorationItemId = optionalInt(body, 'decorationItemId');
  const isUseCoin = optionalFlag(body, 'isUseCoin');
  const messageId = optionalText(body, 'messageId') ?? '';
  const sexualPreference = optionalText(body, 'sexualPreference');
  const minAge = optionalInt(body, 'minAge');
  const maxAge = optionalInt(body, 'maxAge');
  for (const name of ['nickName', 'chatUserId', 'avatarUrl', 'packageName', 'appPlatform']) optionalText(body, name);
  for (const name of ['gender', 'age', 'bottleLiveTime', 'maxMatchTimes']) optionalInt(body, name);
  for (const name of ['isPremium', 'isVpnOn', 'isMockLocationOn']) optionalFlag(body, name);

  let audio: ThrowContent['audio'];
  if (kind === 'bottle_normal') check(chatMsg !== '', 'chatMsg', 'must carry the text of a text bottle');
  if (kind === 'bottle_emoji') check(/^https?:\/\/\S+$/i.test(resUrl), 'resUrl', 'must be an http(s) address for a GIF bottle');
  if (kind === 'bottle_audio') {
    check(audioBase64 !== undefined && audioBase64 !== '', 'audioBase64', 'must carry the clip of a voice bottle');
    check(voiceDuration >= 1 && voiceDuration <= 60, 'voiceDuration', 'must be 1 to 60 seconds');
    const text = audioBase64 ?? '';
    check(text.length <= base64LengthOf(MAX_AUDIO_BYTES), 'audioBase64', `must carry at most ${MAX_AUDIO_BYTES} bytes`);
    const bytes = decodeStrictBase64(text) ?? refuse(ApiCode.invalidParameter, 'audioBase64 is not standard Base64');
    check(bytes.length <= MAX_AUDIO_BYTES, 'audioBase64', `must carry at most ${MAX_AUDIO_BYTES} bytes`);
    const type = sniffAudioType(bytes) ?? refuse(ApiCode.invalidParameter, 'audioBase64 is not an MP4 or WebM clip');
    audio = { type, bytes };
  }
  return {
    bottleType: kind,
    chatMsg: kind === 'bottle_normal' ? chatMsg : '',
    gifUrl: kind === 'bottle_emoji' ? resUrl : '',
    audio,
    voiceDuration: kind === 'bottle_audio' ? voiceDuration : 0,
    decorationItemId,
    isUseCoin,
    messageId,
    sexualPreference,
    minAge,
    maxAge,
  };
}

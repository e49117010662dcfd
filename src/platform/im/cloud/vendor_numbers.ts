import { ImElemType, ImImageType } from '../im_message.ts';

/**
 * The vendor web SDK names things with texts where the app's records use numbers. These tables
 * translate them; a text missing from a table has no number (the field stays absent, or the
 * element type is "none").
 */

/** Element types: the SDK's `TYPES.MSG_*` texts to `ImElemType`. */
const ELEM_TYPES: Readonly<Record<string, number>> = {
  TIMTextElem: ImElemType.text,
  TIMCustomElem: ImElemType.custom,
  TIMImageElem: ImElemType.image,
  TIMSoundElem: ImElemType.sound,
  TIMVideoFileElem: ImElemType.video,
  TIMFileElem: ImElemType.file,
  TIMLocationElem: ImElemType.location,
  TIMFaceElem: ImElemType.face,
  TIMGroupTipElem: ImElemType.groupTips,
  TIMRelayElem: ImElemType.merger,
};

export function elemTypeOf(vendorType: unknown): number {
  return typeof vendorType === 'string' ? (ELEM_TYPES[vendorType] ?? ImElemType.none) : ImElemType.none;
}

/**
 * Image sizes. Each entry of the SDK's image list carries `sizeType`, the service's size number
 * (1 original, 2 large, 3 thumbnail); its `type` is the entry's position in the list and does not
 * say the size reliably. Without a `sizeType`, the position decides, in the SDK's order of original,
 * large, thumbnail.
 */
const IMAGE_SIZE_TYPES: Readonly<Record<number, number>> = {
  1: ImImageType.origin,
  2: ImImageType.large,
  3: ImImageType.thumb,
};

const IMAGE_POSITIONS: readonly number[] = [ImImageType.origin, ImImageType.large, ImImageType.thumb];

export function imageTypeOf(sizeType: unknown, position: number): number | undefined {
  if (typeof sizeType === 'number' && sizeType in IMAGE_SIZE_TYPES) return IMAGE_SIZE_TYPES[sizeType];
  return IMAGE_POSITIONS[position];
}

/** Receive options: the SDK's remind-type texts and the app's option numbers, both ways. */
const REMIND_TYPES: readonly (readonly [string, number])[] = [
  ['AcceptAndNotify', 0],
  ['Discard', 1],
  ['AcceptNotNotify', 2],
  ['AcceptNotNotifyExceptAt', 3],
  ['NotReceiveMsgExceptAt', 4],
];

export function receiveOptionOf(remindType: unknown): number | undefined {
  return REMIND_TYPES.find(([text]) => text === remindType)?.[1];
}

export function remindTypeOf(receiveOption: number): string | undefined {
  return REMIND_TYPES.find(([, option]) => option === receiveOption)?.[0];
}

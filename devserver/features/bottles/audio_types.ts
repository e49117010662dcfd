/** A voice clip's type, told by its bytes. */
export interface AudioType {
  readonly extension: 'm4a' | 'webm';
  readonly contentType: 'audio/mp4' | 'audio/webm';
}

const MP4: AudioType = { extension: 'm4a', contentType: 'audio/mp4' };
const WEBM: AudioType = { extension: 'webm', contentType: 'audio/webm' };

/** An MP4 file ("ftyp" box at byte 4) or a WebM one (the EBML header); anything else is none. */
export function sniffAudioType(bytes: Uint8Array): AudioType | undefined {
  if (bytes.length >= 12 && bytes[4] === 0x66 && bytes[5] === 0x74 && bytes[6] === 0x79 && bytes[7] === 0x70) return MP4;
  if (bytes.length >= 4 && bytes[0] === 0x1a && bytes[1] === 0x45 && bytes[2] === 0xdf && bytes[3] === 0xa3) return WEBM;
  return undefined;
}

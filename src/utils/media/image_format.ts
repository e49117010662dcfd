/**
 * Tells four image formats apart by comparing the leading bytes with fixed signatures, one format
 * after another, and answers undefined when none match. Nothing beyond the signatures is checked.
 */
export type SniffedImageFormat = 'png' | 'jpeg' | 'webp' | 'gif';

function startsWith(bytes: Uint8Array, offset: number, expected: readonly number[]): boolean {
  if (bytes.length < offset + expected.length) return false;
  return expected.every((b, i) => bytes[offset + i] === b);
}

const ascii = (text: string): number[] => Array.from(text, (c) => c.charCodeAt(0));

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG = [0xff, 0xd8, 0xff];
const RIFF = ascii('RIFF');
const WEBP = ascii('WEBP');
const GIF87 = ascii('GIF87a');
const GIF89 = ascii('GIF89a');

/** The container format of encoded image bytes, told by their magic bytes. */
export function sniffImageFormat(bytes: Uint8Array): SniffedImageFormat | undefined {
  if (startsWith(bytes, 0, PNG)) return 'png';
  if (startsWith(bytes, 0, JPEG)) return 'jpeg';
  // RIFF also opens other files such as WAVE audio, so the name after the four-byte size, at
  // offset 8, must match too.
  if (startsWith(bytes, 0, RIFF) && startsWith(bytes, 8, WEBP)) return 'webp';
  if (startsWith(bytes, 0, GIF87) || startsWith(bytes, 0, GIF89)) return 'gif';
  return undefined;
}

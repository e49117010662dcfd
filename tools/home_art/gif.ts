// A small animated-GIF writer for the app's own drawn animations: 8-bit indexed frames, index 0
// transparent, LZW codes kept at 9 bits by restarting the code table every 254 pixels (larger
// files than a full LZW coder would make, but the pictures are tiny).

export interface GifFrame {
  /** One palette index per pixel, row by row. */
  readonly pixels: Uint8Array;
  /** How long the frame shows, in hundredths of a second. */
  readonly delayCs: number;
}

export interface GifImage {
  readonly width: number;
  readonly height: number;
  /** Up to 256 colours as [r, g, b]; index 0 is drawn transparent. */
  readonly palette: readonly (readonly [number, number, number])[];
  readonly frames: readonly GifFrame[];
}

class Bytes {
  private readonly parts: number[] = [];
  byte(value: number): void {
    this.parts.push(value & 0xff);
  }
  word(value: number): void {
    this.byte(value);
    this.byte(value >> 8);
  }
  text(value: string): void {
    for (const char of value) this.byte(char.charCodeAt(0));
  }
  all(values: Iterable<number>): void {
    for (const value of values) this.byte(value);
  }
  get result(): Uint8Array {
    return Uint8Array.from(this.parts);
  }
}

const CLEAR = 256;
const END = 257;
const RUN = 254;

/** The frame's LZW data at minimum code size 8, in 9-bit codes, packed least significant bit first. */
function lzw(pixels: Uint8Array): Uint8Array {
  const out: number[] = [];
  let buffer = 0;
  let bits = 0;
  const put = (code: number) => {
    buffer |= code << bits;
    bits += 9;
    while (bits >= 8) {
      out.push(buffer & 0xff);
      buffer >>= 8;
      bits -= 8;
    }
  };
  for (let i = 0; i < pixels.length; i++) {
    if (i % RUN === 0) put(CLEAR);
    put(pixels[i]);
  }
  put(END);
  if (bits > 0) out.push(buffer & 0xff);
  return Uint8Array.from(out);
}

export function encodeGif(image: GifImage): Uint8Array {
  if (image.palette.length > 256) throw new Error('A GIF palette holds at most 256 colours');
  const b = new Bytes();
  b.text('GIF89a');
  b.word(image.width);
  b.word(image.height);
  b.byte(0xf7); // a global colour table of 256 entries, 8 bits per primary
  b.byte(0);
  b.byte(0);
  for (let i = 0; i < 256; i++) b.all(image.palette[i] ?? [0, 0, 0]);
  // Loop without end.
  b.all([0x21, 0xff, 0x0b]);
  b.text('NETSCAPE2.0');
  b.all([0x03, 0x01, 0x00, 0x00, 0x00]);
  for (const frame of image.frames) {
    if (frame.pixels.length !== image.width * image.height) throw new Error('A frame has the wrong number of pixels');
    // Graphic control: restore to background between frames, index 0 transparent.
    b.all([0x21, 0xf9, 0x04, 0x09]);
    b.word(frame.delayCs);
    b.all([0x00, 0x00]);
    b.byte(0x2c);
    b.word(0);
    b.word(0);
    b.word(image.width);
    b.word(image.height);
    b.byte(0);
    b.byte(8);
    const data = lzw(frame.pixels);
    for (let at = 0; at < data.length; at += 255) {
      const block = data.subarray(at, at + 255);
      b.byte(block.length);
      b.all(block);
    }
    b.byte(0);
  }
  b.byte(0x3b);
  return b.result;
}

// A small animated-GIF writer for pictures drawn here: a global palette of up to 256 colours and
// frames given as palette indices. The LZW stream sends a clear code before the code table would
// grow past 9 bits, so every code is 9 bits wide: larger than an optimal encoder's output, but
// short and easy to check, and every decoder reads it.

/** A frame as palette indices, row by row, shown for `delayCs` hundredths of a second. */
export interface GifFrame {
  readonly indices: Uint8Array;
  readonly delayCs: number;
}

class BitWriter {
  private readonly bytes: number[] = [];
  private current = 0;
  private filled = 0;

  write(code: number, width: number): void {
    this.current |= code << this.filled;
    this.filled += width;
    while (this.filled >= 8) {
      this.bytes.push(this.current & 0xff);
      this.current >>= 8;
      this.filled -= 8;
    }
  }

  finish(): number[] {
    if (this.filled > 0) this.bytes.push(this.current & 0xff);
    return this.bytes;
  }
}

/** The image data of one frame: minimum code size 8, 9-bit codes, a clear code every 254 pixels. */
function lzwData(indices: Uint8Array): number[] {
  const clear = 256;
  const end = 257;
  const bits = new BitWriter();
  bits.write(clear, 9);
  indices.forEach((index, i) => {
    if (i > 0 && i % 254 === 0) bits.write(clear, 9);
    bits.write(index, 9);
  });
  bits.write(end, 9);
  const data = bits.finish();
  const out = [8];
  for (let at = 0; at < data.length; at += 255) {
    const block = data.slice(at, at + 255);
    out.push(block.length, ...block);
  }
  out.push(0);
  return out;
}

const u16 = (value: number) => [value & 0xff, (value >> 8) & 0xff];

/** Encodes a looping animated GIF. `palette` holds [r, g, b] triples (at most 256). */
export function encodeGif(width: number, height: number, palette: readonly (readonly [number, number, number])[], frames: readonly GifFrame[]): Buffer {
  const bytes: number[] = [...Buffer.from('GIF89a', 'latin1'), ...u16(width), ...u16(height), 0xf7, 0, 0];
  for (let i = 0; i < 256; i++) bytes.push(...(palette[i] ?? [0, 0, 0]));
  // Loop for ever.
  bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'latin1'), 3, 1, 0, 0, 0);
  for (const frame of frames) {
    bytes.push(0x21, 0xf9, 4, 0, ...u16(frame.delayCs), 0, 0);
    bytes.push(0x2c, 0, 0, 0, 0, ...u16(width), ...u16(height), 0);
    bytes.push(...lzwData(frame.indices));
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

/** A small protocol-buffer writer: just the wire types an SVGA movie uses. */
export class ProtoWriter {
  private readonly parts: Buffer[] = [];

  /**
   * Seven bits go in each byte, lowest group first, with the top bit set on all but the last: 300
   * becomes 0xAC 0x02, and zero still takes one byte.
   */
  private varint(value: number): void {
    const bytes: number[] = [];
    let v = value >>> 0;
    while (v > 0x7f) {
      bytes.push((v & 0x7f) | 0x80);
      v >>>= 7;
    }
    bytes.push(v);
    this.parts.push(Buffer.from(bytes));
  }

  /**
   * Field 2 with wire type 5 packs to 21.
   */
  private tag(field: number, wireType: number): void {
    this.varint((field << 3) | wireType);
  }

  int32(field: number, value: number): this {
    this.tag(field, 0);
    this.varint(value);
    return this;
  }

  float(field: number, value: number): this {
    this.tag(field, 5);
    const bytes = Buffer.alloc(4);
    bytes.writeFloatLE(value);
    this.parts.push(bytes);
    return this;
  }

  bytes(field: number, value: Uint8Array): this {
    this.tag(field, 2);
    this.varint(value.length);
    this.parts.push(Buffer.from(value));
    return this;
  }

  string(field: number, value: string): this {
    return this.bytes(field, Buffer.from(value, 'utf8'));
  }

  /**
   * The nested message gets a writer of its own because its byte length must be written before its
   * content.
   */
  message(field: number, build: (writer: ProtoWriter) => void): this {
    const inner = new ProtoWriter();
    build(inner);
    return this.bytes(field, inner.finish());
  }

  finish(): Buffer {
    // Joins the parts in call order without clearing them.
    return Buffer.concat(this.parts);
  }
}

// Little-endian byte writing and bounds-checked reading.

/** Bytes that do not follow the format; reading them cannot go on. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

const encoder = new TextEncoder();
const strictDecoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

export function utf8Bytes(text: string): Uint8Array {
  return encoder.encode(text);
}

export class ByteWriter {
  private buffer: Uint8Array;
  private view: DataView;
  private length = 0;

  /** Given a buffer, writes into it from its start while it has room. */
  constructor(initial: number | Uint8Array<ArrayBuffer> = 256) {
    this.buffer = typeof initial === 'number' ? new Uint8Array(initial) : initial;
    this.view = new DataView(this.buffer.buffer, this.buffer.byteOffset, this.buffer.byteLength);
  }

  /** Starts again from empty, keeping the buffer. */
  clear(): void {
    this.length = 0;
  }

  get size(): number {
    return this.length;
  }

  private reserve(count: number): void {
    const needed = this.length + count;
    if (needed <= this.buffer.length) return;
    let capacity = this.buffer.length * 2;
    while (capacity < needed) capacity *= 2;
    const grown = new Uint8Array(capacity);
    grown.set(this.buffer.subarray(0, this.length));
    this.buffer = grown;
    this.view = new DataView(grown.buffer);
  }

  u8(value: number): void {
    this.reserve(1);
    this.buffer[this.length++] = value;
  }

  u32(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
      throw new RangeError(`not an unsigned 32-bit integer: ${value}`);
    }
    this.reserve(4);
    this.view.setUint32(this.length, value, true);
    this.length += 4;
  }

  f64(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  bytes(data: Uint8Array): void {
    this.reserve(data.length);
    this.buffer.set(data, this.length);
    this.length += data.length;
  }

  /** A UTF-8 text preceded by its unsigned 32-bit byte count. */
  text(value: string): void {
    // Worst case is three bytes per UTF-16 unit.
    this.reserve(4 + value.length * 3);
    const start = this.length + 4;
    const { written } = encoder.encodeInto(value, this.buffer.subarray(start));
    this.view.setUint32(this.length, written, true);
    this.length = start + written;
  }

  /** A copy of what was written. */
  toBytes(): Uint8Array<ArrayBuffer> {
    return this.buffer.slice(0, this.length);
  }
}

const codes: number[] = [];

export class ByteReader {
  readonly view: DataView;
  offset: number;
  /** Reading stops here. */
  private limit: number;

  constructor(
    readonly data: Uint8Array,
    start = 0,
    end = data.length,
  ) {
    this.view = new DataView(data.buffer, data.byteOffset, data.byteLength);
    this.offset = start;
    this.limit = end;
  }

  /** Reads `[start, end)` of the same data next. */
  reset(start: number, end: number): void {
    this.offset = start;
    this.limit = end;
  }

  get remaining(): number {
    return this.limit - this.offset;
  }

  private need(count: number): void {
    if (this.offset + count > this.limit) {
      throw new FormatError(`value ends early at ${this.offset}`);
    }
  }

  peekU8(): number {
    this.need(1);
    return this.data[this.offset];
  }

  u8(): number {
    this.need(1);
    return this.data[this.offset++];
  }

  u32(): number {
    this.need(4);
    const value = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return value;
  }

  f64(): number {
    this.need(8);
    const value = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return value;
  }

  /** Steps over `count` bytes. */
  skip(count: number): void {
    this.need(count);
    this.offset += count;
  }

  bytes(count: number): Uint8Array {
    this.need(count);
    const slice = this.data.slice(this.offset, this.offset + count);
    this.offset += count;
    return slice;
  }

  utf8(count: number): string {
    this.need(count);
    // Short plain-ASCII texts (ids, keys) are most of what boxes hold.
    if (count <= 64) {
      const { data } = this;
      const start = this.offset;
      let ascii = true;
      for (let i = 0; i < count; i++) {
        const byte = data[start + i];
        if (byte >= 0x80) {
          ascii = false;
          break;
        }
        codes[i] = byte;
      }
      if (ascii) {
        this.offset += count;
        codes.length = count;
        return String.fromCharCode.apply(null, codes);
      }
    }
    try {
      return strictDecoder.decode(this.data.subarray(this.offset, (this.offset += count)));
    } catch {
      throw new FormatError('text is not valid UTF-8');
    }
  }
}

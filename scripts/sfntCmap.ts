// Adds character mappings to a TrueType font: the cmap table is read, the
// new code points are given the glyphs of existing ones, and the font is
// written out again with one format 4 table for both Unicode encodings.
// Only fonts whose characters all lie in the Basic Multilingual Plane fit.

interface TableEntry {
  tag: string;
  /**
   * The table's bytes without the padding that follows them in the font.
   */
  data: Uint8Array;
}

/**
 * Splits the font by its directory: 16-byte records from byte 12 on. The checksum in each record
 * is passed over, because writeFont works out new ones.
 */
function readTables(font: Uint8Array): { flavor: number; tables: TableEntry[] } {
  // The bytes may be a view into a larger buffer, as Node's Buffers often are, so the view's own
  // offset must go along.
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const flavor = view.getUint32(0);
  const count = view.getUint16(4);
  const tables: TableEntry[] = [];
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    const tag = String.fromCharCode(...font.subarray(at, at + 4));
    const offset = view.getUint32(at + 8);
    const length = view.getUint32(at + 12);
    // `slice` copies, so a table changed later leaves the caller's font as it was.
    tables.push({ tag, data: font.slice(offset, offset + length) });
  }
  return { flavor, tables };
}

/** The code point → glyph mappings of the font's format 4 and 12 subtables. */
export function readCmap(cmap: Uint8Array): Map<number, number> {
  const view = new DataView(cmap.buffer, cmap.byteOffset, cmap.byteLength);
  const glyphs = new Map<number, number>();
  const count = view.getUint16(2);
  // All subtables fill one map: where two of them map the same code point, the later one wins.
  // Other formats are passed over.
  for (let i = 0; i < count; i++) {
    const offset = view.getUint32(4 + i * 8 + 4);
    const format = view.getUint16(offset);
    if (format === 4) {
      const segments = view.getUint16(offset + 6) / 2;
      const ends = offset + 14;
      // The 2 steps over the reserved field between the end codes and the start codes.
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = view.getUint16(ends + s * 2);
        const start = view.getUint16(starts + s * 2);
        const delta = view.getUint16(deltas + s * 2);
        const rangeOffset = view.getUint16(rangeOffsets + s * 2);
        // 0xffff is the end mark's code, not a character, so it never enters the map.
        for (let code = start; code <= end && code !== 0xffff; code++) {
          let glyph: number;
          // Sums wrap at 16 bits, which is how a delta stands for a negative step: 0x6f0 with
          // delta 0xf915 gives 0x10005, cut to glyph 5.
          if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
          else {
            // A range offset counts bytes from its own field, hence the field's position in the
            // sum.
            const at = rangeOffsets + s * 2 + rangeOffset + (code - start) * 2;
            glyph = view.getUint16(at);
            // Zero means no glyph and must stay zero; adding the delta would turn it into some
            // other glyph.
            if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
          }
          if (glyph !== 0) glyphs.set(code, glyph);
        }
      }
    } else if (format === 12) {
      const groups = view.getUint32(offset + 12);
      for (let g = 0; g < groups; g++) {
        const at = offset + 16 + g * 12;
        const start = view.getUint32(at);
        const end = view.getUint32(at + 4);
        const first = view.getUint32(at + 8);
        for (let code = start; code <= end; code++) glyphs.set(code, first + code - start);
      }
    }
  }
  return glyphs;
}

/** A cmap table with one format 4 subtable, named for Unicode (0, 3) and Windows (3, 1). */
export function writeCmap(glyphs: ReadonlyMap<number, number>): Uint8Array {
  // Ascending order is needed twice: the runs below compare a code point with the last segment
  // only, and readers of format 4 search the segments by end code.
  const codes = [...glyphs.keys()].sort((a, b) => a - b);
  // 0xffff is refused too, as the end mark needs it; 0xfffe is the last code point that fits.
  if (codes.some((code) => code >= 0xffff)) throw new Error('a code point beyond the BMP');
  // Runs of consecutive code points with consecutive glyphs share a segment.
  const segments: Array<{ start: number; end: number; delta: number }> = [];
  for (const code of codes) {
    const glyph = glyphs.get(code)!;
    const last = segments[segments.length - 1];
    // An equal delta means the glyphs advance in step with the code points: 0x30 → 10 and 0x31 →
    // 11 both have delta 0xffda and become one segment.
    if (last && last.end === code - 1 && ((glyph - code) & 0xffff) === last.delta) last.end = code;
    else segments.push({ start: code, end: code, delta: (glyph - code) & 0xffff });
  }
  // Format 4 must end with a segment for 0xffff. Its delta of 1 wraps to glyph 0, the missing
  // glyph.
  segments.push({ start: 0xffff, end: 0xffff, delta: 1 });
  const n = segments.length;
  // 16 bytes of fixed fields, the reserved one included, and four 16-bit values for each segment.
  const length = 16 + n * 8;
  const table = new Uint8Array(20 + length);
  const view = new DataView(table.buffer);
  view.setUint16(0, 0);
  view.setUint16(2, 2);
  // Both records point at byte 20, just after the 4-byte header and the two 8-byte records, so the
  // one subtable serves both encodings.
  for (const [i, [platform, encoding]] of [
    [0, 3],
    [3, 1],
  ].entries()) {
    view.setUint16(4 + i * 8, platform);
    view.setUint16(6 + i * 8, encoding);
    view.setUint32(8 + i * 8, 20);
  }
  const at = 20;
  // The search fields come from the largest power of two not above the segment count. With 5
  // segments the power is 4, and the fields are 10, 8, 2 and 2.
  const power = 2 ** Math.floor(Math.log2(n));
  view.setUint16(at, 4);
  view.setUint16(at + 2, length);
  view.setUint16(at + 4, 0);
  view.setUint16(at + 6, n * 2);
  view.setUint16(at + 8, power * 2);
  view.setUint16(at + 10, Math.log2(power));
  view.setUint16(at + 12, n * 2 - power * 2);
  segments.forEach((segment, i) => {
    view.setUint16(at + 14 + i * 2, segment.end);
    view.setUint16(at + 16 + n * 2 + i * 2, segment.start);
    view.setUint16(at + 16 + n * 4 + i * 2, segment.delta);
    // A zero range offset says that the delta alone gives the glyph, so no glyph array follows.
    view.setUint16(at + 16 + n * 6 + i * 2, 0);
  });
  return table;
}

/**
 * Adds the data up as big-endian 32-bit words, modulo 2^32. The last word is filled with zeros: 5
 * bytes are summed as 8.
 */
function checksum(data: Uint8Array): number {
  const padded = new Uint8Array(Math.ceil(data.length / 4) * 4);
  padded.set(data);
  const view = new DataView(padded.buffer);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + view.getUint32(i)) >>> 0;
  return sum;
}

/**
 * Works in two passes: every table is given its place first, so that the directory can be written
 * along with the data, and the whole font's checksum comes last.
 */
function writeFont(flavor: number, tables: TableEntry[]): Uint8Array {
  // The directory must be in tag order, by character code and not by locale, since readers may
  // search it by halves.
  const sorted = [...tables].sort((a, b) => (a.tag < b.tag ? -1 : a.tag > b.tag ? 1 : 0));
  const n = sorted.length;
  let offset = 12 + n * 16;
  const placed = sorted.map((table) => {
    const at = offset;
    // Tables start at multiples of 4: one of 5 bytes takes up 8, while its record still gives the
    // length as 5.
    offset += Math.ceil(table.data.length / 4) * 4;
    return { ...table, at };
  });
  const font = new Uint8Array(offset);
  const view = new DataView(font.buffer);
  const power = 2 ** Math.floor(Math.log2(n));
  view.setUint32(0, flavor);
  view.setUint16(4, n);
  view.setUint16(6, power * 16);
  view.setUint16(8, Math.log2(power));
  view.setUint16(10, n * 16 - power * 16);
  let headAt = -1;
  placed.forEach((table, i) => {
    // Only `head` is changed below, so only it is copied; the caller's table keeps its value.
    const data = table.tag === 'head' ? table.data.slice() : table.data;
    // The font's own checksum is worked out over the font with this field at zero.
    if (table.tag === 'head') new DataView(data.buffer).setUint32(8, 0);
    const entry = 12 + i * 16;
    for (let c = 0; c < 4; c++) font[entry + c] = table.tag.charCodeAt(c);
    view.setUint32(entry + 4, checksum(data));
    view.setUint32(entry + 8, table.at);
    view.setUint32(entry + 12, data.length);
    font.set(data, table.at);
    if (table.tag === 'head') headAt = table.at;
  });
  // This must follow the loop, as the sum covers the directory and every table. The `head` record
  // keeps the checksum taken with the field at zero, as the format asks.
  if (headAt >= 0) view.setUint32(headAt + 8, (0xb1b0afba - checksum(font)) >>> 0);
  return font;
}

/**
 * The font with each code point of `aliases` drawn with the glyph of the code
 * point it names. Every other mapping stays.
 */
export function addCharacterAliases(
  font: Uint8Array,
  aliases: ReadonlyMap<number, number>,
): Uint8Array {
  const { flavor, tables } = readTables(font);
  const cmap = tables.find((table) => table.tag === 'cmap');
  if (!cmap) throw new Error('the font has no cmap table');
  const glyphs = readCmap(cmap.data);
  // The aliases go into the map one by one, so an alias can name one added before it, and a
  // mapping the alias already had is replaced.
  for (const [alias, code] of aliases) {
    const glyph = glyphs.get(code);
    if (glyph === undefined) throw new Error(`the font has no glyph for U+${code.toString(16)}`);
    glyphs.set(alias, glyph);
  }
  // Only the cmap table is swapped. Glyph numbers do not change, so the tables that refer to
  // glyphs still hold.
  return writeFont(
    flavor,
    tables.map((table) => (table === cmap ? { tag: 'cmap', data: writeCmap(glyphs) } : table)),
  );
}

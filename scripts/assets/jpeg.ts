// A small baseline JPEG encoder for the generator's illustrations: 4:4:4 colour, one scan, and
// Huffman tables built for each picture. Everything is plain arithmetic on the pixels, so the same
// drawing always gives the same bytes.

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21, 28, 35, 42,
  49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];

/**
 * Both base tables are in natural row order, not zigzag; quantisedBlock and the file header each
 * convert the order themselves.
 */
const LUMA_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80, 62,
  18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100,
  103, 99,
];

const CHROMA_QUANT = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99, 99, 99, 99, 99,
  99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
];

/**
 * Quality 50 keeps the base table and higher values shrink it: at 85 the scale is 30, so 16
 * becomes 5 and 99 becomes 30. The clamp prevents a division by zero at quality 100 and keeps each
 * entry within one byte.
 */
function scaledTable(base: readonly number[], quality: number): number[] {
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return base.map((value) => Math.min(255, Math.max(1, Math.floor((value * scale + 50) / 100))));
}

/** Natural position → zigzag position. */
const ZIGZAG_AT: number[] = [];
// Inverts the table above: position 2 holds 8, so entry 8 becomes 2.
ZIGZAG.forEach((natural, position) => (ZIGZAG_AT[natural] = position));

// cos((2x + 1)uπ / 16) with the DCT's normalising factors folded in.
const COS = new Float64Array(64);
for (let u = 0; u < 8; u++) {
  const c = u === 0 ? Math.SQRT1_2 : 1;
  for (let x = 0; x < 8; x++) COS[u * 8 + x] = (c / 2) * Math.cos(((2 * x + 1) * u * Math.PI) / 16);
}

/** The 2-D DCT of an 8 × 8 block (row-major, level-shifted), quantised, in zigzag order. */
function quantisedBlock(block: Float64Array, quant: readonly number[]): Int32Array {
  // The transform is separable, so it runs along the rows and then down the columns: 1024
  // multiplications instead of 4096.
  const rows = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let x = 0; x < 8; x++) sum += COS[u * 8 + x]! * block[y * 8 + x]!;
      rows[y * 8 + u] = sum;
    }
  }
  const out = new Int32Array(64);
  for (let v = 0; v < 8; v++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) sum += COS[v * 8 + y]! * rows[y * 8 + u]!;
      const natural = v * 8 + u;
      // A flat block of value 100 gives 800 at position 0 and nothing elsewhere; with a divisor of
      // 5 that is stored as 160.
      out[ZIGZAG_AT[natural]!] = Math.round(sum / quant[natural]!);
    }
  }
  return out;
}

/**
 * The number of bits in the magnitude: 0 gives 0, and both 5 and -5 give 3.
 */
function bitCount(value: number): number {
  let magnitude = Math.abs(value);
  let bits = 0;
  while (magnitude > 0) {
    bits++;
    magnitude >>= 1;
  }
  return bits;
}


interface HuffmanTable {
  /**
   * Entry i counts the codes of length i + 1. Together with the symbols in code order this is all
   * a decoder needs to rebuild the codes.
   */
  counts: number[];
  symbols: number[];
  codes: Map<number, { code: number; length: number }>;
}

/** Code lengths by frequency (at most 16 bits), with one reserved symbol so no code is all ones. */
function buildTable(frequencies: Map<number, number>): HuffmanTable {
  // Real symbols fit in a byte, so 256 cannot collide with one.
  const RESERVED = 256;
  let freq = new Map(frequencies);
  freq.set(RESERVED, 0);
  for (;;) {
    type Node = { weight: number; order: number; symbols: number[] };
    let nodes: Node[] = [...freq.entries()].map(([symbol, weight], order) => ({
      weight: symbol === RESERVED ? 0 : weight,
      // The reserved symbol loses every tie, so it sits among the longest codes.
      order: symbol === RESERVED ? -1 : order,
      symbols: [symbol],
    }));
    const lengths = new Map<number, number>([...freq.keys()].map((symbol) => [symbol, 0]));
    let order = nodes.length;
    while (nodes.length > 1) {
      // The order field settles equal weights, so the same counts always give the same tree and
      // the same bytes.
      nodes = nodes.sort((a, b) => a.weight - b.weight || a.order - b.order);
      const [a, b] = nodes as [Node, Node];
      // Each merge puts the symbols under both nodes one level deeper. With weights reserved 0, A
      // 1 and B 3, the lengths become 2, 2 and 1.
      for (const symbol of [...a.symbols, ...b.symbols]) lengths.set(symbol, lengths.get(symbol)! + 1);
      nodes = [{ weight: a.weight + b.weight, order: order++, symbols: [...a.symbols, ...b.symbols] }, ...nodes.slice(2)];
    }
    // Covers a table with no symbols, where no merge takes place and the length would stay 0.
    if (freq.size === 1) lengths.set(RESERVED, 1);
    const longest = Math.max(...lengths.values());
    if (longest <= 16) {
      const sorted = [...lengths.entries()].sort(
        (a, b) => a[1] - b[1] || (a[0] === RESERVED ? 1 : b[0] === RESERVED ? -1 : a[0] - b[0]),
      );
      const codes = new Map<number, { code: number; length: number }>();
      let code = 0;
      let length = sorted[0]![1];
      for (const [symbol, size] of sorted) {
        // Codes count upwards and are shifted left whenever the length grows. In the example B
        // gets 0, A gets 10 and the reserved symbol, sorted last, takes 11, which is then dropped.
        code <<= size - length;
        length = size;
        codes.set(symbol, { code, length: size });
        code++;
      }
      codes.delete(RESERVED);
      const counts = new Array<number>(16).fill(0);
      const symbols: number[] = [];
      for (const [symbol, size] of sorted) {
        if (symbol === RESERVED) continue;
        counts[size - 1]!++;
        symbols.push(symbol);
      }
      return { counts, symbols, codes };
    }
    // Flatten the weights and try again until every code fits in 16 bits.
    freq = new Map([...freq.entries()].map(([symbol, weight]) => [symbol, Math.ceil(weight / 2)]));
  }
}

/**
 * Packs codes into bytes, highest bit first. Between calls fewer than 8 bits wait in the buffer,
 * so adding a 16-bit code stays well inside 32-bit arithmetic.
 */
class BitWriter {
  private readonly _bytes: number[] = [];
  private _buffer = 0;
  private _filled = 0;

  write(value: number, length: number): void {
    this._buffer = (this._buffer << length) | (value & ((1 << length) - 1));
    this._filled += length;
    while (this._filled >= 8) {
      const byte = (this._buffer >> (this._filled - 8)) & 0xff;
      this._bytes.push(byte);
      // In JPEG scan data 0xff introduces a marker, so a data byte of that value must be followed
      // by a zero.
      if (byte === 0xff) this._bytes.push(0);
      this._filled -= 8;
    }
    this._buffer &= (1 << this._filled) - 1;
  }

  finish(): number[] {
    // Fills the last byte with ones: with 3 bits waiting, five ones are added.
    if (this._filled > 0) this.write((1 << (8 - this._filled)) - 1, 8 - this._filled);
    return this._bytes;
  }
}

const word = (value: number) => [(value >> 8) & 0xff, value & 0xff];

/** Encodes opaque RGBA pixels (width and height multiples of 8) as a baseline JPEG. */
export function encodeJpeg(rgba: Uint8Array, width: number, height: number, quality = 85): Buffer {
  // Partial blocks are not padded, so other sizes are refused.
  if (width % 8 !== 0 || height % 8 !== 0) throw new Error('The picture must be a whole number of 8 × 8 blocks');
  const quants = [scaledTable(LUMA_QUANT, quality), scaledTable(CHROMA_QUANT, quality)] as const;
  // One entry per coded symbol: its table, its code, and the extra bits that follow it.
  const symbols: number[] = [];
  // Flat groups of four numbers; the loops below step by 4 and rely on this order. Nothing can be
  // written yet, because the codes depend on the counts over the whole picture.
  const push = (table: number, code: number, extraBits: number, extra: number) => symbols.push(table, code, extraBits, extra);
  // The first coefficient is stored as the difference from the previous block of the same
  // component, hence one value for each.
  const previousDc = [0, 0, 0];
  const block = new Float64Array(64);
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let component = 0; component < 3; component++) {
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) {
            const at = ((by + y) * width + bx + x) * 4;
            const r = rgba[at]!;
            const g = rgba[at + 1]!;
            const b = rgba[at + 2]!;
            const value =
              component === 0
                ? 0.299 * r + 0.587 * g + 0.114 * b
                : component === 1
                  ? -0.168736 * r - 0.331264 * g + 0.5 * b + 128
                  : 0.5 * r - 0.418688 * g - 0.081312 * b + 128;
            // Centres all three components on zero, as the transform expects.
            block[y * 8 + x] = value - 128;
          }
        }
        const kind = component === 0 ? 0 : 1;
        const coefficients = quantisedBlock(block, quants[kind]);
        const dcTable = kind * 2;
        const acTable = kind * 2 + 1;
        const diff = coefficients[0]! - previousDc[component]!;
        previousDc[component] = coefficients[0]!;
        const dcBits = bitCount(diff);
        // Negative values are stored as value + 2^bits - 1: -5 in 3 bits becomes 2 (010), while 5
        // stays 101. The leading bit thus tells the sign.
        push(dcTable, dcBits, dcBits, diff < 0 ? diff + (1 << dcBits) - 1 : diff);
        let run = 0;
        for (let k = 1; k < 64; k++) {
          const value = coefficients[k]!;
          if (value === 0) {
            run++;
            continue;
          }
          // A symbol has four bits for the run, so each 16 zeros beyond that take a symbol of
          // their own. After 20 zeros a value of 3 gives 0xf0 and then 0x42.
          while (run > 15) {
            push(acTable, 0xf0, 0, 0);
            run -= 16;
          }
          const bits = bitCount(value);
          push(acTable, (run << 4) | bits, bits, value < 0 ? value + (1 << bits) - 1 : value);
          run = 0;
        }
        // Marks the rest of the block as zero; it is left out when the last coefficient is not
        // zero.
        if (run > 0) push(acTable, 0x00, 0, 0);
      }
    }
  }

  const frequencies = [0, 1, 2, 3].map(() => new Map<number, number>());
  for (let i = 0; i < symbols.length; i += 4) {
    const table = frequencies[symbols[i]!]!;
    table.set(symbols[i + 1]!, (table.get(symbols[i + 1]!) ?? 0) + 1);
  }
  const tables = frequencies.map(buildTable);

  const writer = new BitWriter();
  for (let i = 0; i < symbols.length; i += 4) {
    const entry = tables[symbols[i]!]!.codes.get(symbols[i + 1]!)!;
    writer.write(entry.code, entry.length);
    if (symbols[i + 2]! > 0) writer.write(symbols[i + 3]!, symbols[i + 2]!);
  }

  const bytes: number[] = [0xff, 0xd8];
  bytes.push(0xff, 0xe0, ...word(16), 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, ...word(1), ...word(1), 0, 0);
  bytes.push(0xff, 0xdb, ...word(2 + 65 * 2));
  // The divisors are written in zigzag order, matching the coefficients.
  quants.forEach((quant, id) => bytes.push(id, ...ZIGZAG.map((natural) => quant[natural]!)));
  bytes.push(0xff, 0xc0, ...word(17), 8, ...word(height), ...word(width), 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1);
  const dht: number[] = [];
  // The high half of the byte is the class (0 for DC, 1 for AC) and the low half the table number,
  // so the four tables get 0x00, 0x10, 0x01 and 0x11. The scan header refers to them by these
  // numbers.
  tables.forEach((table, index) => dht.push(((index % 2) << 4) | (index >> 1), ...table.counts, ...table.symbols));
  bytes.push(0xff, 0xc4, ...word(2 + dht.length), ...dht);
  bytes.push(0xff, 0xda, ...word(12), 3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0);
  const data = writer.finish();
  return Buffer.concat([Buffer.from(bytes), Buffer.from(data), Buffer.from([0xff, 0xd9])]);
}

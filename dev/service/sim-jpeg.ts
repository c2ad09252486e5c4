// A tiny baseline JPEG writer for the simulator's business photos: each 8x8 block one flat colour, so only DC terms are coded.
type RGB = [number, number, number];

/**
 * Entry k counts the codes of k + 1 bits: none of one bit, one of two, five of three, then one for
 * each length from four to nine. The sum, 12, must match DC_CODES.
 */
const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
// Codes of the standard luminance DC table, by category.
const DC_CODES: [number, number][] = [
  [0b00, 2],
  [0b010, 3],
  [0b011, 3],
  [0b100, 3],
  [0b101, 3],
  [0b110, 3],
  [0b1110, 4],
  [0b11110, 5],
  [0b111110, 6],
  [0b1111110, 7],
  [0b11111110, 8],
  [0b111111110, 9],
];

/**
 * Packs bits into bytes, highest bit first.
 */
class BitWriter {
  bytes: number[] = [];
  private acc = 0;
  private count = 0;
  write(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      if (++this.count === 8) this.flushByte();
    }
  }
  private flushByte(): void {
    this.bytes.push(this.acc);
    // In JPEG scan data a 0xff byte must be followed by 0, or a decoder would read it as a marker.
    if (this.acc === 0xff) this.bytes.push(0);
    this.acc = 0;
    this.count = 0;
  }
  finish(): number[] {
    // Fills the last byte with ones; a byte boundary needs no padding.
    while (this.count !== 0) this.write(1, 1);
    return this.bytes;
  }
}

/**
 * The length counts its own two bytes but not the marker: a body of 65 bytes is written as 67.
 */
const segment = (marker: number, body: number[]): number[] => [
  0xff,
  marker,
  (body.length + 2) >> 8,
  (body.length + 2) & 0xff,
  ...body,
];

function ycc([r, g, b]: RGB): RGB {
  return [
    0.299 * r + 0.587 * g + 0.114 * b,
    128 - 0.1687 * r - 0.3313 * g + 0.5 * b,
    128 + 0.5 * r - 0.4187 * g - 0.0813 * b,
  ];
}

/** A JPEG of `blocksX` by `blocksY` flat 8x8 blocks, coloured by `colour(x, y)`. */
export function mosaicJpeg(blocksX: number, blocksY: number, colour: (x: number, y: number) => RGB): Uint8Array {
  const width = blocksX * 8;
  const height = blocksY * 8;
  const bits = new BitWriter();
  // One running value for each of the three components, as each DC term is coded as the difference
  // from the block before.
  const previous = [0, 0, 0];
  for (let y = 0; y < blocksY; y++) {
    for (let x = 0; x < blocksX; x++) {
      const components = ycc(colour(x, y));
      components.forEach((value, c) => {
        // With a quantiser of 1 a flat block's DC is 8 × (value − 128), so 200 gives 576. Clamping
        // keeps differences within 2040, which is category 11, the last one in DC_CODES.
        const dc = Math.round(8 * (Math.max(0, Math.min(255, value)) - 128));
        const diff = dc - previous[c];
        previous[c] = dc;
        const category = diff === 0 ? 0 : Math.floor(Math.log2(Math.abs(diff))) + 1;
        const [code, length] = DC_CODES[category];
        bits.write(code, length);
        // Negative differences are shifted up: 5 has category 3 and bits 101, while −5 becomes −5
        // + 8 − 1 = 2, bits 010.
        if (category > 0) bits.write(diff > 0 ? diff : diff + (1 << category) - 1, category);
        bits.write(0, 1); // end of block: the one AC code
      });
    }
  }
  const quant = segment(0xdb, [0, ...new Array(64).fill(1)]);
  const frame = segment(0xc0, [
    8,
    height >> 8,
    height & 0xff,
    width >> 8,
    width & 0xff,
    3,
    1,
    0x11,
    0,
    2,
    0x11,
    0,
    3,
    0x11,
    0,
  ]);
  const dcTable = segment(0xc4, [0x00, ...DC_BITS, ...DC_CODES.map((_, i) => i)]);
  // A single code of one bit, for end of block, which is why each block above closes with one 0
  // bit.
  const acTable = segment(0xc4, [0x10, 1, ...new Array(15).fill(0), 0x00]);
  const scan = segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]);
  return Uint8Array.from([
    0xff,
    0xd8,
    ...quant,
    ...frame,
    ...dcTable,
    ...acTable,
    ...scan,
    ...bits.finish(),
    0xff,
    0xd9,
  ]);
}

export function base64(bytes: Uint8Array): string {
  let text = "";
  // btoa takes characters up to 255, which each byte satisfies.
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

/** A photo of a business: a sky, a façade in the business's hue with windows, and a street; varied by `seed`. */
export function businessPhotoData(seed: number): string {
  const hue = (seed * 47) % 360;
  const tone = (h: number, light: number): RGB => {
    // A light of 0.4 gives a = 0.2, so channels lie between 51 and 153.
    const a = (light * Math.min(1, 2 - 2 * light)) / 2;
    const f = (n: number) => {
      const k = (n + h / 30) % 12;
      return Math.round(255 * (light - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
    };
    return [f(0), f(8), f(4)];
  };
  const jpeg = mosaicJpeg(24, 18, (x, y) => {
    if (y < 4) return tone(205, 0.78 - y * 0.04);
    if (y >= 15) return tone(30, 0.25 + ((x + y) % 2) * 0.05);
    // Walls remain at every fourth column, at the edges and in rows such as 7 and 10.
    const window = x % 4 !== 0 && y % 3 !== 1 && x > 1 && x < 22;
    return window ? tone(48, 0.7 + ((x * seed) % 5) * 0.04) : tone(hue, 0.35 + (seed % 3) * 0.08);
  });
  return `data:image/jpeg;base64,${base64(jpeg)}`;
}

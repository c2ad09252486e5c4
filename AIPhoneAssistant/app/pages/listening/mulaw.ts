// G.711 μ-law expansion (ITU-T G.711): each code byte to its 16-bit linear value.
const BIAS = 0x84;

/** The linear value of one μ-law code, from -32124 to 32124. */
export function mulawToLinear(code: number): number {
  const inverted = ~code & 0xff;
  const exponent = (inverted >> 4) & 0x07;
  const magnitude = (((inverted & 0x0f) << 3) + BIAS) << exponent;
  return inverted & 0x80 ? BIAS - magnitude : magnitude - BIAS;
}

// Built when the first audio arrives, not while the screen starts.
let samples: Float32Array | null = null;

/** The samples of a μ-law byte string, scaled to the range -1 to 1. */
export function mulawSamples(bytes: Uint8Array): Float32Array {
  samples ??= Float32Array.from({ length: 256 }, (_, code) => mulawToLinear(code) / 32768);
  const table = samples;
  const out = new Float32Array(bytes.length);
  for (let i = 0; i < bytes.length; i++) out[i] = table[bytes[i]];
  return out;
}

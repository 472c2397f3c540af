// Reads the pixels of an 8-bit, non-interlaced PNG (what images.sh writes): enough for the checks
// to look at an icon's transparency without an image library.
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';

export interface Pixels {
  width: number;
  height: number;
  /** Red, green, blue and alpha (0-255) at a point. */
  at(x: number, y: number): [number, number, number, number];
}

/**
 * Bytes per pixel by PNG colour type: grey, RGB, grey with alpha, RGBA. Palette images (type 3)
 * have no entry, so readPng refuses them.
 */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 };

export function readPng(file: string): Pixels {
  const b = readFileSync(file);
  if (b.readUInt32BE(0) !== 0x89504e47) throw new Error(`${file}: not a PNG`);
  let off = 8;
  let width = 0, height = 0, depth = 0, type = 0, interlace = 0;
  const data: Buffer[] = [];
  while (off < b.length) {
    const len = b.readUInt32BE(off);
    const kind = b.toString('latin1', off + 4, off + 8);
    const body = b.subarray(off + 8, off + 8 + len);
    if (kind === 'IHDR') [width, height, depth, type, interlace] = [body.readUInt32BE(0), body.readUInt32BE(4), body[8]!, body[9]!, body[12]!];
    if (kind === 'IDAT') data.push(body);
    // Besides its data, a chunk has 12 bytes: length, type and checksum. The checksum is not
    // verified.
    off += 12 + len;
  }
  const ch = CHANNELS[type];
  if (depth !== 8 || ch === undefined || interlace !== 0) throw new Error(`${file}: PNG of depth ${depth}, colour type ${type}: not read here`);
  // The IDAT chunks are pieces of a single zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * ch;
  const out = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y++) {
    // Each inflated row is one filter byte followed by stride bytes of samples.
    const filter = raw[y * (stride + 1)]!;
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let i = 0; i < stride; i++) {
      // Predictions use the restored bytes in out, hence the order top to bottom, left to right;
      // neighbours outside the image count as 0.
      const a = i >= ch ? out[y * stride + i - ch]! : 0;
      const up = y > 0 ? out[(y - 1) * stride + i]! : 0;
      const c = y > 0 && i >= ch ? out[(y - 1) * stride + i - ch]! : 0;
      const p = a + up - c;
      const pa = Math.abs(p - a), pb = Math.abs(p - up), pc = Math.abs(p - c);
      // Indexed by filter: none, sub, up, average, Paeth. For Paeth with a=10, up=20, c=15, p is
      // 15 and c wins; a line byte of 250 then gives 265, stored as 9.
      const pred = [0, a, up, (a + up) >> 1, pa <= pb && pa <= pc ? a : pb <= pc ? up : c][filter]!;
      out[y * stride + i] = (line[i]! + pred) & 0xff;
    }
  }
  return {
    width,
    height,
    at(x, y) {
      const p = out.subarray(y * stride + x * ch, y * stride + x * ch + ch);
      if (ch === 1) return [p[0]!, p[0]!, p[0]!, 255];
      if (ch === 2) return [p[0]!, p[0]!, p[0]!, p[1]!];
      if (ch === 3) return [p[0]!, p[1]!, p[2]!, 255];
      return [p[0]!, p[1]!, p[2]!, p[3]!];
    },
  };
}

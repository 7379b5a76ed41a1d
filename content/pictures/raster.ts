/*
 * Paints shapes into a grid of palette indices and encodes such grids as PNG or GIF bytes without
 * an image library. Shapes overwrite what lies beneath them, so the order of calls is the paint
 * order. The encoders read the finished pixels: PNG wraps deflated rows in checksummed chunks,
 * while GIF compresses each frame with its own LZW coder and puts them behind one shared palette.
 */
import { deflateSync } from 'node:zlib';

/** An indexed-colour picture with the few fills the app icon and the intro need. */
export class Raster {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    /** RGB colours; index 0 is the background. */
    readonly palette: [number, number, number][],
  ) {
    // Zero-filled, so untouched pixels already show the background colour.
    this.pixels = new Uint8Array(width * height);
  }

  private fill(inside: (x: number, y: number) => boolean, color: number): void {
    for (let y = 0; y < this.height; y += 1) {
      // Tests the pixel's centre, hence the 0.5. There is no blending at edges, and shapes may
      // reach past the picture because only existing pixels are visited.
      for (let x = 0; x < this.width; x += 1) if (inside(x + 0.5, y + 0.5)) this.pixels[y * this.width + x] = color;
    }
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, color: number): this {
    this.fill((x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1, color);
    return this;
  }

  circle(cx: number, cy: number, r: number, color: number): this {
    return this.ellipse(cx, cy, r, r, color);
  }

  triangle(a: [number, number], b: [number, number], c: [number, number], color: number): this {
    // The sign tells on which side of the line p–q the point lies; 0 means on the line.
    const side = (p: [number, number], q: [number, number], x: number, y: number) =>
      (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]);
    this.fill((x, y) => {
      const s1 = side(a, b, x, y);
      const s2 = side(b, c, x, y);
      const s3 = side(c, a, x, y);
      // Accepts both sign patterns so the corners may be given clockwise or anticlockwise; the
      // raccoon's mirrored ears need this.
      return (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0);
    }, color);
    return this;
  }
}

/**
 * The CRC-32 remainder of each byte value, worked out once so that crc32 takes one lookup per
 * byte.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  // The 12 extra bytes are the length, the type and the checksum, four each. DataView writes
  // big-endian by default, as PNG requires.
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  out.set(new TextEncoder().encode(type), 4);
  out.set(data, 8);
  // The checksum covers type and data but not the length field, so both must be in place before
  // this line.
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

const concat = (parts: Uint8Array[]): Uint8Array => {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
};

/** An 8-bit palette PNG. */
export function encodePng(raster: Raster): Uint8Array {
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, raster.width);
  view.setUint32(4, raster.height);
  // Bit depth 8 and colour type 3 (palette), then the default compression, filter and no
  // interlacing.
  header.set([8, 3, 0, 0, 0], 8);
  // Each row has one extra leading byte, its filter type. It stays 0, meaning unfiltered, which is
  // why pixels are copied in at offset 1.
  const rows = new Uint8Array((raster.width + 1) * raster.height);
  for (let y = 0; y < raster.height; y += 1)
    rows.set(raster.pixels.subarray(y * raster.width, (y + 1) * raster.width), y * (raster.width + 1) + 1);
  return concat([
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', new Uint8Array(raster.palette.flat())),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', new Uint8Array()),
  ]);
}

/** GIF's variable-width LZW over the pixel indices. */
function lzw(pixels: Uint8Array, minCodeSize: number): Uint8Array {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out: number[] = [];
  let buffer = 0;
  let bits = 0;
  let size = minCodeSize + 1;
  // Packs codes lowest bit first. At most 7 bits wait between calls, so with a 12-bit code the
  // buffer holds 19 bits and cannot overflow.
  const emit = (code: number): void => {
    buffer |= code << bits;
    bits += size;
    while (bits >= 8) {
      out.push(buffer & 0xff);
      buffer >>= 8;
      bits -= 8;
    }
  };
  let table = new Map<string, number>();
  let next = end + 1;
  emit(clear);
  // The prefix is the code of the run matched so far; a single pixel's code is its own index. With
  // code size 8, pixels 1, 1, 1 come out as 256 (clear), 1, 258, 257 (end).
  let prefix = String(pixels[0] ?? 0);
  for (let i = 1; i < pixels.length; i += 1) {
    const key = `${prefix},${pixels[i]}`;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = String(known);
      continue;
    }
    emit(Number(prefix));
    if (next < 4096) {
      table.set(key, next);
      // Widens only once the entry numbered 1 << size exists, because the decoder builds its table
      // one entry behind. With 9-bit codes that is entry 512; widening earlier would garble the
      // stream.
      if (next === 1 << size && size < 12) size += 1;
      next += 1;
    } else {
      // Codes stop at 12 bits, so a full table is dropped. The clear code must go out at the old
      // width, before size is reset.
      emit(clear);
      table = new Map();
      next = end + 1;
      size = minCodeSize + 1;
    }
    prefix = String(pixels[i]);
  }
  emit(Number(prefix));
  emit(end);
  if (bits > 0) out.push(buffer & 0xff);
  return new Uint8Array(out);
}

/** An animated GIF played once, each frame shown `delays[i]` hundredths of a second. */
export function encodeGif(frames: Raster[], delays: number[]): Uint8Array {
  const first = frames[0];
  if (!first) throw new Error('a GIF needs a frame');
  const colours = 256;
  const palette = new Uint8Array(colours * 3);
  // The first frame's palette serves the whole animation, so later frames must use the same
  // colours. Unused entries stay black.
  palette.set(first.palette.flat().slice(0, colours * 3));
  const screen = new Uint8Array(7);
  new DataView(screen.buffer).setUint16(0, first.width, true);
  new DataView(screen.buffer).setUint16(2, first.height, true);
  // The first byte announces a global table of 256 colours, which is why the palette is padded to
  // that length.
  screen.set([0xf7, 0, 0], 4);
  const parts: Uint8Array[] = [new TextEncoder().encode('GIF89a'), screen, palette];
  frames.forEach((frame, i) => {
    const control = new Uint8Array([0x21, 0xf9, 4, 0, 0, 0, 0, 0]);
    new DataView(control.buffer).setUint16(4, delays[i] ?? 10, true);
    const descriptor = new Uint8Array(10);
    descriptor[0] = 0x2c;
    new DataView(descriptor.buffer).setUint16(5, frame.width, true);
    new DataView(descriptor.buffer).setUint16(7, frame.height, true);
    const data = lzw(frame.pixels, 8);
    const blocks: number[] = [8];
    // A block's length is a single byte, so data is cut at 255: 600 bytes become blocks of 255,
    // 255 and 90, and a zero length ends the list.
    for (let at = 0; at < data.length; at += 255) {
      const piece = data.subarray(at, at + 255);
      blocks.push(piece.length, ...piece);
    }
    blocks.push(0);
    parts.push(control, descriptor, new Uint8Array(blocks));
  });
  parts.push(new Uint8Array([0x3b]));
  return concat(parts);
}

// A small GIF89a encoder for the animated pictures of scripts/draw-assets.ts: frames of palette
// indices (one byte per pixel), one global palette, looping for ever.

export interface GifFrame {
  /** one palette index per pixel, row by row */
  indices: Uint8Array;
  /** how long the frame shows, in hundredths of a second */
  delay: number;
}

/** LZW-compresses palette indices as a GIF image's data (variable code size, clear when full). */
export function lzw(minCodeSize: number, indices: Uint8Array): Uint8Array {
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  const out: number[] = [];
  let cur = 0;
  let bits = 0;
  let size = minCodeSize + 1;
  const emit = (code: number) => {
    cur |= code << bits;
    bits += size;
    while (bits >= 8) {
      out.push(cur & 0xff);
      cur >>>= 8;
      bits -= 8;
    }
  };
  let table = new Map<number, number>();
  let next = eoi + 1;
  emit(clear);
  let prefix = indices[0] ?? 0;
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = (prefix << 8) | k;
    const found = table.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    if (next === 4096) {
      emit(clear);
      table = new Map();
      next = eoi + 1;
      size = minCodeSize + 1;
    } else {
      if (next >= 1 << size) size++;
      table.set(key, next++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(eoi);
  if (bits > 0) out.push(cur & 0xff);
  return Uint8Array.from(out);
}

/** The whole file: `palette` holds at most 256 colours as [r, g, b]. */
export function encodeGif(width: number, height: number, palette: Array<[number, number, number]>, frames: GifFrame[]): Buffer {
  let palBits = 1;
  while (1 << palBits < palette.length) palBits++;
  const colours = 1 << palBits;
  const minCode = Math.max(2, palBits);
  const bytes: number[] = [];
  const u16 = (n: number) => bytes.push(n & 0xff, (n >> 8) & 0xff);
  for (const c of 'GIF89a') bytes.push(c.charCodeAt(0));
  u16(width);
  u16(height);
  bytes.push(0x80 | ((palBits - 1) << 4) | (palBits - 1), 0, 0);
  for (let i = 0; i < colours; i++) bytes.push(...(palette[i] ?? [0, 0, 0]));
  // loop for ever
  bytes.push(0x21, 0xff, 0x0b);
  for (const c of 'NETSCAPE2.0') bytes.push(c.charCodeAt(0));
  bytes.push(0x03, 0x01, 0x00, 0x00, 0x00);
  for (const f of frames) {
    bytes.push(0x21, 0xf9, 0x04, 0x04);
    u16(f.delay);
    bytes.push(0x00, 0x00);
    bytes.push(0x2c);
    u16(0);
    u16(0);
    u16(width);
    u16(height);
    bytes.push(0x00, minCode);
    const data = lzw(minCode, f.indices);
    for (let i = 0; i < data.length; i += 255) {
      const block = data.subarray(i, i + 255);
      bytes.push(block.length, ...block);
    }
    bytes.push(0x00);
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

/** The palette index nearest to each RGBA pixel (transparent pixels count as white). */
export function quantize(rgba: Uint8Array, palette: Array<[number, number, number]>): Uint8Array {
  const out = new Uint8Array(rgba.length / 4);
  const cache = new Map<number, number>();
  for (let p = 0; p < out.length; p++) {
    const a = rgba[p * 4 + 3] / 255;
    const r = Math.round(rgba[p * 4] * a + 255 * (1 - a));
    const g = Math.round(rgba[p * 4 + 1] * a + 255 * (1 - a));
    const b = Math.round(rgba[p * 4 + 2] * a + 255 * (1 - a));
    const key = (r << 16) | (g << 8) | b;
    let best = cache.get(key);
    if (best === undefined) {
      let dist = Infinity;
      best = 0;
      palette.forEach(([pr, pg, pb], i) => {
        const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
        if (d < dist) {
          dist = d;
          best = i;
        }
      });
      cache.set(key, best);
    }
    out[p] = best;
  }
  return out;
}

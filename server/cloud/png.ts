import { PNG } from 'pngjs';

// PNG in and out through pngjs, and the drawing the generated photos need.

type Rgb = readonly [number, number, number];

/** An RGB canvas, kept as RGBA pixels (opaque) because that is what the PNG library reads. */
export class Canvas {
  readonly pixels: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
    fill: Rgb,
  ) {
    this.pixels = Buffer.alloc(width * height * 4);
    this.fillRow(0, 0, width * height, fill);
  }

  /** Paints `count` pixels in a row from (x, y) onwards. */
  private fillRow(x: number, y: number, count: number, [r, g, b]: Rgb): void {
    const start = (y * this.width + x) * 4;
    for (let i = start; i < start + count * 4; i += 4) {
      this.pixels[i] = r;
      this.pixels[i + 1] = g;
      this.pixels[i + 2] = b;
      this.pixels[i + 3] = 255;
    }
  }

  /** Ellipse centred at (cx, cy) with radii in pixels, painted a row span at a time. */
  ellipse(cx: number, cy: number, rx: number, ry: number, rgb: Rgb): void {
    for (
      let y = Math.max(0, Math.floor(cy - ry));
      y <= Math.min(this.height - 1, Math.ceil(cy + ry));
      y += 1
    ) {
      const dy = (y - cy) / ry;
      if (dy * dy > 1) continue;
      const half = rx * Math.sqrt(1 - dy * dy);
      const x0 = Math.max(0, Math.ceil(cx - half));
      const x1 = Math.min(this.width - 1, Math.floor(cx + half));
      if (x1 >= x0) this.fillRow(x0, y, x1 - x0 + 1, rgb);
    }
  }

  rect(x0: number, y0: number, w: number, h: number, rgb: Rgb): void {
    const left = Math.max(0, Math.floor(x0));
    const right = Math.min(this.width, Math.ceil(x0 + w));
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.height, y0 + h); y += 1) {
      if (right > left) this.fillRow(left, y, right - left, rgb);
    }
  }

  /** Truecolour PNG bytes (no alpha channel: every pixel is opaque). */
  toPng(): Buffer {
    return PNG.sync.write(
      Object.assign(new PNG({ width: this.width, height: this.height }), { data: this.pixels }),
      { colorType: 2, deflateLevel: 6, filterType: 1 },
    );
  }
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Width and height from a PNG's header, read before anything is decoded; undefined when it is not one. */
export function pngHeaderSize(bytes: Buffer): { width: number; height: number } | undefined {
  if (bytes.length < 33 || !bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return undefined;
  if (bytes.toString('ascii', 12, 16) !== 'IHDR') return undefined;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * Whether the bytes are a whole, valid PNG: every chunk's checksum, the compressed pixel data and its
 * filters are checked by decoding it all. Call only after bounding the header's size.
 */
export function isWholePng(bytes: Buffer): boolean {
  try {
    const image = PNG.sync.read(bytes, { checkCRC: true });
    return image.width > 0 && image.height > 0 && image.data.length >= image.width * image.height * 4;
  } catch {
    return false;
  }
}

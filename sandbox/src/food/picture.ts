import { encodePng } from '../png';

const size = 96;

const channel = (hex: string, at: number): number => Number.parseInt(hex.slice(at, at + 2), 16);

/**
 * A round picture for a logo or a dish: a disc in `color` with a lighter ring, on a transparent
 * square, as a PNG the app's image views load on every platform.
 */
export function paintPicture(color: string): Buffer {
  const rgb = [channel(color, 1), channel(color, 3), channel(color, 5)];
  const light = rgb.map((value) => Math.round(value + (255 - value) * 0.55));
  const rows: Buffer[] = [];
  const centre = (size - 1) / 2;
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) {
      const r = Math.hypot(x - centre, y - centre) / (size / 2);
      const paint = r > 1 ? null : r > 0.62 && r < 0.74 ? light : rgb;
      if (paint) row.set([paint[0]!, paint[1]!, paint[2]!, 255], 1 + x * 4);
    }
    rows.push(row);
  }
  return encodePng(size, size, 6, Buffer.concat(rows));
}

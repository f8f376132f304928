function channels(hex: string): [number, number, number] | null {
  const match = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!match) return null;
  const value = parseInt(match[1]!, 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

function luminance([r, g, b]: [number, number, number]): number {
  const linear = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function contrast(a: [number, number, number], b: [number, number, number]): number {
  const [x, y] = [luminance(a), luminance(b)];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

const hex = (rgb: [number, number, number]) => `#${rgb.map((c) => c.toString(16).padStart(2, '0')).join('')}`;

/**
 * `color` darkened just enough to be read as small text (4.5:1) on a `tint` share of itself over white,
 * the way chips draw their label on their own pale background. Colours in another notation stay as given.
 */
export function readableOnTint(color: string, tint = 0.1): string {
  const rgb = channels(color);
  if (!rgb) return color;
  const background = rgb.map((c) => Math.round(255 + (c - 255) * tint)) as [number, number, number];
  let text = rgb;
  for (let dark = 0; contrast(text, background) < 4.5 && dark < 1; dark += 0.05) {
    text = rgb.map((c) => Math.round(c * (1 - dark))) as [number, number, number];
  }
  return hex(text);
}

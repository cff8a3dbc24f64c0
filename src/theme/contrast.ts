// WCAG contrast, used to derive text colours that stay readable on the scheme's surfaces.

function channels(hex: string): [number, number, number] | null {
  const match = /^#([0-9a-f]{6})$/i.exec(hex.trim());
  if (!match) return null;
  const value = parseInt(match[1], 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

function toHex([r, g, b]: [number, number, number]): string {
  return `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
}

function luminance(rgb: [number, number, number]): number {
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two "#rrggbb" colours (1 to 21); 1 when either cannot be read. */
export function contrastRatio(a: string, b: string): number {
  const ca = channels(a);
  const cb = channels(b);
  if (!ca || !cb) return 1;
  const [high, low] = [luminance(ca), luminance(cb)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}

/**
 * `color` as it stands when it already reaches `minRatio` on `surface`; otherwise the same hue
 * mixed towards white (on a dark surface) or black (on a light one) just far enough to reach it.
 */
export function readableOn(color: string, surface: string, minRatio = 4.5): string {
  const rgb = channels(color);
  const base = channels(surface);
  if (!rgb || !base || contrastRatio(color, surface) >= minRatio) return color;
  const target = luminance(base) < 0.5 ? 255 : 0;
  for (let step = 1; step <= 20; step += 1) {
    const mix = step / 20;
    const [r, g, b] = rgb.map((c) => c + (target - c) * mix);
    const candidate = toHex([r, g, b]);
    if (contrastRatio(candidate, surface) >= minRatio) return candidate;
  }
  return target === 255 ? '#ffffff' : '#000000';
}

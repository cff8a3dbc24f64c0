// WCAG contrast, used to derive text colours that stay readable on the scheme's surfaces.

const WHITE = '#ffffff';
const BLACK = '#000000';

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

/** `color` moved `amount` (0 to 1) of the way towards `toward`; both "#rrggbb". */
export function mix(color: string, toward: string, amount: number): string {
  const from = channels(color);
  const to = channels(toward);
  if (!from || !to) return color;
  const step = (i: 0 | 1 | 2) => from[i] + (to[i] - from[i]) * amount;
  return toHex([step(0), step(1), step(2)]);
}

// Fine steps, so a colour moves no further from what was asked than it must.
const STEPS = 100;

/**
 * `color` as it stands when it already reaches `minRatio` on `surface`; otherwise the same hue
 * mixed towards white or black, whichever the surface allows more contrast with, just far
 * enough to reach it.
 */
export function readableOn(color: string, surface: string, minRatio = 4.5): string {
  if (!channels(color) || !channels(surface) || contrastRatio(color, surface) >= minRatio) {
    return color;
  }
  const target = contrastRatio(WHITE, surface) >= contrastRatio(BLACK, surface) ? WHITE : BLACK;
  for (let step = 1; step <= STEPS; step += 1) {
    const candidate = mix(color, target, step / STEPS);
    if (contrastRatio(candidate, surface) >= minRatio) return candidate;
  }
  return target;
}

/**
 * Text drawn on a coloured fill: `preferred` (white, as a rule) where it reads; otherwise a deep
 * shade of the fill's own hue, so the fill keeps its colour and the text still reads.
 */
export function textOnFill(fill: string, preferred: string, minRatio = 4.5): string {
  if (contrastRatio(preferred, fill) >= minRatio) return preferred;
  return readableOn(fill, fill, minRatio);
}

/**
 * `color` faded towards `surface` as if drawn at `opacity`, made opaque; raised towards full
 * strength just far enough to reach `minRatio`.
 */
export function fadedOn(color: string, surface: string, opacity: number, minRatio = 4.5): string {
  for (let step = Math.round(opacity * STEPS); step <= STEPS; step += 1) {
    const candidate = mix(surface, color, step / STEPS);
    if (contrastRatio(candidate, surface) >= minRatio) return candidate;
  }
  return color;
}

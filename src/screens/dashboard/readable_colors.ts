// The dashboards' accents are bright (orange, yellow, green), too light for
// small text to be read on white or on their own pale tints. Text and white
// labels take the same hue darkened just enough for a 4.5:1 contrast; icons
// and fills keep the accent itself.

type Rgb = [number, number, number];
export type HexColor = `#${string}`;

function rgbOf(hex: string): Rgb {
  const n = Number.parseInt(hex.replace('#', '').slice(0, 6), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function hexOf(rgb: Rgb): HexColor {
  return `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('').toUpperCase()}`;
}

function luminance([r, g, b]: Rgb): number {
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(rgbOf(a)), luminance(rgbOf(b))].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** `hex` at `opacity` over `over` (the accent at 12 % on white, for instance). */
export function blend(hex: string, opacity: number, over = '#FFFFFF'): HexColor {
  const top = rgbOf(hex);
  const base = rgbOf(over);
  return hexOf(top.map((c, i) => c * opacity + base[i] * (1 - opacity)) as Rgb);
}

const cache = new Map<string, HexColor>();

/** `hex`, darkened in small steps until it reads at `ratio` on `background`. */
export function readableOn(hex: string, background = '#FFFFFF', ratio = 4.5): HexColor {
  const cacheKey = `${hex}|${background}|${ratio}`;
  const held = cache.get(cacheKey);
  if (held !== undefined) return held;
  const rgb = rgbOf(hex);
  let result = hexOf(rgb);
  for (let step = 0; step <= 40 && contrastRatio(result, background) < ratio; step += 1) {
    result = hexOf(rgb.map((c) => c * (1 - step / 40)) as Rgb);
  }
  cache.set(cacheKey, result);
  return result;
}

/** A fill for a white label in the accent's hue: the accent itself when white already reads on it. */
export function fillUnderWhite(hex: string): HexColor {
  return readableOn(hex, '#FFFFFF');
}

/** The accent at 12 % opacity on white, the tint of chips, badges and icon circles. */
export function tintOf(hex: string): HexColor {
  return blend(hex, 0.12);
}

// Colours are kept as 0xAARRGGBB numbers; these turn them into CSS.

/** The colour with its alpha set from an opacity between 0 and 1 (0.12 gives alpha 31). */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/** A CSS colour "#rrggbb", or "#rrggbbaa" when the colour is not fully opaque. */
export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0');
  const alpha = value >>> 24;
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0')}`;
}

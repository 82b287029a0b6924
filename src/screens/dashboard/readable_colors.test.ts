/*
 * Measures the contrast of the result instead of naming a shade, so the darkening steps may change
 * as long as 4.5 is reached.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, readableOn, tintOf } from './readable_colors';

describe('readable accents', () => {
  const accents = ['#FA8142', '#22C55E', '#EAB308', '#0EA5E9', '#EF4444', '#0F172A', '#10B981', '#F59E0B'];

  it.each(accents)('%s reads at 4.5:1 on white and on its own tint', (accent) => {
    expect(contrastRatio(readableOn(accent), '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(readableOn(accent, tintOf(accent)), tintOf(accent))).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a colour that already reads', () => {
    // The ratio is met before the first step, so the input comes back, written in capitals.
    expect(readableOn('#0F172A')).toBe('#0F172A');
  });
});

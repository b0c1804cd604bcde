import { brandTones } from './brandTones';

/** A tonal palette: `tone(n)` gives the ARGB colour at whole tone n (0 black, 100 white). */
export interface TonalPalette {
  tone(tone: number): number;
}

function paletteOf(tones: readonly number[]): TonalPalette {
  return {
    tone: (tone) => tones[Math.min(100, Math.max(0, Math.round(tone)))] ?? 0,
  };
}

/**
 * The brand's two tonal palettes, worked out at build time from the brand seeds. Turn a tone into
 * CSS with `cssColor`.
 */
export const MarvekColors = {
  primary: paletteOf(brandTones.primary),
  neutral: paletteOf(brandTones.neutral),
} as const;

import { Hct, TonalPalette } from '@material/material-color-utilities';

/** The seed colours of the brand's two tonal palettes. */
export const brandSeeds = { primary: 0xffa5b0a5, neutral: 0xff92908f } as const;

/** Every whole tone, 0 (black) to 100 (white), of the tonal palette of `seed`, as ARGB values. */
export function tonesOf(seed: number): number[] {
  const hct = Hct.fromInt(seed);
  const palette = TonalPalette.fromHueAndChroma(hct.hue, hct.chroma);
  return Array.from({ length: 101 }, (_, tone) => palette.tone(tone) >>> 0);
}

/** The text of the module the app reads its palettes from, before formatting. */
export function brandTonesModule(): string {
  const table = (seed: number) =>
    `[${tonesOf(seed)
      .map((argb) => `0x${argb.toString(16).padStart(8, '0')}`)
      .join(', ')}]`;
  return [
    '// Made by scripts/generateBrandTones.ts from the brand seeds; run it again after changing them.',
    '// The palettes are worked out once here, so the app needs neither the colour maths nor its time.',
    `export const brandTones = { primary: ${table(brandSeeds.primary)}, neutral: ${table(brandSeeds.neutral)} } as const;`,
    '',
  ].join('\n');
}

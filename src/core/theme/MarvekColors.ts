import { Hct, TonalPalette } from '@material/material-color-utilities';

function paletteOf(seed: number): TonalPalette {
  const hct = Hct.fromInt(seed);
  return TonalPalette.fromHueAndChroma(hct.hue, hct.chroma);
}

/**
 * The brand's two tonal palettes. `tone(n)` gives the ARGB colour at tone n (0 black, 100 white);
 * turn it into CSS with `cssColor`.
 */
export const MarvekColors = {
  primary: paletteOf(0xffa5b0a5),
  neutral: paletteOf(0xff92908f),
} as const;

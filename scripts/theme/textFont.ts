import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';

/** The weights of the home's first screen, whose letters the page fetches with itself. */
export const firstScreenWeights = [400, 500, 600] as const;

/** The characters of the small cut: printable ASCII, which every fixed text of the first screen is written in. */
export const asciiRange = 'U+0020-007E';

/** The shipped cut of one weight. */
export const asciiFontPath = (weight: number) => `src/core/theme/roboto-ascii-${weight}.woff2`;

/** The whole Latin cut of one weight, which the small one is made from. */
export function fullTextFont(weight: number): Buffer {
  const require = createRequire(import.meta.url);
  return readFileSync(
    require.resolve(`@fontsource/roboto/files/roboto-latin-${weight}-normal.woff2`),
  );
}

/**
 * The font cut down to printable ASCII, kerning and the other layout of those letters kept. Its
 * hinting goes: phones draw text without it, and it is a third of each file the page waits for.
 */
export function asciiFontSubset(full: Buffer): Promise<Buffer> {
  let text = '';
  for (let code = 0x20; code <= 0x7e; code += 1) text += String.fromCharCode(code);
  return subsetFont(full, text, { targetFormat: 'woff2', noLayoutClosure: false, noHinting: true });
}

// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { repoRoot } from '../lib/GeneratedFiles.ts';
import { openFont } from './iconFont.ts';
import { asciiFontPath, asciiFontSubset, firstScreenWeights, fullTextFont } from './textFont.ts';

describe.each(firstScreenWeights.map((weight) => ({ weight })))(
  'the ASCII cut of Roboto $weight',
  ({ weight }) => {
    const shipped = readFileSync(join(repoRoot, asciiFontPath(weight)));

    it('is the cut of the installed font (run scripts/generateTextFonts.ts after updating it)', async () => {
      expect(Buffer.compare(await asciiFontSubset(fullTextFont(weight)), shipped)).toBe(0);
    });

    it('draws every printable ASCII letter, and no letter beyond', () => {
      const characters = openFont(shipped).characterSet;
      for (let code = 0x20; code <= 0x7e; code += 1) expect(characters).toContain(code);
      // U+FFFF is no letter: the character map's closing entry.
      expect(characters.filter((code) => code > 0x7e && code !== 0xffff)).toEqual([]);
    });
  },
);

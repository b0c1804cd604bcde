// Cuts the Roboto weights of the first screen down to printable ASCII, so the page fetches a
// smaller font with itself; other letters come from the whole Latin cut, when a page uses them.
// Run after changing the Roboto package: npx tsx scripts/generateTextFonts.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { repoRoot } from './lib/GeneratedFiles.ts';
import {
  asciiFontPath,
  asciiFontSubset,
  firstScreenWeights,
  fullTextFont,
} from './theme/textFont.ts';

for (const weight of firstScreenWeights) {
  const full = fullTextFont(weight);
  const subset = await asciiFontSubset(full);
  writeFileSync(join(repoRoot, asciiFontPath(weight)), subset);
  console.log(`${asciiFontPath(weight)}: ${subset.length} bytes (from ${full.length})`);
}

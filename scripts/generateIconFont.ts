// Cuts the icon font down to the icons the app's code names and writes it beside the theme.
// Run after adding an icon: npx tsx scripts/generateIconFont.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { repoRoot } from './lib/GeneratedFiles.ts';
import {
  fullIconFont,
  iconFontPath,
  iconFontSubset,
  iconNamesInSources,
  openFont,
} from './theme/iconFont.ts';

const full = fullIconFont();
const names = iconNamesInSources(openFont(full));
const subset = await iconFontSubset(full, names);
writeFileSync(join(repoRoot, iconFontPath), subset);
console.log(`${iconFontPath}: ${names.length} icons, ${subset.length} bytes (${names.join(', ')})`);

// Writes the brand's tonal palettes into src/core/theme/brandTones.ts.
// Run: npx tsx scripts/generateBrandTones.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';
import { repoRoot } from './lib/GeneratedFiles.ts';
import { brandTonesModule } from './theme/brandTones.ts';

const target = join(repoRoot, 'src/core/theme/brandTones.ts');
const options = await resolveConfig(target);
writeFileSync(target, await format(brandTonesModule(), { ...options, filepath: target }));

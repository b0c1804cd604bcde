// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { repoRoot } from '../lib/GeneratedFiles.ts';
import { fullIconFont, iconFontPath, iconGlyph, iconNamesInSources, openFont } from './iconFont.ts';

const full = openFont(fullIconFont());
const shipped = openFont(readFileSync(join(repoRoot, iconFontPath)));

describe('the icon font the app ships', () => {
  it('draws every icon the code names (run scripts/generateIconFont.ts after adding one)', () => {
    const names = iconNamesInSources(full);
    expect(names).toEqual(
      // The last stands alone on its line between the tags of the language selector's arrow.
      expect.arrayContaining(['home', 'person', 'arrow_back', 'pause', 'keyboard_arrow_down']),
    );
    expect(names.filter((name) => iconGlyph(shipped, name) === null)).toEqual([]);
  });

  it.each(['zoom_in', 'shopping_cart', 'favorite'])(
    'leaves out %s, which no code names',
    (name) => {
      expect(iconGlyph(full, name)).not.toBeNull();
      expect(iconGlyph(shipped, name)).toBeNull();
    },
  );
});

import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { create, type Font } from 'fontkit';
import subsetFont from 'subset-font';
import { repoRoot } from '../lib/GeneratedFiles.ts';

/** The whole icon font the subset is cut from. */
export function fullIconFont(): Buffer {
  const require = createRequire(import.meta.url);
  return readFileSync(
    require.resolve('@fontsource/material-icons/files/material-icons-latin-400-normal.woff2'),
  );
}

/** The subset the app ships. */
export const iconFontPath = 'src/core/theme/materialIcons.woff2';

function openFont(data: Buffer): Font {
  const font = create(data);
  if (!('layout' in font)) throw new Error('The icon font is a collection, not one font.');
  return font;
}

/** The icon glyph a name turns into through the font's ligatures, or null for plain text. */
export function iconGlyph(font: Font, name: string): number | null {
  const { glyphs } = font.layout(name);
  const [glyph] = glyphs;
  return glyphs.length === 1 && glyph && name.length > 1 ? glyph.id : null;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Every icon the app's code can name: each quoted word and each element text in the sources
 * that the full font draws as one icon. A word that only looks like a name costs one glyph more,
 * which is cheaper than an icon drawn as its name.
 */
export function iconNamesInSources(font: Font, dir = join(repoRoot, 'src')): string[] {
  const words = new Set<string>();
  for (const file of sourceFiles(dir)) {
    const text = readFileSync(file, 'utf8');
    // An icon's name is written as a text or as an element's content, which may stand on a
    // line of its own between the tags.
    for (const match of text.matchAll(/['"`]([a-z][a-z0-9_]*)['"`]|>\s*([a-z][a-z0-9_]*)\s*</g)) {
      words.add(match[1] ?? match[2] ?? '');
    }
  }
  return [...words].filter((word) => iconGlyph(font, word) !== null).sort();
}

/**
 * The font cut down to the given icons. Each icon is kept through its own code point, and the
 * ligatures of the other icons are left out, since every name is spelled with the same letters.
 */
export async function iconFontSubset(full: Buffer, names: readonly string[]): Promise<Buffer> {
  const font = openFont(full);
  const codePointOf = new Map<number, number>();
  for (const codePoint of font.characterSet) {
    const { id } = font.glyphForCodePoint(codePoint);
    if (!codePointOf.has(id)) codePointOf.set(id, codePoint);
  }
  const icons = names.map((name) => {
    const id = iconGlyph(font, name);
    const codePoint = id === null ? undefined : codePointOf.get(id);
    if (codePoint === undefined) throw new Error(`The icon font has no icon "${name}".`);
    return String.fromCodePoint(codePoint);
  });
  const letters = 'abcdefghijklmnopqrstuvwxyz0123456789_';
  return subsetFont(full, letters + icons.join(''), {
    targetFormat: 'woff2',
    noLayoutClosure: true,
  });
}

export { openFont };

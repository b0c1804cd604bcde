import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = fileURLToPath(new URL('../..', import.meta.url));

const manifestPath = join(repoRoot, 'scripts', 'generated-files.json');

type Manifest = Record<string, string>;

function readManifest(): Manifest {
  return existsSync(manifestPath)
    ? (JSON.parse(readFileSync(manifestPath, 'utf8')) as Manifest)
    : {};
}

/**
 * Remembers, per generated file, a fingerprint of everything it was made from. A file whose recipe
 * has not changed is skipped, so rerunning a generator is cheap and leaves the committed files alone.
 */
export class GeneratedFiles {
  private readonly _manifest = readManifest();
  private _made = 0;
  private _skipped = 0;

  /**
   * Makes `output` (a path from the repository root) unless it exists with the same recipe. `build`
   * writes to the temporary path it is given, which keeps the output's extension so tools pick the
   * right format; the file replaces the old one only once it is complete.
   */
  produce(output: string, recipe: unknown, build: (path: string) => void): void {
    const fingerprint = createHash('sha256').update(JSON.stringify(recipe)).digest('hex');
    const target = join(repoRoot, output);
    if (existsSync(target) && this._manifest[output] === fingerprint) {
      this._skipped += 1;
      return;
    }
    mkdirSync(dirname(target), { recursive: true });
    const partial = `${target.slice(0, -extname(target).length)}.partial${extname(target)}`;
    try {
      build(partial);
      renameSync(partial, target);
    } finally {
      rmSync(partial, { force: true });
    }
    this._manifest[output] = fingerprint;
    this._made += 1;
  }

  /** Writes the fingerprints back and reports what happened. */
  save(label: string): void {
    const sorted = Object.fromEntries(
      Object.entries(this._manifest).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
    );
    writeFileSync(manifestPath, `${JSON.stringify(sorted, null, 2)}\n`);
    console.log(`${label}: ${this._made} made, ${this._skipped} up to date`);
  }
}

/** The content of a source file, for recipes that must change when the drawing changes. */
export function sourceText(path: string): string {
  return readFileSync(join(repoRoot, path), 'utf8');
}

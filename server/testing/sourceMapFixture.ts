import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SourceMapGenerator } from 'source-map-js';
import { sourceMapDir } from '../sourceMapDir';

/** The built script the fixture's map belongs to. */
export const SCRIPT = 'index-ABCDEFGH.js';

/**
 * A build folder whose map places two spots of line 1 of the script: column 101 in our own
 * WorkoutService.ts at 12:9, column 501 in a library file of rxjs at 5:1.
 */
export function builtWithSourceMap(): string {
  const distDir = mkdtempSync(join(tmpdir(), 'marvek-built-'));
  const map = new SourceMapGenerator({ file: SCRIPT });
  const spots = [
    { column: 100, source: '/src/features/content/WorkoutService.ts', line: 12, at: 8 },
    {
      column: 500,
      source: '/node_modules/rxjs/dist/esm5/internal/Subscriber.js',
      line: 5,
      at: 0,
    },
  ];
  for (const { column, source, line, at } of spots) {
    map.addMapping({ generated: { line: 1, column }, original: { line, column: at }, source });
  }
  const assets = join(sourceMapDir(distDir), 'assets');
  mkdirSync(assets, { recursive: true });
  writeFileSync(join(assets, `${SCRIPT}.map`), map.toString());
  return distDir;
}

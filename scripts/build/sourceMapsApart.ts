import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { sourceMapDir } from '../../server/sourceMapDir.ts';

/**
 * Writes the build's source maps beside the served folder instead of into it: they hold our
 * whole source, and only the log relay needs them, to name our frames in error reports.
 */
export function sourceMapsApartPlugin(): Plugin {
  let mapDir = '';
  const maps = new Map<string, string | Uint8Array>();
  return {
    name: 'marvek-source-maps-apart',
    apply: 'build',
    configResolved(config) {
      mapDir = sourceMapDir(resolve(config.root, config.build.outDir));
    },
    generateBundle(_options, bundle) {
      for (const [fileName, output] of Object.entries(bundle)) {
        if (output.type === 'asset' && fileName.endsWith('.map')) {
          maps.set(fileName, output.source);
          Reflect.deleteProperty(bundle, fileName);
        }
      }
    },
    writeBundle() {
      rmSync(mapDir, { recursive: true, force: true });
      for (const [fileName, source] of maps) {
        const file = join(mapDir, fileName);
        mkdirSync(dirname(file), { recursive: true });
        writeFileSync(file, source);
      }
      maps.clear();
    },
  };
}

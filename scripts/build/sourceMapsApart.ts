import { mkdirSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { sourceMapDir } from '../../server/sourceMapDir.ts';

/**
 * Moves the build's source maps out of the served folder to the one beside it: they hold our
 * whole source, and only the log relay needs them, to name our frames in error reports. They
 * are taken once written, because Vite still corrects them while it finishes the bundle.
 */
export function sourceMapsApartPlugin(): Plugin {
  let outDir = '';
  return {
    name: 'marvek-source-maps-apart',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle(_options, bundle) {
      const mapDir = sourceMapDir(outDir);
      rmSync(mapDir, { recursive: true, force: true });
      for (const [fileName, output] of Object.entries(bundle)) {
        if (output.type !== 'asset' || !fileName.endsWith('.map')) continue;
        const file = join(mapDir, fileName);
        mkdirSync(dirname(file), { recursive: true });
        writeFileSync(file, output.source);
        unlinkSync(join(outDir, fileName));
        // Later steps (compression, the offline file list) never see it.
        Reflect.deleteProperty(bundle, fileName);
      }
    },
  };
}

import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

/** Text files are worth compressing; pictures, fonts and media are compressed already. */
export const COMPRESSIBLE = /\.(?:html|js|mjs|css|json|webmanifest|svg|txt|xml)$/;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

export const ENCODINGS = [
  {
    suffix: '.br',
    compress: (data: Buffer) =>
      brotli(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
  },
  { suffix: '.gz', compress: (data: Buffer) => gzipped(data, { level: 9 }) },
] as const;

async function* filesUnder(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

/**
 * Writes a brotli and a gzip copy beside every text file under `dir`, so the server sends them
 * as they are instead of compressing on every request. A copy that saves nothing is left out,
 * and the server then sends the file itself.
 */
export async function precompress(dir: string): Promise<number> {
  let written = 0;
  for await (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const data = await readFile(file);
    for (const { suffix, compress } of ENCODINGS) {
      const packed = await compress(data);
      if (packed.length >= data.length) continue;
      await writeFile(file + suffix, packed);
      written += 1;
    }
  }
  return written;
}

/** Compresses the build's output once everything, the copied public folder included, is written. */
export function precompressPlugin(): Plugin {
  let outDir = 'dist';
  return {
    name: 'marvek-precompress',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // Last of all, so the service worker written by its own plugin is compressed too.
    closeBundle: {
      order: 'post',
      async handler() {
        await precompress(outDir);
      },
    },
  };
}

// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { pictures } from './generatePictures.ts';
import { repoRoot } from './lib/GeneratedFiles.ts';
import { filesUnder, mediaBudgetBytes, mediaSize } from './lib/mediaSize.ts';
import { voiceCues } from './voice/voiceCues.ts';

const read = (path: string) => readFileSync(join(repoRoot, path));

/** The file's format, told by its first bytes. */
function formatOf(path: string): string {
  const bytes = read(path);
  if (bytes.subarray(4, 8).toString('latin1') === 'ftyp') return 'mp4';
  if (bytes.subarray(1, 4).toString('latin1') === 'PNG') return 'png';
  if (bytes.subarray(0, 6).toString('latin1') === 'GIF89a') return 'gif';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'jpeg';
  if (bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'webp';
  return 'unknown';
}

function pictureSize(path: string): { width: number; height: number } {
  const bytes = read(path);
  if (formatOf(path) !== 'webp')
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  // A lossy WebP's frame header keeps each dimension in 14 bits.
  return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
}

describe('voice cues', () => {
  const cuePaths = Object.keys(voiceCues);

  it('are MPEG-4 audio files, one for every phrase', () => {
    const faults = cuePaths.filter((path) => formatOf(`public/assets/${path}`) !== 'mp4');
    expect(cuePaths.length).toBeGreaterThan(80);
    expect(faults).toEqual([]);
  });

  it('leave no recording in the audio folder that no phrase explains', () => {
    const known = new Set(cuePaths.map((path) => `public/assets/${path}`));
    // Beside the recordings, the table of their measured lengths that the coach plans with.
    known.add('public/assets/audio/cueTimings.json');
    expect(filesUnder('public/assets/audio').filter((file) => !known.has(file))).toEqual([]);
  });
});

describe('pictures', () => {
  it.each(pictures)('$output is drawn at $width × $height', ({ output, width, height }) => {
    expect(formatOf(output)).toBe(output.endsWith('.webp') ? 'webp' : 'png');
    expect(pictureSize(output)).toEqual({ width, height });
  });

  it('include every home-screen icon the web manifest names, at its size', () => {
    const manifest = JSON.parse(read('public/manifest.webmanifest').toString('utf8')) as {
      icons: { src: string; sizes: string }[];
    };
    const icons = manifest.icons.map(({ src, sizes }) => {
      const file = `public${src}`;
      const size = existsSync(join(repoRoot, file)) ? pictureSize(file) : null;
      return { src, sizes, size: size && `${size.width}x${size.height}` };
    });
    expect(icons.length).toBeGreaterThan(0);
    expect(icons.filter(({ sizes, size }) => sizes !== size)).toEqual([]);
  });
});

describe('demo media', () => {
  // The deployment settings fall back to exactly these addresses.
  const numbered = (pattern: string, count: number) =>
    Array.from({ length: count }, (_, i) => pattern.replace('#', String(i + 1)));

  it.each([
    { format: 'gif', files: numbered('public/assets/demo/headers/win_#.gif', 6) },
    { format: 'gif', files: numbered('public/assets/demo/headers/lose_#.gif', 6) },
    { format: 'jpeg', files: numbered('public/assets/demo/program/program_#.jpg', 8) },
  ])('ship the default addresses $files.0 … as $format', ({ format, files }) => {
    expect(files.map(formatOf)).toEqual(files.map(() => format));
  });
});

describe('the generated media as a whole', () => {
  it('stay within the size budget', () => {
    const total = mediaSize().reduce((sum, { bytes }) => sum + bytes, 0);
    expect(total).toBeLessThan(mediaBudgetBytes);
  });

  it('match the fingerprint list, so a rerun of the generators skips them', () => {
    const fingerprints = Object.keys(
      JSON.parse(read('scripts/generated-files.json').toString('utf8')) as Record<string, string>,
    );
    expect(fingerprints.filter((file) => !existsSync(join(repoRoot, file)))).toEqual([]);
    const listed = new Set(fingerprints);
    const generated = [
      'public/assets/audio',
      'public/assets/img',
      'public/assets/demo',
      'public/icons',
    ]
      .flatMap(filesUnder)
      .filter((file) => !listed.has(file));
    expect(generated).toEqual([]);
  });
});

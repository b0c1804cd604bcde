// Measures every recording of the audio coach into public/assets/audio/cueTimings.json: how long
// it plays and how much silence comes before its first sound. The coach plans each sound from
// these figures, so run this whenever a recording changes. Needs ffmpeg.
// Run: npx tsx scripts/measureCueTimings.ts
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { requireTools } from './lib/exec.ts';
import { GeneratedFiles, repoRoot } from './lib/GeneratedFiles.ts';

const assets = join(repoRoot, 'public', 'assets');
const table = 'public/assets/audio/cueTimings.json';
const sampleRate = 22050;
/** A sample louder than -40 dBFS is sound; below it, the hiss of silence. */
const soundLevel = 0.01;

export interface CueTiming {
  /** How long the file plays, in milliseconds. */
  readonly duration: number;
  /** The silence before its first sound, in milliseconds. */
  readonly leadIn: number;
}

/** Decodes the file as the browser does and measures its samples. */
export function measure(file: string): CueTiming {
  const pcm = ['-f', 'f32le', '-ac', '1', '-ar', String(sampleRate), '-'];
  const decoded = spawnSync(
    'ffmpeg',
    ['-hide_banner', '-nostdin', '-v', 'error', '-i', file, ...pcm],
    {
      maxBuffer: 256 * 1024 * 1024,
    },
  );
  if (decoded.status !== 0) throw new Error(`ffmpeg could not decode ${file}`);
  const bytes = decoded.stdout;
  const samples = new Float32Array(bytes.buffer, bytes.byteOffset, bytes.byteLength / 4);
  const first = samples.findIndex((sample) => Math.abs(sample) > soundLevel);
  const millis = (count: number) => Math.round((count / sampleRate) * 1000);
  return { duration: millis(samples.length), leadIn: millis(first < 0 ? samples.length : first) };
}

function recordings(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return recordings(path);
    return entry.name.endsWith('.m4a') ? [path] : [];
  });
}

/** Measures the recordings again whenever one of them changed. */
export function measureCueTimings(files: GeneratedFiles): void {
  requireTools({ ffmpeg: 'ffmpeg' });
  const recorded = recordings(join(assets, 'audio')).sort();
  const recipe = {
    sampleRate,
    soundLevel,
    files: recorded.map((file) => [
      relative(assets, file),
      createHash('sha256').update(readFileSync(file)).digest('hex'),
    ]),
  };
  files.produce(table, recipe, (output) => {
    const timings: Record<string, CueTiming> = {};
    for (const file of recorded) timings[relative(assets, file)] = measure(file);
    writeFileSync(output, `${JSON.stringify(timings, null, 2)}\n`);
  });
}

if (import.meta.url === `file://${process.argv[1] ?? ''}`) {
  const files = new GeneratedFiles();
  measureCueTimings(files);
  files.save('cue timings');
}

// Draws the demo media under public/assets/demo: pictures, short videos, the win and lose
// animations and the spoken programme episodes. Needs the Debian packages librsvg2-bin
// (rsvg-convert), ffmpeg, espeak-ng and fonts-dejavu-core (the captions).
// Run: npx tsx scripts/generateDemoMedia.ts
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { demoMedia, type DemoAnimation, type DemoPicture } from './demo/demoMedia.ts';
import { episodeNarration } from './demo/episodeScripts.ts';
import { ffmpeg, requireTools } from './lib/exec.ts';
import { GeneratedFiles } from './lib/GeneratedFiles.ts';
import { printMediaSize } from './lib/mediaSize.ts';
import { speakToM4a, type AudioEncoding, type Voice } from './lib/speech.ts';
import { renderSvg } from './generatePictures.ts';

/** A calm narrator: slower and lower than the coach. */
const narratorVoice: Voice = { name: 'en-gb-x-rp+m3', speed: 130, pitch: 38 };

/** Speech needs little: mono at 32 kb/s keeps six episodes of a few minutes near three megabytes. */
const episodeEncoding: AudioEncoding = { sampleRate: 22050, bitrate: '32k', leadInMs: 500 };

function withWorkDir(run: (dir: string) => void): void {
  const dir = mkdtempSync(join(tmpdir(), 'marvek-demo-'));
  try {
    run(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function renderFrames(svgs: readonly string[], width: number, height: number, dir: string): string {
  svgs.forEach((svg, i) => {
    const name = join(dir, `frame_${String(i).padStart(3, '0')}`);
    writeFileSync(`${name}.svg`, svg);
    renderSvg(`${name}.svg`, width, height, `${name}.png`);
  });
  return join(dir, 'frame_%03d.png');
}

function makePicture(medium: DemoPicture, output: string): void {
  withWorkDir((dir) => {
    const frames = renderFrames([medium.svg], medium.width, medium.height, dir);
    ffmpeg(['-i', frames], ['-frames:v', '1', '-q:v', '4', '-pix_fmt', 'yuvj420p'], output);
  });
}

function makeAnimation(medium: DemoAnimation, output: string): void {
  withWorkDir((dir) => {
    const frames = renderFrames(medium.frames, medium.width, medium.height, dir);
    const input = ['-framerate', String(medium.fps), '-i', frames];
    if (medium.kind === 'video') {
      // One encoder thread, so the stream comes out the same on every machine and rerun.
      ffmpeg(
        input,
        [
          '-c:v',
          'libx264',
          '-preset',
          'slow',
          '-tune',
          'animation',
          '-crf',
          '30',
          '-threads',
          '1',
          '-pix_fmt',
          'yuv420p',
          '-movflags',
          '+faststart',
        ],
        output,
      );
    } else {
      ffmpeg(
        input,
        [
          '-vf',
          'split[a][b];[a]palettegen=max_colors=64[p];[b][p]paletteuse=dither=bayer:bayer_scale=3',
          '-loop',
          '0',
        ],
        output,
      );
    }
  });
}

const digest = (parts: readonly string[]) =>
  parts.reduce((hash, part) => hash.update(part), createHash('sha256')).digest('hex');

export function generateDemoMedia(files: GeneratedFiles): void {
  requireTools({ 'rsvg-convert': 'librsvg2-bin', ffmpeg: 'ffmpeg', 'espeak-ng': 'espeak-ng' });
  for (const medium of demoMedia()) {
    switch (medium.kind) {
      case 'picture':
        files.produce(medium.output, { ...medium, svg: digest([medium.svg]) }, (output) => {
          makePicture(medium, output);
        });
        break;
      case 'video':
      case 'gif':
        files.produce(medium.output, { ...medium, frames: digest(medium.frames) }, (output) => {
          makeAnimation(medium, output);
        });
        break;
      case 'recording': {
        const narration = episodeNarration(medium.episode);
        const recipe = { narration, voice: narratorVoice, encoding: episodeEncoding };
        files.produce(medium.output, recipe, (output) => {
          speakToM4a(narration, narratorVoice, episodeEncoding, output);
        });
        break;
      }
    }
  }
}

if (import.meta.url === `file://${process.argv[1] ?? ''}`) {
  const files = new GeneratedFiles();
  generateDemoMedia(files);
  files.save('demo media');
  printMediaSize();
}

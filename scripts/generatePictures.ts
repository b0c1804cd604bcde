// Renders the app's pictures and home-screen icons from the SVG drawings in scripts/img and
// scripts/icons. Needs the Debian packages librsvg2-bin (rsvg-convert) and webp (cwebp).
// Run: npx tsx scripts/generatePictures.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { requireTools, run } from './lib/exec.ts';
import { GeneratedFiles, repoRoot, sourceText } from './lib/GeneratedFiles.ts';

export interface Picture {
  /** The drawing, from the repository root. */
  readonly source: string;
  /** The rendered PNG, or WebP for a full-screen one, from the repository root. */
  readonly output: string;
  readonly width: number;
  readonly height: number;
  /**
   * Large full-screen pictures of soft light are encoded as lossy WebP: a tenth of a palette
   * PNG's size, and one of them is the largest thing the first screen draws.
   */
  readonly webp?: boolean;
}

/** Icons are drawn on a 48 grid and shown at 24 to 48 points, so 144 pixels covers three-times screens. */
const icon = (name: string): Picture => ({
  source: `scripts/img/${name}.svg`,
  output: `public/assets/img/${name}.png`,
  width: 144,
  height: 144,
});

export const pictures: readonly Picture[] = [
  ...[
    'ico_pause',
    'ico_play',
    'ico_toggle_audio_on',
    'ico_toggle_audio_off',
    'ico_checkmark',
    'ico_failed',
    'ico_continue',
    'ico_quit',
    'ico_close',
    'ico_meis',
    'ico_kettlebell',
    'ico_muscle_mass',
    'ico_muscle_tension',
  ].map(icon),
  ...['flag_nl', 'flag_gb'].map((name) => ({ ...icon(name), height: 96 })),
  {
    source: 'scripts/img/logo_marvek.svg',
    output: 'public/assets/img/logo_marvek.png',
    width: 720,
    height: 158,
  },
  {
    source: 'scripts/img/marvek-power-background.svg',
    output: 'public/assets/img/marvek-power-background.webp',
    width: 1080,
    height: 1920,
    webp: true,
  },
  {
    source: 'scripts/img/workout/login.svg',
    output: 'public/assets/img/workout/login.webp',
    width: 1080,
    height: 1920,
    webp: true,
  },
  {
    source: 'scripts/icons/app-icon.svg',
    output: 'public/icons/icon-192.png',
    width: 192,
    height: 192,
  },
  {
    source: 'scripts/icons/app-icon.svg',
    output: 'public/icons/icon-512.png',
    width: 512,
    height: 512,
  },
  {
    source: 'scripts/icons/app-icon-maskable.svg',
    output: 'public/icons/icon-maskable-512.png',
    width: 512,
    height: 512,
  },
];

/** Renders one SVG to a PNG of the given size; shared with the demo media, which draw their SVG in code. */
export function renderSvg(svgPath: string, width: number, height: number, output: string): void {
  run('rsvg-convert', ['-w', String(width), '-h', String(height), svgPath, '-o', output]);
}

/** Encodes a PNG as WebP at a quality where soft gradients show no banding. */
export function toWebp(input: string, output: string): void {
  run('cwebp', ['-quiet', '-q', '85', '-m', '6', '-metadata', 'none', input, '-o', output]);
}

export function generatePictures(files: GeneratedFiles): void {
  requireTools({ 'rsvg-convert': 'librsvg2-bin', cwebp: 'webp' });
  for (const picture of pictures) {
    const recipe = { ...picture, svg: sourceText(picture.source) };
    files.produce(picture.output, recipe, (output) => {
      const source = join(repoRoot, picture.source);
      if (!picture.webp) {
        renderSvg(source, picture.width, picture.height, output);
        return;
      }
      const work = mkdtempSync(join(tmpdir(), 'marvek-picture-'));
      try {
        const full = join(work, 'full.png');
        renderSvg(source, picture.width, picture.height, full);
        toWebp(full, output);
      } finally {
        rmSync(work, { recursive: true, force: true });
      }
    });
  }
}

if (import.meta.url === `file://${process.argv[1] ?? ''}`) {
  const files = new GeneratedFiles();
  generatePictures(files);
  files.save('pictures');
}

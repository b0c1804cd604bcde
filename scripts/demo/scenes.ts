import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { repoRoot } from '../lib/GeneratedFiles.ts';
import { drawFigure, poseAt, type FigureColours, type Pose } from './figure.ts';
import { movementDrawing } from './movements.ts';

/** The drawing area in scene units; the renderer scales it to the output's pixels. */
export interface View {
  readonly width: number;
  readonly height: number;
}

export const landscape: View = { width: 160, height: 90 };
export const portrait: View = { width: 90, height: 160 };
export const square: View = { width: 100, height: 100 };

export interface Palette {
  readonly top: string;
  readonly bottom: string;
  readonly glow: string;
  readonly accent: string;
  readonly figure: FigureColours;
}

const orangeFigure: FigureColours = { near: '#F39200', far: '#A85F00' };
const lightFigure: FigureColours = { near: '#F4ECE2', far: '#B9AC9E' };

/** Brand grounds: dark browns lit in orange, with a few cooler ones for the mind. */
export const palettes = {
  ember: {
    top: '#2E1B0B',
    bottom: '#0E0905',
    glow: '#F39200',
    accent: '#F39200',
    figure: orangeFigure,
  },
  rust: {
    top: '#3A1A10',
    bottom: '#120806',
    glow: '#E0572A',
    accent: '#F39200',
    figure: lightFigure,
  },
  night: {
    top: '#0E1A2B',
    bottom: '#06090F',
    glow: '#3C7DBF',
    accent: '#F39200',
    figure: orangeFigure,
  },
  forest: {
    top: '#10261C',
    bottom: '#060D09',
    glow: '#4FA36B',
    accent: '#F3B04A',
    figure: lightFigure,
  },
  dusk: {
    top: '#2A1430',
    bottom: '#0C0610',
    glow: '#C0508A',
    accent: '#F39200',
    figure: lightFigure,
  },
  sand: {
    top: '#4A3217',
    bottom: '#1A1008',
    glow: '#F3B04A',
    accent: '#FFD08A',
    figure: orangeFigure,
  },
} as const satisfies Record<string, Palette>;

export type PaletteName = keyof typeof palettes;

export function svgDocument(view: View, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${view.width} ${view.height}">${body}</svg>`;
}

/** The ground line sits a ninth of the height above the bottom edge. */
export const groundOf = (view: View) => view.height - Math.round(view.height / 9);

/** Gradient ground, a glow in the upper right and stripes that lean like the wordmark. */
export function backdrop(view: View, palette: Palette, withGround = true): string {
  const { width: w, height: h } = view;
  const stripes = [0.55, 0.68, 0.9]
    .map(
      (x, i) =>
        `<rect x="${(x * w).toFixed(1)}" y="${-h * 0.1}" width="${(w * (0.02 + i * 0.012)).toFixed(1)}" height="${h * 1.2}" />`,
    )
    .join('');
  const ground = withGround
    ? `<rect x="0" y="${groundOf(view)}" width="${w}" height="${h}" fill="${palette.bottom}" opacity="0.7"/>` +
      `<rect x="0" y="${groundOf(view)}" width="${w}" height="0.8" fill="${palette.accent}" opacity="0.8"/>`
    : '';
  return [
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${palette.top}"/><stop offset="1" stop-color="${palette.bottom}"/></linearGradient>`,
    `<radialGradient id="glow" cx="0.78" cy="0.12" r="0.75"><stop offset="0" stop-color="${palette.glow}" stop-opacity="0.55"/><stop offset="1" stop-color="${palette.glow}" stop-opacity="0"/></radialGradient></defs>`,
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>`,
    `<rect width="${w}" height="${h}" fill="url(#glow)"/>`,
    `<g fill="${palette.glow}" opacity="0.12" transform="skewX(-20)">${stripes}</g>`,
    ground,
  ].join('');
}

/** A figure doing `sku` at `phase` of its loop, scaled about its place on the ground. */
export function movementFigure(
  sku: string,
  phase: number,
  view: View,
  palette: Palette,
  place = { x: view.width / 2, scale: 1 },
): string {
  const drawing = movementDrawing(sku);
  const ground = groundOf(view);
  const pose: Pose = { ...poseAt(drawing.keys, phase), x: 80 };
  const offset = place.x - 80 * place.scale;
  const wall = drawing.wall
    ? `<rect x="70" y="${ground - 70}" width="5" height="70" fill="${palette.figure.far}" opacity="0.6"/>`
    : '';
  return `<g transform="translate(${offset.toFixed(2)} ${(ground * (1 - place.scale)).toFixed(2)}) scale(${place.scale})">${wall}${drawFigure(pose, ground, palette.figure)}</g>`;
}

/** The wordmark, drawn from the app's own logo source so the demo media carry the brand. */
function wordmarkBody(): string {
  const svg = readFileSync(join(repoRoot, 'scripts/img/logo_marvek.svg'), 'utf8');
  return svg
    .replace(/^[\s\S]*?<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '')
    .replace(/<!--[\s\S]*?-->/g, '');
}

export function wordmark(x: number, y: number, width: number, colour = '#F39200'): string {
  const body = wordmarkBody().replace(/#F39200/g, colour);
  return `<svg x="${x}" y="${y}" width="${width}" height="${(width * 140) / 640}" viewBox="0 0 640 140">${body}</svg>`;
}

/** A caption in the corner of a video frame. */
export function caption(text: string, view: View, size = 7): string {
  const safe = text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  return `<text x="${size}" y="${size * 1.9}" font-family="DejaVu Sans" font-weight="bold" font-size="${size}" fill="#FFFFFF" letter-spacing="0.4">${safe.toUpperCase()}</text>`;
}

/** The phase of a movement's working pose (the push-up down, the swing up), its second key pose. */
export function showcasePhase(sku: string): number {
  const keys = movementDrawing(sku).keys.length;
  return keys > 1 ? 1 / keys : 0;
}

export function movementScene(sku: string, phase: number, view: View, palette: Palette): string {
  return svgDocument(view, backdrop(view, palette) + movementFigure(sku, phase, view, palette));
}

/** Movements side by side, each in its working pose: a workout, or a class at work. */
export function workoutFigures(skus: readonly string[], view: View, palette: Palette): string {
  const count = skus.length;
  const scale = count > 2 ? 0.62 : 0.78;
  return skus
    .map((sku, i) =>
      movementFigure(sku, showcasePhase(sku), view, palette, {
        x: (view.width * (i + 1)) / (count + 1),
        scale,
      }),
    )
    .join('');
}

export function workoutScene(skus: readonly string[], view: View, palette: Palette): string {
  return svgDocument(view, backdrop(view, palette) + workoutFigures(skus, view, palette));
}

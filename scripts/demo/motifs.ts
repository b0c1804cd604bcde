/*
 * Turns a view, a palette and a phase into a string of SVG elements with no root element, so the
 * caller has to wrap the result in a document. The order of the pieces in each string is the paint
 * order: backgrounds come first and whatever must cover them comes later. Landscapes and symbols
 * size themselves from the view, while several win and lose drawings and the portraits use fixed
 * coordinates in a 100 by 100 box and need a view of that size. No state survives a call, so the
 * same arguments give the same string and frames can be drawn in any order. Masks, clips and
 * gradients carry fixed ids, which matters when several drawings share one document.
 */
import { drawFigure, poseAt, type Limb, type Pose } from './figure.ts';
import { movementFigure, type Palette, type View } from './scenes.ts';

/**
 * Symbols and small scenes for the pictures that show no single movement: the articles, the news,
 * the programme, the instructors and the win and lose animations. Each draws into `view` and takes
 * a `phase` (0 … 1) so the same drawing can move in a video or an animation.
 */
export type Motif = (view: View, palette: Palette, phase: number) => string;

/**
 * Two decimals keep the markup short; the rounding is at most 0.005 of a scene unit.
 */
const f = (value: number) => value.toFixed(2);
/**
 * A full turn in radians. Sines of phase * tau have the same value at phase 0 and 1, which lets a
 * loop close without a jump.
 */
const tau = Math.PI * 2;
const centre = (view: View) => ({ x: view.width / 2, y: view.height / 2 });
/**
 * One hundredth of the shorter side, so a drawing keeps its proportions in both orientations: 0.9
 * in a 160 by 90 view, 1 in a 100 by 100 one.
 */
const unit = (view: View) => Math.min(view.width, view.height) / 100;

/** Deterministic scatter, so reruns draw the same stars and confetti. */
function scatter(count: number, seed: number): { x: number; y: number; r: number }[] {
  // A linear congruential generator. The modulo keeps the state below 2147483648, so next() stays
  // in 0 up to but not including 1. Seed 7 gives 1282168116 as its first state, which is about
  // 0.597.
  let state = seed;
  const next = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  // Each point takes three successive draws, in the order x, y, r. Reordering or adding a draw
  // moves the whole scatter, while raising the count leaves the earlier points where they were.
  return Array.from({ length: count }, () => ({ x: next(), y: next(), r: next() }));
}

/**
 * The hand and the tinted sector share one end point, so they stay aligned at 0.86 of the radius.
 * The hub is drawn last to cover the place where they meet.
 */
export const clock: Motif = (view, palette, phase) => {
  const c = centre(view);
  const r = 30 * unit(view);
  // Angle 0 points right and y grows downwards, so a quarter turn is subtracted to start at twelve
  // o'clock. Phase 0.25 then gives angle 0, three o'clock, and the hand runs clockwise.
  const angle = phase * tau - Math.PI / 2;
  const end = { x: c.x + Math.cos(angle) * r * 0.86, y: c.y + Math.sin(angle) * r * 0.86 };
  // At phase 0 the arc would start and end at the same point, so it is left out. The large-arc
  // flag has to switch past half a turn: at 0.75 the sector spans 270 degrees, and without the
  // flag SVG would draw the short way round.
  const sweep =
    phase > 0
      ? `<path d="M${f(c.x)} ${f(c.y - r * 0.86)}A${f(r * 0.86)} ${f(r * 0.86)} 0 ${phase > 0.5 ? 1 : 0} 1 ${f(end.x)} ${f(end.y)}L${f(c.x)} ${f(c.y)}z" fill="${palette.accent}" opacity="0.35"/>`
      : '';
  const ticks = Array.from({ length: 12 }, (_, i) => {
    const a = (i / 12) * tau;
    // Ticks 0, 3, 6 and 9 fall on the quarters and start further in, which makes them longer: 0.18
    // of the radius against 0.1.
    const inner = i % 3 === 0 ? 0.72 : 0.8;
    return `<path d="M${f(c.x + Math.cos(a) * r * inner)} ${f(c.y + Math.sin(a) * r * inner)}L${f(c.x + Math.cos(a) * r * 0.9)} ${f(c.y + Math.sin(a) * r * 0.9)}"/>`;
  }).join('');
  return [
    `<circle cx="${f(c.x)}" cy="${f(c.y)}" r="${f(r)}" fill="none" stroke="${palette.figure.near}" stroke-width="${f(3 * unit(view))}"/>`,
    sweep,
    `<g stroke="${palette.figure.near}" stroke-width="${f(1.6 * unit(view))}" stroke-linecap="round">${ticks}</g>`,
    `<path d="M${f(c.x)} ${f(c.y)}L${f(end.x)} ${f(end.y)}" stroke="${palette.accent}" stroke-width="${f(2.6 * unit(view))}" stroke-linecap="round"/>`,
    `<circle cx="${f(c.x)}" cy="${f(c.y)}" r="${f(3 * unit(view))}" fill="${palette.accent}"/>`,
  ].join('');
};

/**
 * Ignores the phase, so it is the same picture in every frame.
 */
export const stairs: Motif = (view, palette) => {
  const u = unit(view);
  const base = view.height * 0.86;
  const step = 11 * u;
  // Five blocks at a pitch of 1.4 steps span 7 steps, and half of that is 3.5. In a 100 by 100
  // view the step is 11 and the first block starts at 50 - 38.5 = 11.5.
  const left = view.width / 2 - 2.5 * step * 1.4;
  const blocks = Array.from({ length: 5 }, (_, i) => {
    const height = (i + 1) * step * 0.9;
    return `<rect x="${f(left + i * step * 1.4)}" y="${f(base - height)}" width="${f(step * 1.3)}" height="${f(height)}" rx="${f(u)}" fill="${i === 4 ? palette.accent : palette.figure.far}"/>`;
  }).join('');
  const lift = 7 * u;
  const from = { x: left + step * 0.65, y: base - step * 0.9 - lift };
  const to = { x: left + 4 * step * 1.4 + step * 0.65, y: base - 5 * step * 0.9 - lift };
  const arrow = `<path d="M${f(from.x)} ${f(from.y)}L${f(to.x)} ${f(to.y)}M${f(to.x - 6 * u)} ${f(to.y - 0.5 * u)}L${f(to.x)} ${f(to.y)}L${f(to.x - 3 * u)} ${f(to.y + 5 * u)}" stroke="${palette.figure.near}" stroke-width="${f(2.2 * u)}" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`;
  return blocks + arrow;
};

export const breath: Motif = (view, palette, phase) => {
  const c = centre(view);
  const u = unit(view);
  // Swings between 0.5 and 1 and starts at 0.75. The outer ring therefore has a radius of 25.5
  // units at phase 0, 34 at phase 0.25 and 17 at phase 0.75.
  const swell = 0.75 + 0.25 * Math.sin(phase * tau);
  return [1, 0.72, 0.48]
    .map(
      (k, i) =>
        `<circle cx="${f(c.x)}" cy="${f(c.y)}" r="${f(34 * u * k * swell)}" fill="${i === 2 ? palette.accent : 'none'}" stroke="${palette.figure.near}" stroke-width="${f(1.4 * u)}" opacity="${f(0.4 + i * 0.3)}"/>`,
    )
    .join('');
};

/** Stars that twinkle with the phase. */
function starField(view: View, phase: number): string {
  const u = unit(view);
  // The fixed count and seed hold every star in place from frame to frame; only the opacity
  // changes, between 0.35 and 0.85. Adding the index to the angle puts the stars out of step with
  // each other. The factor 0.7 keeps them in the upper part of the view.
  return scatter(28, 7)
    .map(
      (s, i) =>
        `<circle cx="${f(s.x * view.width)}" cy="${f(s.y * view.height * 0.7)}" r="${f((0.3 + s.r * 0.6) * u)}" fill="#FFFFFF" opacity="${f(0.35 + 0.5 * Math.abs(Math.sin(phase * tau + i)))}"/>`,
    )
    .join('');
}

/**
 * The crescent is a full disc seen through a mask: white keeps, black hides. The black circle sits
 * 8 units right and 5 up, and bites away the upper right of the disc. The mask id is fixed, so two
 * moons made for different views would clash within one document.
 */
export const moon: Motif = (view, palette, phase) => {
  const u = unit(view);
  const c = { x: view.width * 0.62, y: view.height * 0.38 };
  return [
    starField(view, phase),
    `<mask id="crescent"><rect width="${view.width}" height="${view.height}" fill="#FFFFFF"/><circle cx="${f(c.x + 8 * u)}" cy="${f(c.y - 5 * u)}" r="${f(17 * u)}" fill="#000000"/></mask>`,
    `<circle cx="${f(c.x)}" cy="${f(c.y)}" r="${f(20 * u)}" fill="${palette.accent}" mask="url(#crescent)"/>`,
  ].join('');
};

/**
 * With centres 28 units apart and radii of 26, the circles share a lens 24 units wide, and the
 * white dot, 14 units across, fits inside it.
 */
export const mindAndBody: Motif = (view, palette) => {
  const c = centre(view);
  const u = unit(view);
  return [
    `<circle cx="${f(c.x - 14 * u)}" cy="${f(c.y)}" r="${f(26 * u)}" fill="#3C7DBF" opacity="0.7"/>`,
    `<circle cx="${f(c.x + 14 * u)}" cy="${f(c.y)}" r="${f(26 * u)}" fill="${palette.accent}" opacity="0.7"/>`,
    `<circle cx="${f(c.x)}" cy="${f(c.y)}" r="${f(7 * u)}" fill="#FFFFFF" opacity="0.9"/>`,
  ].join('');
};

export const calendar: Motif = (view, palette) => {
  const u = unit(view);
  const cell = 8 * u;
  const gap = 2.4 * u;
  // Seven cells have only six gaps between them, so the grid is 56 + 14.4 = 70.4 units wide, and
  // the four rows are 32 + 7.2 = 39.2 high. Subtracting half of each centres it.
  const left = view.width / 2 - (7 * cell + 6 * gap) / 2;
  const top = view.height / 2 - (4 * cell + 3 * gap) / 2;
  const cells = Array.from({ length: 28 }, (_, i) => {
    const x = left + (i % 7) * (cell + gap);
    const y = top + Math.floor(i / 7) * (cell + gap);
    // Of the first 20 days, 4 and 13 leave a remainder of 4 and stay open, so 18 cells are ticked.
    // The last eight are open as well.
    const done = i < 20 && i % 9 !== 4;
    const tick = done
      ? `<path d="M${f(x + cell * 0.25)} ${f(y + cell * 0.52)}l${f(cell * 0.18)} ${f(cell * 0.2)} ${f(cell * 0.34)} ${f(-cell * 0.4)}" stroke="#1A1008" stroke-width="${f(u * 1.1)}" fill="none" stroke-linecap="round"/>`
      : '';
    return `<rect x="${f(x)}" y="${f(y)}" width="${f(cell)}" height="${f(cell)}" rx="${f(u * 1.4)}" fill="${done ? palette.accent : palette.figure.far}" opacity="${done ? 1 : 0.45}"/>${tick}`;
  }).join('');
  return cells;
};

/** Three athletes at work: an instructor's class. */
export const group: Motif = (view, palette, phase) =>
  ['kettlebell_swing', 'goblet_squat', 'lunges']
    .map((sku, i) =>
      movementFigure(sku, phase + i * 0.3, view, palette, {
        x: (view.width * (i + 1)) / 4,
        scale: 0.62,
      }),
    )
    .join('');

// Programme landscapes: calm places, each a few layered shapes under a sky gradient.

function sky(view: View, top: string, bottom: string, id = 'sky'): string {
  // The rectangle is opaque and fills the view, so this has to come first in a scene. With the
  // default id a document can hold one such gradient; a second sky needs an id of its own.
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="${view.width}" height="${view.height}" fill="url(#${id})"/>`;
}

const wave = (view: View, y: number, amplitude: number, shift: number) => {
  const w = view.width;
  // Nine points reach from x = 0 to exactly the full width, since i / 8 ends at 1. They are joined
  // by straight segments. A shift that grows by a full turn brings back the same outline, so the
  // callers can loop it.
  const points = Array.from({ length: 9 }, (_, i) => {
    const x = (i / 8) * w;
    return `${f(x)} ${f(y + Math.sin(i * 1.3 + shift) * amplitude)}`;
  });
  // Starts and ends in the bottom corners, so the fill covers everything below the line and not
  // just a band.
  return `M0 ${view.height}L${points.join('L')}L${w} ${view.height}z`;
};

export const sunrise: Motif = (view, _palette, phase) => {
  const u = unit(view);
  const horizon = view.height * 0.62;
  // The centre starts just below the horizon and climbs 6 units in a straight line, without coming
  // back. In a 100 by 100 view it goes from 64 to 58 with the horizon at 62. The dark rectangle
  // drawn after the sun hides its lower part.
  const sun = view.height * 0.64 - phase * 6 * u;
  // The reflections narrow and fade as they come nearer: the half width falls from 24 units to 9
  // and the opacity from 0.6 to 0.2.
  const lines = Array.from({ length: 6 }, (_, i) => {
    const y = horizon + (i + 1) * 4 * u;
    const half = (24 - i * 3) * u;
    return `<rect x="${f(view.width / 2 - half)}" y="${f(y)}" width="${f(half * 2)}" height="${f(0.9 * u)}" fill="#FFD08A" opacity="${f(0.6 - i * 0.08)}"/>`;
  }).join('');
  return [
    sky(view, '#2B1740', '#F08A3C'),
    `<circle cx="${f(view.width / 2)}" cy="${f(sun)}" r="${f(18 * u)}" fill="#FFC266"/>`,
    `<rect y="${f(horizon)}" width="${view.width}" height="${f(view.height - horizon)}" fill="#1B1030"/>`,
    lines,
  ].join('');
};

/**
 * A still picture: points are fractions of the width and height, so the ridges stretch with the
 * view. The paler, higher ridge is drawn first and the darker one covers its foot.
 */
export const mountains: Motif = (view) => {
  const w = view.width;
  const h = view.height;
  return [
    sky(view, '#16263F', '#E7A15A'),
    `<circle cx="${f(w * 0.72)}" cy="${f(h * 0.42)}" r="${f(h * 0.1)}" fill="#FFE0A8"/>`,
    `<path d="M0 ${h}L0 ${f(h * 0.62)}L${f(w * 0.22)} ${f(h * 0.34)}L${f(w * 0.42)} ${f(h * 0.6)}L${f(w * 0.6)} ${f(h * 0.3)}L${f(w * 0.85)} ${f(h * 0.58)}L${w} ${f(h * 0.46)}L${w} ${h}z" fill="#2C3552"/>`,
    `<path d="M0 ${h}L0 ${f(h * 0.8)}L${f(w * 0.3)} ${f(h * 0.58)}L${f(w * 0.55)} ${f(h * 0.78)}L${f(w * 0.78)} ${f(h * 0.62)}L${w} ${f(h * 0.8)}L${w} ${h}z" fill="#1A1F33"/>`,
  ].join('');
};

/**
 * Each layer is filled to the bottom edge, so they must be drawn from the farthest to the nearest.
 * The two rear ones shift by a full turn per run and end where they began; the front one stands
 * still.
 */
export const dunes: Motif = (view, _palette, phase) =>
  [
    sky(view, '#8FC3E8', '#F6E2B8'),
    `<path d="${wave(view, view.height * 0.6, view.height * 0.04, phase * tau)}" fill="#E5C58C"/>`,
    `<path d="${wave(view, view.height * 0.72, view.height * 0.05, 2 + phase * tau)}" fill="#D2A86A"/>`,
    `<path d="${wave(view, view.height * 0.85, view.height * 0.03, 4)}" fill="#B98A4E"/>`,
  ].join('');

export const polder: Motif = (view, _palette, phase) => {
  const w = view.width;
  const h = view.height;
  const u = unit(view);
  const mill = { x: w * 0.68, y: h * 0.6 };
  // Blades are drawn upwards from the origin, which makes a plain rotation turn them about the
  // hub; the surrounding group then moves the hub to the mill. A quarter turn per run is enough,
  // because four equal blades look the same after 90 degrees.
  const blades = [0, 90, 180, 270]
    .map(
      (a) =>
        `<rect x="${f(-1.2 * u)}" y="${f(-22 * u)}" width="${f(2.4 * u)}" height="${f(22 * u)}" fill="#1C1410" transform="rotate(${f(a + phase * 90)})"/><rect x="${f(1.2 * u)}" y="${f(-21 * u)}" width="${f(4 * u)}" height="${f(15 * u)}" fill="#1C1410" opacity="0.75" transform="rotate(${f(a + phase * 90)})"/>`,
    )
    .join('');
  // The mill's foot reaches to 0.67 of the height, slightly past the field's edge at 0.66, so no
  // sky shows beneath it. The hub sits one unit above the cap.
  return [
    sky(view, '#F2A65A', '#FCE3B0'),
    `<rect y="${f(h * 0.66)}" width="${w}" height="${f(h * 0.34)}" fill="#4E6B3A"/>`,
    `<rect y="${f(h * 0.76)}" width="${w}" height="${f(1.2 * u)}" fill="#9CC3D8"/>`,
    `<rect y="${f(h * 0.88)}" width="${w}" height="${f(1.4 * u)}" fill="#9CC3D8"/>`,
    `<path d="M${f(mill.x - 5 * u)} ${f(h * 0.67)}L${f(mill.x - 3 * u)} ${f(mill.y - 8 * u)}L${f(mill.x + 3 * u)} ${f(mill.y - 8 * u)}L${f(mill.x + 5 * u)} ${f(h * 0.67)}z" fill="#1C1410"/>`,
    `<g transform="translate(${f(mill.x)} ${f(mill.y - 9 * u)})">${blades}</g>`,
  ].join('');
};

export const lake: Motif = (view, palette, phase) => {
  const h = view.height;
  const u = unit(view);
  const ripples = Array.from({ length: 5 }, (_, i) => {
    // From 16 units for the first bar down to 6.4 for the fifth, each breathing by a tenth. The
    // index in the sine staggers them. They are centred on 0.62 of the width, right under the
    // moon.
    const width = (16 - i * 2.4) * u * (1 + 0.1 * Math.sin(phase * tau + i));
    return `<rect x="${f(view.width * 0.62 - width / 2)}" y="${f(h * 0.68 + i * 3.2 * u)}" width="${f(width)}" height="${f(0.8 * u)}" fill="#F3D9A4" opacity="${f(0.7 - i * 0.1)}"/>`;
  }).join('');
  // The moon gets a copy of the palette with another accent, so the caller's palette is untouched.
  // It brings its star field along, and stars may lie as low as 0.7 of the height; the opaque
  // water from 0.64 down has to follow to cover those.
  return [
    sky(view, '#0B1426', '#1F3A5A'),
    moon(view, { ...palette, accent: '#F3D9A4' }, phase),
    `<rect y="${f(h * 0.64)}" width="${view.width}" height="${f(h * 0.36)}" fill="#0A1220"/>`,
    `<path d="M0 ${f(h * 0.64)}L${f(view.width * 0.18)} ${f(h * 0.52)}L${f(view.width * 0.36)} ${f(h * 0.64)}z" fill="#060B14"/>`,
    ripples,
  ].join('');
};

export const forest: Motif = (view) => {
  const h = view.height;
  const u = unit(view);
  const row = (y: number, size: number, colour: string, offset: number) =>
    Array.from({ length: 12 }, (_, i) => {
      // With offset 0 the twelve trees run from edge to edge. Another offset slides the row by a
      // fraction of the spacing, so that trees of different rows don't line up; the last one then
      // passes the right edge.
      const x = ((i + offset) / 11) * view.width;
      // A repeatable variation instead of random sizes: the remainder runs from 0 to 9, giving
      // factors from 0.8 to 1.16. Tree 1 has 37 % 10 = 7, so 0.8 + 0.28 = 1.08.
      const s = size * (0.8 + ((i * 37) % 10) / 25);
      return `<path d="M${f(x)} ${f(y - s * 2.2)}L${f(x + s)} ${f(y)}L${f(x - s)} ${f(y)}z" fill="${colour}"/>`;
    }).join('');
  // Rows go from far to near, paler to darker. The ground strip begins where the middle row
  // stands, and the last row has its base below the view, so its feet are cut off.
  return [
    sky(view, '#CFE3D2', '#F6E9C8'),
    `<circle cx="${f(view.width * 0.3)}" cy="${f(h * 0.3)}" r="${f(10 * u)}" fill="#FFF4D6"/>`,
    row(h * 0.7, 7 * u, '#6E9C78', 0.3),
    row(h * 0.84, 9 * u, '#3F6B4C', 0),
    `<rect y="${f(h * 0.84)}" width="${view.width}" height="${f(h * 0.16)}" fill="#22402C"/>`,
    row(h * 1.02, 11 * u, '#16301F', 0.5),
  ].join('');
};

export const stones: Motif = (view, _palette, phase) => {
  const u = unit(view);
  const x = view.width / 2;
  const base = view.height * 0.8;
  // Multiplied by the stone's index below, so the bottom stone rests while the top one moves three
  // times as far, 1.8 units either way.
  const sway = Math.sin(phase * tau) * 0.6 * u;
  const stack = [
    [16, 5.5, '#6B625A'],
    [12, 4.6, '#8A7F73'],
    [9, 3.8, '#A2968A'],
    [6, 3.2, '#BFB3A6'],
  ] as const;
  // Carried from stone to stone inside the map, so the stack has to be listed from the bottom up.
  let y = base;
  const shapes = stack
    .map(([rx, ry, colour], i) => {
      // The first stone rises by its own half height and rests on the ground line. Later ones rise
      // by twice theirs, which is less than the two half heights together because the stones
      // shrink upwards: the second goes up 9.2 units where 10.1 would just touch. That small
      // overlap closes the gaps.
      y -= ry * u * (i === 0 ? 1 : 2);
      return `<ellipse cx="${f(x + sway * i)}" cy="${f(y)}" rx="${f(rx * u)}" ry="${f(ry * u)}" fill="${colour}"/>`;
    })
    .join('');
  return [
    sky(view, '#F4C7A1', '#9CC3D8'),
    `<rect y="${f(base)}" width="${view.width}" height="${f(view.height - base)}" fill="#D8C3A0"/>`,
    `<rect y="${f(base - 10 * u)}" width="${view.width}" height="${f(10 * u)}" fill="#7FA9C4" opacity="0.6"/>`,
    shapes,
  ].join('');
};

/**
 * The faint green layer reaches from its wavy edge to the bottom of the view, since wave closes
 * there. The stars go over it undimmed, and the dark ground comes last to cover the lower part.
 */
export const starrySky: Motif = (view, _palette, phase) => {
  const h = view.height;
  return [
    sky(view, '#050A1A', '#2A1F4A'),
    `<path d="${wave(view, h * 0.3, h * 0.08, phase * tau)}" fill="#3FBF9F" opacity="0.16"/>`,
    starField(view, phase),
    `<path d="${wave(view, h * 0.82, h * 0.02, 1)}" fill="#03060F"/>`,
  ].join('');
};

/** A head-and-shoulders portrait with a few hair styles and skin tones. */
export function portraitOf(index: number): string {
  const skins = ['#F1C9A5', '#E0AC83', '#C68642', '#8D5524', '#F6D7C3', '#A86B45'];
  const grounds = ['#F39200', '#3C7DBF', '#4FA36B', '#C0508A', '#8A6A4A', '#5B5F97'];
  const hairs = ['#2B1B10', '#6B4423', '#D8B06A', '#111111', '#A0522D', '#4A4A4A'];
  // Skin, ground, hair colour and style all follow from the index, so a person keeps the same
  // portrait. Index 2 picks skin 2, ground 10 % 6 = 4, hair 14 % 6 = 2 and style 2. Six colours
  // and four styles make the series repeat after 12.
  const skin = skins[index % skins.length] ?? '#F1C9A5';
  const ground = grounds[(index * 5) % grounds.length] ?? '#F39200';
  const hairColour = hairs[(index * 7) % hairs.length] ?? '#2B1B10';
  const style = index % 4;
  // Long hair exists for style 1 alone and is a separate shape, because it has to be painted
  // before the shoulders and face to fall behind them.
  const back = style === 1 ? `<path d="M27 44c0-22 46-22 46 0v26H27z" fill="${hairColour}"/>` : '';
  // One entry for each value of style, so the modulo above must match the length of this list. The
  // hair is painted after the face, which it overlaps at the forehead.
  const top = [
    `<path d="M33 46C33 21 67 21 67 46C60 37 40 37 33 46z" fill="${hairColour}"/>`,
    `<path d="M32 48C32 19 68 19 68 48C63 36 37 36 32 48z" fill="${hairColour}"/>`,
    `<circle cx="50" cy="25" r="7" fill="${hairColour}"/><path d="M33 46C33 21 67 21 67 46C60 38 40 38 33 46z" fill="${hairColour}"/>`,
    `<path d="M34 42C34 23 66 23 66 42C58 37 42 37 34 42z" fill="${hairColour}"/>`,
  ][style];
  return [
    `<rect width="100" height="100" fill="${ground}"/>`,
    back,
    `<path d="M14 100c2-20 18-28 36-28s34 8 36 28z" fill="#1F1A17"/>`,
    `<rect x="44" y="58" width="12" height="16" rx="5" fill="${skin}"/>`,
    `<ellipse cx="50" cy="46" rx="16" ry="18" fill="${skin}"/>`,
    top,
  ].join('');
}

// The win and lose animations of the finish and quit screens.

const standingArms: readonly [Limb, Limb] = [
  [95, 88],
  [85, 92],
];
const legs: readonly [Limb, Limb] = [
  [92, 90],
  [88, 90],
];

function figureIn(view: View, palette: Palette, pose: Pose): string {
  // Poses stand at x = 80, so the translation undoes that after scaling: in a 100 by 100 view it
  // is 50 - 92 = -42, and -42 + 80 * 1.15 = 50. Vertically the ground line maps onto itself, which
  // keeps the feet in place whatever the scale.
  const scale = 1.15;
  const ground = view.height * 0.86;
  return `<g transform="translate(${f(view.width / 2 - 80 * scale)} ${f(ground * (1 - scale))}) scale(${scale})">${drawFigure(pose, ground, palette.figure)}</g>`;
}

/**
 * Two hops per run: 0 at phases 0, 0.5 and 1, and 1 at 0.25 and 0.75. The absolute value keeps it
 * from going below the ground.
 */
const bounce = (phase: number) => Math.abs(Math.sin(phase * Math.PI * 2));

export const victoryJump: Motif = (view, palette, phase) => {
  const confetti = scatter(22, 3)
    .map((c, i) => {
      // Pieces that fall out at the bottom return at the top: 0.9 + 0.3 wraps to 0.2. One run is
      // one full height, and the rotation makes two whole turns, so the loop closes.
      const y = ((c.y + phase) % 1) * view.height;
      const colours = ['#FFFFFF', '#1A1008', '#3C7DBF', '#C0508A'];
      return `<rect x="${f(c.x * view.width)}" y="${f(y)}" width="3" height="1.6" fill="${colours[i % 4] ?? '#FFFFFF'}" transform="rotate(${f(phase * 720 + i * 40)} ${f(c.x * view.width)} ${f(y)})"/>`;
    })
    .join('');
  // The doubled phase runs through the standing and the jumping pose twice, giving two jumps per
  // run.
  const pose = poseAt(
    [
      { x: 80, torso: -90, arms: standingArms, legs },
      {
        x: 80,
        lift: 12,
        torso: -90,
        head: -95,
        arms: [
          [-110, -100],
          [-70, -80],
        ],
        legs: [
          [110, 95],
          [70, 85],
        ],
      },
    ],
    phase * 2,
  );
  return confetti + figureIn(view, palette, pose);
};

export const flex: Motif = (view, palette, phase) => {
  const t = bounce(phase);
  // The arms mirror each other: an angle a on one side is 180 - a on the other. At the peak they
  // are 190 and -120 against -10 and -60, so a change to one needs its counterpart.
  const pose: Pose = {
    x: 80,
    torso: -90,
    head: -95,
    arms: [
      [180 + t * 10, -90 - t * 30],
      [0 - t * 10, -90 + t * 30],
    ],
    legs: [
      [100, 90],
      [80, 90],
    ],
  };
  const c = centre(view);
  return `<circle cx="${f(c.x)}" cy="${f(c.y)}" r="${f(30 + 8 * t)}" fill="#FFFFFF" opacity="0.25"/>${figureIn(view, palette, pose)}`;
};

export const trophy: Motif = (view, palette, phase) => {
  const y = -bounce(phase) * 8;
  // Runs from -30 to 130, so the band of light starts and ends outside the cup and crosses its
  // middle at phase 0.5.
  const shine = (phase * 1.6 - 0.3) * 100;
  // Negative y lifts the cup by up to 8 units. The shadow stays outside the moving group and fades
  // from 0.3 to 0.15 as the cup rises.
  return `<g transform="translate(0 ${f(y)})">
    <clipPath id="cup"><path d="M30 24h40c0 22-8 34-20 34S30 46 30 24z"/></clipPath>
    <path d="M30 28h-8c0 10 6 16 12 16M70 28h8c0 10-6 16-12 16" fill="none" stroke="${palette.figure.near}" stroke-width="4"/>
    <path d="M30 24h40c0 22-8 34-20 34S30 46 30 24z" fill="${palette.figure.near}"/>
    <rect x="${f(shine)}" y="20" width="7" height="44" fill="#FFFFFF" opacity="0.6" transform="skewX(-20)" clip-path="url(#cup)"/>
    <rect x="46" y="57" width="8" height="12" fill="${palette.figure.near}"/>
    <rect x="36" y="69" width="28" height="7" rx="2" fill="${palette.figure.near}"/>
  </g><rect x="30" y="84" width="40" height="3" rx="1.5" fill="#000000" opacity="${f(0.3 - bounce(phase) * 0.15)}"/>`;
};

export const checkmark: Motif = (view, palette, phase) => {
  // The ring is done at phase 0.625. Its dash of 201 is the circumference of a circle of radius
  // 32, and shrinking the offset to 0 reveals it from the top. The tick follows from phase 0.45 to
  // about 0.78; its dash of 46 must be no shorter than the path, which is about 44.6 long.
  const drawn = Math.min(1, phase * 1.6);
  return `<circle cx="50" cy="50" r="32" fill="none" stroke="${palette.figure.near}" stroke-width="6" stroke-dasharray="201" stroke-dashoffset="${f(201 * (1 - drawn))}" transform="rotate(-90 50 50)"/>
    <path d="M35 51l10 10 21-22" fill="none" stroke="${palette.figure.near}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round" stroke-dasharray="46" stroke-dashoffset="${f(46 * (1 - Math.max(0, Math.min(1, (phase - 0.45) * 3))))}"/>`;
};

export const fistPump: Motif = (view, palette, phase) => {
  // Lift and the raised arm share this value, so the arm is highest at the top of each hop: its
  // angles go from -60 and -80 to -85 and -90.
  const t = bounce(phase);
  const pose: Pose = {
    x: 80,
    lift: t * 4,
    torso: -88,
    head: -92,
    arms: [
      [100, 80],
      [-60 - t * 25, -80 - t * 10],
    ],
    legs,
  };
  return figureIn(view, palette, pose);
};

export const starBurst: Motif = (view, palette, phase) => {
  const rays = Array.from({ length: 12 }, (_, i) => {
    // Rays stand 30 degrees apart and turn by 30 per run, so each ends where its neighbour began
    // and the loop shows no jump.
    const a = i * 30 + phase * 30;
    return `<path d="M50 50L46 6h8z" fill="${palette.figure.far}" opacity="0.45" transform="rotate(${f(a)} 50 50)"/>`;
  }).join('');
  const scale = 1 + 0.12 * bounce(phase);
  // Ten corners alternate between radius 24 and 10, which makes a five-pointed star; the
  // subtracted quarter turn puts the first point at the top.
  const points = Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? 24 : 10;
    const a = (i / 10) * tau - Math.PI / 2;
    return `${f(50 + Math.cos(a) * r)} ${f(50 + Math.sin(a) * r)}`;
  }).join('L');
  // Moving the centre to the origin and back makes the star swell about its own middle instead of
  // the corner of the view.
  return `${rays}<path d="M${points}z" fill="${palette.figure.near}" transform="translate(50 50) scale(${f(scale)}) translate(-50 -50)"/>`;
};

export const slump: Motif = (view, palette, phase) => {
  // Goes once between 0 and 1 per run, starting at 0.5, which is slower and softer than bounce.
  // The torso sways from -70 to -64 and the head from -10 to -20.
  const t = Math.sin(phase * tau) * 0.5 + 0.5;
  const pose: Pose = {
    x: 80,
    torso: -70 + t * 6,
    head: -10 - t * 10,
    arms: [
      [100, 95],
      [95, 92],
    ],
    legs: [
      [85, 95],
      [80, 95],
    ],
  };
  return figureIn(view, palette, pose);
};

export const rainCloud: Motif = (view, palette, phase) => {
  const drops = Array.from({ length: 9 }, (_, i) => {
    // Drops 0 to 4 form one row and 5 to 8 a second one, moved 5 to the right to fall between the
    // first.
    const x = 28 + (i % 5) * 11 + (i > 4 ? 5 : 0);
    // Steps of 0.37 spread the drops over the fall, and the modulo sends each back to 48 after 44
    // units. That start lies behind the cloud, which is painted later, so drops seem to come out
    // of it.
    const y = 48 + ((phase + i * 0.37) % 1) * 44;
    return `<path d="M${x} ${f(y)}l-1.6 4.5a1.8 1.8 0 0 0 3.2 0z" fill="#9CC3D8"/>`;
  }).join('');
  return `${drops}<g fill="${palette.figure.near}"><circle cx="38" cy="38" r="12"/><circle cx="54" cy="32" r="15"/><circle cx="68" cy="40" r="10"/><rect x="26" y="38" width="52" height="12" rx="6"/></g>`;
};

export const battery: Motif = (view, palette, phase) => {
  // One cell goes at each fifth of the run: four up to phase 0.2, one from 0.6, none from 0.8.
  // Phase 1 would give -1, and the clamp keeps it at 0 so that the blink below still applies.
  const left = Math.max(0, 4 - Math.floor(phase * 5));
  // Only an empty battery blinks, switching every twentieth of the run: red from 0.8 to 0.85,
  // normal until 0.9, and so on.
  const blink = left === 0 && Math.floor(phase * 20) % 2 === 0;
  const cells = Array.from(
    { length: left },
    (_, i) =>
      `<rect x="${26 + i * 11}" y="40" width="8" height="20" rx="1.5" fill="${left === 1 ? '#D8443A' : palette.figure.near}"/>`,
  ).join('');
  return `<rect x="21" y="35" width="52" height="30" rx="5" fill="none" stroke="${blink ? '#D8443A' : palette.figure.near}" stroke-width="4"/><rect x="74" y="44" width="5" height="12" rx="1.5" fill="${palette.figure.near}"/>${cells}`;
};

export const sittingDown: Motif = (view, palette, phase) => {
  // Two shakes of the head per run, 12 degrees to either side of -100.
  const shake = Math.sin(phase * tau * 2) * 12;
  const pose: Pose = {
    x: 80,
    torso: -110,
    head: -100 + shake,
    arms: [
      [120, 100],
      [115, 100],
    ],
    legs: [
      [-10, 20],
      [-5, 25],
    ],
  };
  return figureIn(view, palette, pose);
};

export const sadFace: Motif = (view, palette, phase) => {
  const blink = phase > 0.45 && phase < 0.52;
  // The tear falls 22 units, then starts again at about phase 0.71. Its opacity drops with the
  // distance to about 0.15, which softens the jump back.
  const tear = ((phase * 1.4) % 1) * 22;
  const eye = (x: number) =>
    blink
      ? `<rect x="${x - 4}" y="43" width="8" height="2" rx="1" fill="#1A1008"/>`
      : `<circle cx="${x}" cy="44" r="3.6" fill="#1A1008"/>`;
  return `<circle cx="50" cy="50" r="30" fill="${palette.figure.near}"/>${eye(39)}${eye(61)}<path d="M38 66c6-7 18-7 24 0" fill="none" stroke="#1A1008" stroke-width="3.5" stroke-linecap="round"/><path d="M62 ${f(50 + tear)}l-2 5a2.3 2.3 0 0 0 4 0z" fill="#3C7DBF" opacity="${f(1 - tear / 26)}"/>`;
};

export const deflating: Motif = (view, palette, phase) => {
  // Shrinks to 0.45 of the full size. The wobble makes three swings that widen with the phase, so
  // the balloon starts out still. The string's upper end uses the same factor, 44 + 22 * k, to
  // stay just below the knot.
  const k = 1 - 0.55 * phase;
  const wobble = Math.sin(phase * tau * 3) * 6 * phase;
  return `<g transform="translate(50 44) rotate(${f(wobble)}) scale(${f(k)}) translate(-50 -44)"><ellipse cx="50" cy="40" rx="18" ry="22" fill="${palette.figure.near}"/><path d="M47 61h6l-3 4z" fill="${palette.figure.near}"/></g><path d="M50 ${f(44 + 22 * k)}c-4 8 4 12 0 22" fill="none" stroke="${palette.figure.far}" stroke-width="1.5"/>`;
};

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { repoRoot } from '../lib/GeneratedFiles.ts';
import * as motifs from './motifs.ts';
import { movementDrawings } from './movements.ts';
import {
  backdrop,
  caption,
  landscape,
  movementFigure,
  movementScene,
  palettes,
  portrait,
  showcasePhase,
  square,
  svgDocument,
  wordmark,
  workoutFigures,
  workoutScene,
  type Palette,
  type PaletteName,
  type View,
} from './scenes.ts';

/** A still picture: SVG drawn in code, rendered and stored as JPEG. */
export interface DemoPicture {
  readonly kind: 'picture';
  readonly output: string;
  readonly width: number;
  readonly height: number;
  readonly svg: string;
}

/** A moving picture: one SVG per frame, stored as H.264 video or as an animated GIF. */
export interface DemoAnimation {
  readonly kind: 'video' | 'gif';
  readonly output: string;
  readonly width: number;
  readonly height: number;
  readonly fps: number;
  readonly frames: readonly string[];
}

/** A spoken programme episode. */
export interface DemoRecording {
  readonly kind: 'recording';
  readonly output: string;
  readonly episode: number;
}

export type DemoMedium = DemoPicture | DemoAnimation | DemoRecording;

const demo = (path: string) => `public/assets/demo/${path}`;

interface LearnDocument {
  title?: string;
  category?: string;
  videoUrl?: string;
  videoAspectRatio?: number | string;
}

function demoDocuments<T>(collection: string): Record<string, T> {
  return JSON.parse(
    readFileSync(join(repoRoot, 'content/demo', `${collection}.json`), 'utf8'),
  ) as Record<string, T>;
}

const phases = (count: number) => Array.from({ length: count }, (_, i) => i / count);

/** The movement that each physical learn item demonstrates. */
const learnMovements: Readonly<Record<string, string>> = {
  learn_push_up: 'pushup',
  learn_plank: 'plank',
  learn_squat: 'goblet_squat',
  learn_kettlebell_swing: 'kettlebell_swing',
  learn_horizontal_jump: 'horizontal_jump',
  learn_leg_extensions: 'horizontal_leg_extensions',
  learn_lunges: 'lunges',
  learn_quad_hold: 'quad_hold',
  learn_jump_from_knees: 'jump_from_knees',
  learn_car_wash: 'car_wash',
  learn_marvek_hold: 'marvek_hold',
  learn_heel_press: 'lying_heel_press',
  learn_mule_kick: 'full_mule_kick',
};

const principleMotifs: Readonly<Record<string, readonly [motifs.Motif, PaletteName]>> = {
  principle_one_set_per_minute: [motifs.clock, 'ember'],
  principle_one_rep_more: [motifs.stairs, 'rust'],
  principle_breathing: [motifs.breath, 'night'],
  principle_recovery: [motifs.moon, 'night'],
  principle_mind_and_body: [motifs.mindAndBody, 'dusk'],
  principle_consistency: [motifs.calendar, 'forest'],
};

const motifScene = (motif: motifs.Motif, palette: Palette, phase = 0.3, view = landscape) =>
  svgDocument(view, backdrop(view, palette, false) + motif(view, palette, phase));

const picture = (output: string, svg: string, width = 800, height = 450): DemoPicture => ({
  kind: 'picture',
  output,
  width,
  height,
  svg,
});

const paletteCycle: readonly PaletteName[] = ['ember', 'rust', 'sand', 'dusk', 'forest', 'night'];
const cycled = (i: number): Palette => palettes[paletteCycle[i % paletteCycle.length] ?? 'ember'];

function workoutPictures(): DemoPicture[] {
  const workouts = demoDocuments<{
    marvekSetCollection?: { setTemplates?: { movements: { sku?: string }[] }[] };
  }>('workouts');
  return Object.entries(workouts).map(([id, workout], i) => {
    const skus = [
      ...new Set(
        (workout.marvekSetCollection?.setTemplates ?? []).flatMap((set) =>
          set.movements.flatMap((movement) => (movement.sku ? [movement.sku] : [])),
        ),
      ),
    ].slice(0, 3);
    return picture(demo(`workouts/${id}.jpg`), workoutScene(skus, landscape, cycled(i)));
  });
}

function movementPictures(): DemoPicture[] {
  return Object.keys(movementDrawings).map((sku) =>
    picture(
      demo(`movements/${sku}.jpg`),
      movementScene(sku, showcasePhase(sku), landscape, palettes.ember),
      640,
      360,
    ),
  );
}

/** A short loop of the movement with its title, as a demonstration video. */
function movementVideo(output: string, title: string, sku: string, view: View): DemoAnimation {
  const palette = palettes.ember;
  const loops = 2;
  const fps = 12;
  const frames = phases(fps * 4).map((phase) =>
    svgDocument(
      view,
      backdrop(view, palette) +
        movementFigure(sku, phase * loops, view, palette) +
        caption(title, view) +
        wordmark(view.width - 38, view.height - 10, 32),
    ),
  );
  const [width, height] = view === portrait ? [360, 640] : [640, 360];
  return { kind: 'video', output, width, height, fps, frames };
}

function learnMedia(): DemoMedium[] {
  const learn = demoDocuments<LearnDocument>('learn');
  return Object.entries(learn).flatMap(([id, item]): DemoMedium[] => {
    const sku = learnMovements[id];
    const motif = principleMotifs[id];
    const media: DemoMedium[] = [];
    if (sku !== undefined) {
      media.push(
        picture(
          demo(`learn/${id}.jpg`),
          movementScene(sku, showcasePhase(sku), landscape, palettes.rust),
        ),
      );
    } else if (motif !== undefined) {
      media.push(picture(demo(`learn/${id}.jpg`), motifScene(motif[0], palettes[motif[1]])));
    } else {
      throw new Error(`No picture planned for the learn item ${id}`);
    }
    if (item.videoUrl !== undefined) {
      const output = `public${item.videoUrl}`;
      const title = item.title ?? '';
      const tall = Number(item.videoAspectRatio ?? 1) < 1;
      if (sku !== undefined) {
        media.push(movementVideo(output, title, sku, tall ? portrait : landscape));
      } else if (motif !== undefined) {
        const palette = palettes[motif[1]];
        const frames = phases(12 * 6).map((phase) =>
          svgDocument(
            landscape,
            backdrop(landscape, palette, false) +
              motif[0](landscape, palette, phase) +
              caption(title, landscape) +
              wordmark(landscape.width - 38, landscape.height - 10, 32),
          ),
        );
        media.push({ kind: 'video', output, width: 640, height: 360, fps: 12, frames });
      }
    }
    return media;
  });
}

const newsMotifs: Readonly<Record<string, readonly [motifs.Motif, PaletteName]>> = {
  news_01: [
    (view, palette) => movementFigure('marvek_pose', 0, view, palette) + wordmark(12, 10, 56),
    'ember',
  ],
  news_02: [
    (view, palette) =>
      workoutFigures(['lying_heel_press', 'lunges', 'full_mule_kick'], view, palette),
    'rust',
  ],
  news_03: [motifs.calendar, 'sand'],
  news_05: [motifs.lake, 'night'],
  news_06: [motifs.group, 'forest'],
};

function newsPictures(): DemoPicture[] {
  return Object.entries(newsMotifs).map(([id, [motif, palette]]) => {
    const scene =
      backdrop(landscape, palettes[palette]) + motif(landscape, palettes[palette], 0.25);
    return picture(demo(`news/${id}.jpg`), svgDocument(landscape, scene));
  });
}

const programmeScenes: readonly motifs.Motif[] = [
  motifs.sunrise,
  motifs.mountains,
  motifs.dunes,
  motifs.polder,
  motifs.lake,
  motifs.forest,
  motifs.stones,
  motifs.starrySky,
];

function programmeMedia(): DemoMedium[] {
  const pictures = programmeScenes.map((scene, i) =>
    picture(
      demo(`program/program_${i + 1}.jpg`),
      svgDocument(landscape, scene(landscape, palettes.night, 0.2)),
      960,
      540,
    ),
  );
  const episodes = Object.keys(demoDocuments<unknown>('programs')).map((id, i): DemoRecording => ({
    kind: 'recording',
    output: demo(`episodes/${id}.m4a`),
    episode: i + 1,
  }));
  const intro: DemoAnimation = {
    kind: 'video',
    output: demo('video/episode_1.mp4'),
    width: 640,
    height: 360,
    fps: 12,
    frames: phases(12 * 6).map((phase) =>
      svgDocument(
        landscape,
        motifs.sunrise(landscape, palettes.night, phase) +
          motifs.breath(landscape, { ...palettes.night, accent: '#FFC266' }, phase) +
          caption('Episode 1 · Arrive', landscape),
      ),
    ),
  };
  return [...pictures, ...episodes, intro];
}

const coverScenes: readonly (readonly [string, string])[] = [
  ['kettlebell_swing', 'goblet_squat'],
  ['pushup', 'plank'],
  ['horizontal_jump', 'lunges'],
  ['marvek_hold', 'quad_hold'],
  ['car_wash', 'jump_from_knees'],
  ['lunges', 'wall_squat'],
  ['full_mule_kick', 'kettlebell_swing'],
  ['high_plank', 'marvek_pose'],
  ['goblet_squat', 'horizontal_leg_extensions'],
];

function trainerPictures(): DemoPicture[] {
  const covers = coverScenes.map((skus, i) =>
    picture(
      demo(`trainers/cover_${i + 1}.jpg`),
      workoutScene(skus, landscape, cycled(i + 2)),
      960,
      540,
    ),
  );
  const portraits = Array.from({ length: 12 }, (_, i) =>
    picture(
      demo(`trainers/portrait_${i + 1}.jpg`),
      svgDocument(square, motifs.portraitOf(i)),
      256,
      256,
    ),
  );
  return [...covers, ...portraits];
}

const winPalette: Palette = {
  ...palettes.sand,
  top: '#FFB347',
  bottom: '#F39200',
  glow: '#FFE0A8',
  figure: { near: '#1A1008', far: '#5A3A12' },
};
const losePalette: Palette = {
  ...palettes.night,
  top: '#B8C2D0',
  bottom: '#7D8A9C',
  glow: '#FFFFFF',
  figure: { near: '#2A3240', far: '#556070' },
};

function headerAnimations(): DemoAnimation[] {
  const win = [
    motifs.victoryJump,
    motifs.flex,
    motifs.trophy,
    motifs.checkmark,
    motifs.fistPump,
    motifs.starBurst,
  ];
  const lose = [
    motifs.slump,
    motifs.rainCloud,
    motifs.battery,
    motifs.sittingDown,
    motifs.sadFace,
    motifs.deflating,
  ];
  const animation = (name: string, motif: motifs.Motif, palette: Palette): DemoAnimation => ({
    kind: 'gif',
    output: demo(`headers/${name}.gif`),
    width: 192,
    height: 192,
    fps: 12,
    frames: phases(24).map((phase) =>
      svgDocument(square, backdrop(square, palette, false) + motif(square, palette, phase)),
    ),
  });
  return [
    ...win.map((motif, i) => animation(`win_${i + 1}`, motif, winPalette)),
    ...lose.map((motif, i) => animation(`lose_${i + 1}`, motif, losePalette)),
  ];
}

/** Every demo file, in the order the generator makes them. */
export function demoMedia(): DemoMedium[] {
  return [
    ...workoutPictures(),
    ...movementPictures(),
    ...learnMedia(),
    ...newsPictures(),
    ...programmeMedia(),
    ...trainerPictures(),
    ...headerAnimations(),
  ];
}

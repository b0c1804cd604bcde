import { userWorkoutSku } from '@/model/MovementCatalogue';

/** What the coach needs to know of a workout or a movement: the kind named by its `sku`. */
export interface HasSku {
  readonly sku?: string | null;
}

const cue = (path: string): string => `audio/random/${path}`;

/** `name1.m4a` … `name<count>.m4a`, the numbered recordings of one kind. */
const numbered = (stem: string, count: number): readonly string[] =>
  Array.from({ length: count }, (_, index) => cue(`${stem}${index + 1}.m4a`));

const encouragement = [
  cue('push_up/pu_rand_1.m4a'),
  cue('push_up/pu_rand_7.m4a'),
  cue('push_up/pu_rand_5.m4a'),
];

/** The encouraging cues per kind of movement, drawn at random while it is performed. */
export const coachCues = {
  finalSetsCues: numbered('all_last_two_sets/all_rand_', 5),
  jumpCues: [...numbered('jump/hor_jump_rand_', 6), ...encouragement],
  swingCues: [...numbered('kettlebell_swing/swing_rand_', 3), ...encouragement],
  legExtensionCues: [
    ...numbered('leg_extension/leg_ext_rand_', 4),
    cue('plank/plank_rand_2.m4a'),
    cue('plank/plank_rand_3.m4a'),
    cue('plank/plank_rand_4.m4a'),
    cue('push_up/pu_rand_5.m4a'),
  ],
  plankCues: [...numbered('plank/plank_rand_', 8), cue('push_up/pu_rand_5.m4a')],
  pushUpCues: numbered('push_up/pu_rand_', 7),
  squatCues: [
    cue('squat/squat_rand_1.m4a'),
    cue('squat/end_rep_marvek_pose.m4a'),
    cue('squat/squat_rand_3.m4a'),
    cue('squat/squat_rand_4.m4a'),
    cue('push_up/pu_rand_5.m4a'),
  ],
  lungesCues: [
    cue('lunges/heel_on_ground.m4a'),
    cue('lunges/keep_looking_forward.m4a'),
    cue('lunges/torso_vertical.m4a'),
    cue('lunges/keep_head_in_line_hips_and_torso.m4a'),
    cue('lunges/land_on_front_part_foot.m4a'),
  ],
  quadHoldCues: [
    cue('quad_hold/straigh_line_hips_and_torso.m4a'),
    cue('quad_hold/squeeze_butt.m4a'),
    cue('quad_hold/push_hips_up.m4a'),
  ],
  jumpFromKneesCues: [
    cue('jump_from_knees/jump_from_knees.m4a'),
    cue('squat/end_rep_marvek_pose.m4a'),
    cue('jump_from_knees/touch_ground_jump.m4a'),
  ],
  carWashCues: [
    cue('push_up/pu_rand_4.m4a'),
    cue('push_up/pu_rand_7.m4a'),
    cue('plank/plank_rand_8.m4a'),
    ...numbered('car_wash/car_wash_rand_', 4),
  ],
  marvekHoldCues: [
    cue('marvek_hold/avoid_lean_back.m4a'),
    cue('marvek_hold/pull_shoulderblades.m4a'),
    cue('marvek_hold/shoulders_locked_away_from_ears.m4a'),
  ],
  heelPressCues: [
    cue('lying_heel_press/upper_legs_above_ground.m4a'),
    cue('lying_heel_press/extend_legs.m4a'),
    cue('quad_hold/squeeze_butt.m4a'),
    cue('plank/plank_rand_2.m4a'),
  ],
  muleKickCues: [
    cue('full_mule_kick/switch_single_mule_kicks.m4a'),
    cue('full_mule_kick/keep_pushing_arms_out.m4a'),
    cue('full_mule_kick/avoid_overarching.m4a'),
    cue('full_mule_kick/keep_midsection_tensed.m4a'),
  ],
} as const satisfies Record<string, readonly string[]>;

interface MovementAudio {
  readonly intro: string;
  readonly laterIntro: string;
  readonly cues: readonly string[] | null;
}

const movementKind = (intro: string, cues: readonly string[] | null, laterIntro = intro) => ({
  intro: `audio/intro/${intro}`,
  laterIntro: `audio/intro/${laterIntro}`,
  cues,
});

const plank = movementKind('plank_start.m4a', coachCues.plankCues, 'plank_start_2.m4a');
const squat = movementKind('squat_start.m4a', coachCues.squatCues);

/** The movement kinds the coach knows, by the movement's `sku` (exact, case-sensitive). */
const movementAudio = new Map<string, MovementAudio>([
  ['plank', plank],
  ['high_plank', plank],
  ['pushup', movementKind('pu_start.m4a', coachCues.pushUpCues)],
  ['wall_squat', squat],
  ['goblet_squat', squat],
  [
    'horizontal_leg_extensions',
    movementKind('leg_ext_start.m4a', coachCues.legExtensionCues, 'leg_ext_start_2.m4a'),
  ],
  ['kettlebell_swing', movementKind('swing_start.m4a', coachCues.swingCues)],
  ['horizontal_jump', movementKind('jump_start.m4a', coachCues.jumpCues)],
  ['quad_hold', movementKind('quad_hold_start.m4a', coachCues.quadHoldCues)],
  ['jump_from_knees', movementKind('jump_from_knees_start.m4a', coachCues.jumpFromKneesCues)],
  ['car_wash', movementKind('start_carwash.m4a', coachCues.carWashCues)],
  ['lunges', movementKind('lunges_start.m4a', coachCues.lungesCues)],
  ['marvek_hold', movementKind('marvek_hold_start.m4a', coachCues.marvekHoldCues)],
  ['marvek_pose', movementKind('marvek_pose_start.m4a', null)],
  ['lying_heel_press', movementKind('lying_heel_press.m4a', coachCues.heelPressCues)],
  ['full_mule_kick', movementKind('full_mule_kick.m4a', coachCues.muleKickCues)],
]);

const breath = 'audio/pause/breath.m4a';
export const takeRestAudio = 'audio/pause/take_rest.m4a';
export const countdownAudio = 'audio/pause/pause_countdown.m4a';

interface WorkoutAudio {
  readonly intro: string;
  readonly preload: readonly (readonly string[])[];
  readonly rest: string;
}

const workoutKind = (
  number: number,
  preload: readonly (readonly string[])[],
  rest = breath,
): [string, WorkoutAudio] => [
  `workout_${number}`,
  { intro: `audio/intro/w${number}_intro.m4a`, preload, rest },
];

/** The workouts the coach knows, by the workout's `sku` (exact, case-sensitive). */
const workoutAudio = new Map<string, WorkoutAudio>([
  workoutKind(1, [coachCues.pushUpCues, coachCues.plankCues, coachCues.squatCues]),
  workoutKind(2, [coachCues.legExtensionCues, coachCues.swingCues]),
  workoutKind(3, [coachCues.legExtensionCues, coachCues.jumpCues]),
  workoutKind(4, [coachCues.quadHoldCues, coachCues.jumpFromKneesCues, coachCues.squatCues]),
  workoutKind(5, [coachCues.pushUpCues, coachCues.plankCues, coachCues.carWashCues]),
  workoutKind(6, [coachCues.squatCues, coachCues.marvekHoldCues, coachCues.lungesCues]),
  workoutKind(
    7,
    [coachCues.heelPressCues, coachCues.lungesCues, coachCues.muleKickCues],
    'audio/pause/rest_shadowboxing.m4a',
  ),
  // A user's own workout: a short introduction of its own, whatever its movements.
  [userWorkoutSku, { intro: 'audio/intro/user_workout_intro.m4a', preload: [], rest: breath }],
]);

const lookUp = <T>(table: ReadonlyMap<string, T>, sku: string | null | undefined): T | undefined =>
  sku == null ? undefined : table.get(sku);

/** Every asset path the coach can ask for, once each. */
export function coachAudioPaths(): string[] {
  const paths = new Set<string>([breath, takeRestAudio, countdownAudio]);
  for (const list of Object.values(coachCues)) for (const path of list) paths.add(path);
  for (const kind of movementAudio.values()) paths.add(kind.intro).add(kind.laterIntro);
  for (const kind of workoutAudio.values()) paths.add(kind.intro).add(kind.rest);
  return [...paths];
}

/** The introduction of a workout of this kind, if the coach has one. */
export function workoutIntroOf(workout: HasSku): string | undefined {
  return lookUp(workoutAudio, workout.sku)?.intro;
}

/** The cue lists loaded ahead for a workout of this kind, the final sets' first. */
export function preloadListsOf(workout: HasSku): readonly (readonly string[])[] {
  return [coachCues.finalSetsCues, ...(lookUp(workoutAudio, workout.sku)?.preload ?? [])];
}

/** The path of a movement's introduction, if its kind has one. */
export function movementIntroOf(movement: HasSku, notFirstSet: boolean): string | undefined {
  const kind = lookUp(movementAudio, movement.sku);
  return notFirstSet ? kind?.laterIntro : kind?.intro;
}

/** The list a movement's cue is drawn from: the final sets' own, or its kind's, if any. */
export function cueListOf(movement: HasSku, finalSets: boolean): readonly string[] | undefined {
  return finalSets
    ? coachCues.finalSetsCues
    : (lookUp(movementAudio, movement.sku)?.cues ?? undefined);
}

export function restAudioOf(workoutSku: string | null | undefined): string {
  return lookUp(workoutAudio, workoutSku)?.rest ?? breath;
}

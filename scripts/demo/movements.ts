/*
 * Holds the key poses as plain data, looked up by the movement's name, and hands them out through
 * one function that refuses unknown names. Shared base poses are spread into the entries, so a
 * change to one of them alters every movement built on it. The scene code blends between the keys
 * according to the phase and draws the result; nothing is drawn here.
 */
import type { Limb, Pose } from './figure.ts';

/** Key poses of every movement the workouts use, looped in order by the videos. */
export interface MovementDrawing {
  /**
   * Order matters beyond the loop: showcasePhase takes 1 / keys.length to reach the second key, so
   * still pictures show that one. For three keys this is phase 1/3. The pose that best shows the
   * movement therefore belongs in second place.
   */
  readonly keys: readonly Pose[];
  /** The wall a wall squat leans against. */
  readonly wall?: boolean;
}

/**
 * The two arms differ by some ten degrees, so they don't hide each other as limbs made with both
 * do.
 */
const armsDown: readonly [Limb, Limb] = [
  [95, 88],
  [85, 92],
];
const legsStraight: readonly [Limb, Limb] = [
  [92, 90],
  [88, 90],
];
/**
 * Puts the same limb in both places, so the pair coincides in the drawing. The two entries are one
 * shared array, which the readonly type protects from being changed.
 */
const both = (limb: Limb): readonly [Limb, Limb] => [limb, limb];

const standing: Pose = { x: 80, torso: -90, arms: armsDown, legs: legsStraight };

/**
 * Torso and legs point in opposite directions, 154 - (-26) = 180, which makes the body one
 * straight line. The plank variants keep that difference, for example -24 with 156, so the two
 * angles have to change together.
 */
const plankHigh: Pose = { x: 76, torso: -26, arms: both([90, 90]), legs: both([154, 154]) };

/**
 * Not a complete pose: x and the legs are missing, and each movement that spreads it must add
 * them.
 */
const lyingOnBack = { torso: 180, head: 182, arms: both([0, 0]) } as const;

/**
 * Where an entry spreads a base pose, the spread comes before the properties that differ, since
 * later ones win; placed last, it would undo them.
 */
export const movementDrawings: Readonly<Record<string, MovementDrawing>> = {
  pushup: {
    keys: [plankHigh, { x: 76, torso: -5, arms: both([210, 62]), legs: both([176, 176]) }],
  },
  plank: {
    keys: [
      { x: 76, torso: -13, arms: both([90, 0]), legs: both([167, 167]) },
      { x: 76, torso: -15, arms: both([88, 0]), legs: both([165, 165]) },
    ],
  },
  high_plank: {
    keys: [plankHigh, { ...plankHigh, torso: -24, legs: both([156, 156]) }],
  },
  wall_squat: {
    wall: true,
    keys: [
      { x: 80, torso: -90, arms: both([40, 10]), legs: both([0, 90]) },
      { x: 80, torso: -90, arms: both([42, 12]), legs: both([3, 92]) },
    ],
  },
  goblet_squat: {
    keys: [
      { ...standing, torso: -88, arms: both([75, -80]), prop: 'kettlebell' },
      { x: 69, torso: -55, arms: both([70, -75]), legs: both([5, 105]), prop: 'kettlebell' },
    ],
  },
  horizontal_leg_extensions: {
    keys: [
      { x: 80, ...lyingOnBack, legs: both([-95, 10]) },
      { x: 80, ...lyingOnBack, legs: both([-6, -4]) },
    ],
  },
  kettlebell_swing: {
    keys: [
      {
        x: 74,
        torso: -35,
        head: -25,
        arms: both([100, 105]),
        legs: both([80, 95]),
        prop: 'kettlebell',
      },
      { x: 80, torso: -90, arms: both([0, 0]), legs: legsStraight, prop: 'kettlebell' },
    ],
  },
  horizontal_jump: {
    keys: [
      { x: 80, torso: -45, arms: both([160, 150]), legs: both([15, 110]) },
      {
        x: 80,
        lift: 12,
        torso: -70,
        arms: both([-50, -60]),
        legs: [
          [110, 135],
          [95, 120],
        ],
      },
    ],
  },
  quad_hold: {
    keys: [
      { x: 80, torso: 215, arms: both([120, 120]), legs: both([-30, 100]) },
      { x: 80, torso: 180, head: 190, arms: both([139, 139]), legs: both([0, 90]) },
    ],
  },
  jump_from_knees: {
    keys: [
      { x: 80, torso: -88, arms: both([150, 160]), legs: both([90, 180]) },
      { x: 80, lift: 8, torso: -75, arms: both([-20, -30]), legs: both([20, 100]) },
      { x: 80, torso: -60, arms: both([10, 0]), legs: both([20, 105]) },
      { ...standing, torso: -92, head: -95 },
    ],
  },
  car_wash: {
    keys: [
      plankHigh,
      {
        ...plankHigh,
        arms: [
          [90, 90],
          [75, 60],
        ],
      },
      {
        ...plankHigh,
        arms: [
          [90, 90],
          [100, 110],
        ],
      },
    ],
  },
  lunges: {
    keys: [
      standing,
      {
        x: 80,
        torso: -90,
        arms: armsDown,
        legs: [
          [100, 180],
          [0, 90],
        ],
      },
    ],
  },
  marvek_hold: {
    keys: [
      {
        ...standing,
        arms: [
          [-95, -93],
          [-85, -88],
        ],
      },
      {
        ...standing,
        torso: -91,
        arms: [
          [-100, -96],
          [-80, -84],
        ],
      },
    ],
  },
  marvek_pose: {
    keys: [
      {
        ...standing,
        torso: -92,
        head: -95,
        arms: [
          [100, 85],
          [80, 95],
        ],
      },
      {
        ...standing,
        torso: -91,
        head: -93,
        arms: [
          [102, 86],
          [78, 94],
        ],
      },
    ],
  },
  lying_heel_press: {
    keys: [
      {
        x: 84,
        ...lyingOnBack,
        legs: [
          [-60, 20],
          [-55, 25],
        ],
      },
      {
        x: 84,
        ...lyingOnBack,
        legs: [
          [-20, -20],
          [-18, -18],
        ],
      },
    ],
  },
  full_mule_kick: {
    keys: [
      { x: 74, torso: -35, head: -15, arms: both([75, 80]), legs: both([-15, 110]) },
      {
        x: 86,
        torso: 60,
        head: 80,
        arms: both([90, 90]),
        legs: [
          [-120, -110],
          [-115, -100],
        ],
      },
    ],
  },
};

export function movementDrawing(sku: string): MovementDrawing {
  const drawing = movementDrawings[sku];
  // The index type accepts every string, so a misspelt or new name is only caught here, with the
  // name in the message, before a pose is computed from nothing.
  if (drawing === undefined) throw new Error(`No drawing for the movement ${sku}`);
  return drawing;
}

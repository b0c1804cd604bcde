/**
 * A pictogram athlete in side view, posed by joint angles. Angles are in degrees in picture
 * coordinates (0 points right, 90 down, -90 up) and absolute, not relative to the parent limb, so a
 * pose reads like a drawing: "upper arm straight down, forearm straight down".
 */

export type Limb = readonly [upper: number, lower: number];

export type Prop = 'kettlebell';

export interface Pose {
  /** Horizontal place of the hip in the scene. */
  readonly x: number;
  /** Height of the lowest point above the ground: 0 stands on it, more is a jump. */
  readonly lift?: number;
  /** From the hip to the neck. */
  readonly torso: number;
  /** From the neck to the head; the torso's angle when absent. */
  readonly head?: number;
  /** Back arm first, then the front arm, each shoulder → elbow, elbow → hand. */
  readonly arms: readonly [Limb, Limb];
  /** Back leg first, then the front leg, each hip → knee, knee → foot. */
  readonly legs: readonly [Limb, Limb];
  /** Something held in the front hand. */
  readonly prop?: Prop;
}

interface Point {
  readonly x: number;
  readonly y: number;
}

/** Body proportions in scene units: a standing figure is 64 units tall. */
const size = { torso: 22, neck: 7.5, head: 5.2, upperArm: 12, foreArm: 11, thigh: 15, shin: 15 };
const width = { torso: 10, arm: 5.4, leg: 6.6 };

const toward = (from: Point, angle: number, length: number): Point => {
  const radians = (angle * Math.PI) / 180;
  return { x: from.x + Math.cos(radians) * length, y: from.y + Math.sin(radians) * length };
};

interface Skeleton {
  hip: Point;
  neck: Point;
  head: Point;
  elbows: [Point, Point];
  hands: [Point, Point];
  knees: [Point, Point];
  feet: [Point, Point];
}

function skeleton(pose: Pose, ground: number): Skeleton {
  const hip = { x: pose.x, y: 0 };
  const neck = toward(hip, pose.torso, size.torso);
  const head = toward(neck, pose.head ?? pose.torso, size.neck);
  const elbows = pose.arms.map(([upper]) => toward(neck, upper, size.upperArm)) as [Point, Point];
  const hands = pose.arms.map(([, lower], i) => toward(elbows[i] ?? neck, lower, size.foreArm)) as [
    Point,
    Point,
  ];
  const knees = pose.legs.map(([upper]) => toward(hip, upper, size.thigh)) as [Point, Point];
  const feet = pose.legs.map(([, lower], i) => toward(knees[i] ?? hip, lower, size.shin)) as [
    Point,
    Point,
  ];
  // Rest the lowest part of the body on the ground (or `lift` above it), whatever the pose.
  const bottoms = [
    head.y + size.head,
    neck.y + width.torso / 2,
    hip.y + width.torso / 2,
    ...elbows.map((p) => p.y + width.arm / 2),
    ...hands.map((p) => p.y + width.arm / 2),
    ...knees.map((p) => p.y + width.leg / 2),
    ...feet.map((p) => p.y + width.leg / 2),
  ];
  const shift = ground - (pose.lift ?? 0) - Math.max(...bottoms);
  const move = (p: Point): Point => ({ x: p.x, y: p.y + shift });
  return {
    hip: move(hip),
    neck: move(neck),
    head: move(head),
    elbows: [move(elbows[0]), move(elbows[1])],
    hands: [move(hands[0]), move(hands[1])],
    knees: [move(knees[0]), move(knees[1])],
    feet: [move(feet[0]), move(feet[1])],
  };
}

const n = (value: number) => value.toFixed(2);
const line = (points: readonly Point[], strokeWidth: number) =>
  `<path d="M${points.map((p) => `${n(p.x)} ${n(p.y)}`).join('L')}" stroke-width="${strokeWidth}"/>`;

function kettlebell(hand: Point): string {
  const bell = { x: hand.x, y: hand.y + 7.5 };
  return [
    `<path d="M${n(hand.x - 3.2)} ${n(bell.y - 2)}c0-6 6.4-6 6.4 0" fill="none" stroke-width="1.8"/>`,
    `<circle cx="${n(bell.x)}" cy="${n(bell.y)}" r="5.2" stroke="none"/>`,
  ].join('');
}

export interface FigureColours {
  /** Torso, head and the limbs nearest the viewer. */
  readonly near: string;
  /** The far arm and leg, a shade darker for depth. */
  readonly far: string;
}

/** The figure as SVG, standing on the line y = `ground`. */
export function drawFigure(pose: Pose, ground: number, colours: FigureColours): string {
  const s = skeleton(pose, ground);
  const limbs = (i: 0 | 1) =>
    line([s.neck, s.elbows[i], s.hands[i]], width.arm) +
    line([s.hip, s.knees[i], s.feet[i]], width.leg);
  return [
    `<g fill="none" stroke-linecap="round" stroke-linejoin="round">`,
    `<g stroke="${colours.far}" fill="${colours.far}">${limbs(0)}</g>`,
    `<g stroke="${colours.near}" fill="${colours.near}">`,
    line([s.hip, s.neck], width.torso),
    `<circle cx="${n(s.head.x)}" cy="${n(s.head.y)}" r="${size.head}" stroke="none"/>`,
    limbs(1),
    pose.prop === 'kettlebell' ? kettlebell(s.hands[1]) : '',
    `</g></g>`,
  ].join('');
}

const mix = (a: number, b: number, t: number) => a + (b - a) * t;
/** Turns the short way round, so an arm going from 170° to -170° does not swing through 0°. */
const mixAngle = (a: number, b: number, t: number) => a + (((b - a + 540) % 360) - 180) * t;
const mixLimb = (a: Limb, b: Limb, t: number): Limb => [
  mixAngle(a[0], b[0], t),
  mixAngle(a[1], b[1], t),
];

/** The pose a fraction `t` of the way from `a` to `b`. */
export function between(a: Pose, b: Pose, t: number): Pose {
  return {
    x: mix(a.x, b.x, t),
    lift: mix(a.lift ?? 0, b.lift ?? 0, t),
    torso: mixAngle(a.torso, b.torso, t),
    head: mixAngle(a.head ?? a.torso, b.head ?? b.torso, t),
    arms: [mixLimb(a.arms[0], b.arms[0], t), mixLimb(a.arms[1], b.arms[1], t)],
    legs: [mixLimb(a.legs[0], b.legs[0], t), mixLimb(a.legs[1], b.legs[1], t)],
    prop: a.prop ?? b.prop,
  };
}

/**
 * The pose at `phase` (0 … 1) of a movement that loops through its key poses, easing in and out of
 * each one the way a body slows at the turning points.
 */
export function poseAt(keys: readonly Pose[], phase: number): Pose {
  const first = keys[0];
  if (first === undefined) throw new Error('A movement needs at least one pose.');
  if (keys.length === 1) return first;
  const position = (phase % 1) * keys.length;
  const index = Math.floor(position);
  const from = keys[index] ?? first;
  const to = keys[(index + 1) % keys.length] ?? first;
  const eased = (1 - Math.cos((position - index) * Math.PI)) / 2;
  return between(from, to, eased);
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

function getClip(width: number, height: number): readonly Point[] {
  return [
    { x: 0, y: 0 },
    { x: width, y: 0 },
    { x: width, y: (height / 3) * 1.9 },
    { x: 0, y: height / 2 },
  ];
}

const percent = (value: number) => `${Number(value.toFixed(3))}%`;

/**
 * The slanted clip of the sign-in picture: the full top edge, the right side down to 1.9/3 of the
 * height, then straight across to half the height on the left.
 */
export const TriangleClipper = {
  getClip,
  /** The same shape as a CSS `clip-path`, in percentages so it fits any box. */
  clipPath: `polygon(${getClip(100, 100)
    .map(({ x, y }) => `${percent(x)} ${percent(y)}`)
    .join(', ')})`,
};

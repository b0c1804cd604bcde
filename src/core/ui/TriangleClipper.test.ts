import { describe, expect, it } from 'vitest';
import { TriangleClipper } from './TriangleClipper';

describe('TriangleClipper', () => {
  it('cuts a slanted lower edge from 1.9/3 of the height on the right to half on the left', () => {
    expect(TriangleClipper.getClip(300, 600)).toEqual([
      { x: 0, y: 0 },
      { x: 300, y: 0 },
      { x: 300, y: 380 },
      { x: 0, y: 300 },
    ]);
  });

  it('gives the same shape as a CSS clip path for any box', () => {
    expect(TriangleClipper.clipPath).toBe('polygon(0% 0%, 100% 0%, 100% 63.333%, 0% 50%)');
  });
});

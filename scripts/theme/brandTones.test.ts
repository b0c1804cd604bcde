import { describe, expect, it } from 'vitest';
import { brandTones } from '../../src/core/theme/brandTones';
import { brandSeeds, tonesOf } from './brandTones';

describe('the committed brand palettes', () => {
  it.each(['primary', 'neutral'] as const)(
    'hold every tone of the %s seed, as the colour maths makes them',
    (palette) => {
      expect(brandTones[palette]).toEqual(tonesOf(brandSeeds[palette]));
    },
  );
});

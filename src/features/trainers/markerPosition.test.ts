import { describe, expect, it } from 'vitest';
import { markerPosition } from './markerPosition';

describe('markerPosition', () => {
  it.each([
    { latitude: 52.38616, longitude: 4.64476, expected: [52.38616, 4.64476] },
    { latitude: 95, longitude: 0, expected: [90, 0] },
    { latitude: -91, longitude: 0, expected: [-90, 0] },
    { latitude: 0, longitude: 180, expected: [0, -180] },
    { latitude: 0, longitude: -180, expected: [0, -180] },
    { latitude: 0, longitude: 190, expected: [0, -170] },
    { latitude: 0, longitude: -190, expected: [0, 170] },
    { latitude: 0, longitude: 540, expected: [0, -180] },
  ])('puts ($latitude, $longitude) at $expected', ({ latitude, longitude, expected }) => {
    expect(markerPosition({ latitude, longitude })).toEqual(expected);
  });
});

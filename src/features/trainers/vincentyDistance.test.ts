import { describe, expect, it } from 'vitest';
import { vincentyDistance } from './vincentyDistance';

const dms = (degrees: number, minutes: number, seconds: number) =>
  Math.sign(degrees) * (Math.abs(degrees) + minutes / 60 + seconds / 3600);

// Reference distances from an independent geodesic solver, to the tenth of a millimetre.
describe('vincentyDistance', () => {
  it.each([
    {
      pair: 'Amsterdam to Haarlem',
      from: { latitude: 52.3676, longitude: 4.9041 },
      to: { latitude: 52.3874, longitude: 4.6462 },
      metres: 17700.3356,
    },
    {
      pair: 'Flinders Peak to Buninyong',
      from: { latitude: dms(-37, 57, 3.7203), longitude: dms(144, 25, 29.5244) },
      to: { latitude: dms(-37, 39, 10.1561), longitude: dms(143, 55, 35.3839) },
      metres: 54972.2711,
    },
    {
      pair: 'one degree along the equator',
      from: { latitude: 0, longitude: 0 },
      to: { latitude: 0, longitude: 1 },
      metres: 111319.4908,
    },
    {
      pair: 'pole to pole',
      from: { latitude: 90, longitude: 0 },
      to: { latitude: -90, longitude: 0 },
      metres: 20003931.4586,
    },
    {
      pair: 'Amsterdam to New York, across the prime meridian',
      from: { latitude: 52.3676, longitude: 4.9041 },
      to: { latitude: 40.7128, longitude: -74.006 },
      metres: 5879106.6303,
    },
    {
      pair: 'a point to itself',
      from: { latitude: 52.1, longitude: 4.2 },
      to: { latitude: 52.1, longitude: 4.2 },
      metres: 0,
    },
  ])('measures $pair', ({ from, to, metres }) => {
    expect(vincentyDistance(from, to)).toBeCloseTo(metres, 3);
    expect(vincentyDistance(to, from)).toBeCloseTo(metres, 3);
  });

  it('gives no distance for a nearly antipodal pair on which the iteration never settles', () => {
    expect(
      vincentyDistance({ latitude: 0, longitude: 0 }, { latitude: 0.5, longitude: 179.7 }),
    ).toBeNull();
  });
});

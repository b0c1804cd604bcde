import { describe, expect, it, vi } from 'vitest';
import { GeoPoint } from '@/core/backend';
import { Trainer } from '@/model/Trainer';
import type { LatLng } from './vincentyDistance';
import { trainerSections as measureSections, type TrainerSections } from './TrainerSections';

// Along the equator a geodesic is an arc of the ellipsoid's equator: a metre per 1/a radians.
const metresPerDegree = (6378137 * Math.PI) / 180;
const user = { latitude: 0, longitude: 0 };
const trainerAt = (name: string, kilometres: number) =>
  new Trainer({ id: name, name, geoPoint: new GeoPoint(0, (kilometres * 1000) / metresPerDegree) });

/** The sections of a list short enough to be measured in one slice, as they are given. */
function trainerSections(trainers: readonly Trainer[], position: LatLng | null): TrainerSections {
  let given: TrainerSections | undefined;
  measureSections(trainers, position, (sections) => {
    given = sections;
  });
  if (!given) throw new Error('A short list was not measured at once.');
  return given;
}

describe('trainerSections', () => {
  it.each([
    { kilometres: 49.4, distance: 49, nearby: true },
    { kilometres: 49.49, distance: 49, nearby: true },
    { kilometres: 49.51, distance: 50, nearby: false },
    { kilometres: 0.8, distance: 1, nearby: true },
  ])('an instructor $kilometres km away is $distance km away, nearby: $nearby', (row) => {
    const trainer = trainerAt('Anna', row.kilometres);
    const { nearby } = trainerSections([trainer], user);
    expect(trainer.distance).toBe(row.distance);
    expect(nearby.includes(trainer)).toBe(row.nearby);
  });

  it('lists the nearby instructors nearest first', () => {
    const far = trainerAt('Anna', 12);
    const close = trainerAt('Bram', 0.8);
    const away = trainerAt('Cas', 300);
    expect(trainerSections([far, away, close], user).nearby).toEqual([close, far]);
  });

  it('lists everybody by name, capitals first, and leaves one without a position out of nearby', () => {
    const bob = trainerAt('bob', 1);
    const anna = trainerAt('Anna', 2);
    const nameless = new Trainer({ id: 'x', name: null });
    const { all, nearby } = trainerSections([bob, nameless, anna], user);
    expect(all).toEqual([nameless, anna, bob]);
    expect(nearby).toEqual([bob, anna]);
    expect(nameless.distance).toBeNull();
  });

  it('has nobody nearby without a position, and sets no distances', () => {
    const anna = trainerAt('Anna', 1);
    expect(trainerSections([anna], null)).toEqual({ all: [anna], nearby: [] });
    expect(anna.distance).toBeNull();
  });

  it('leaves out one whose distance does not settle', () => {
    const antipode = new Trainer({ id: 'a', name: 'Ana', geoPoint: new GeoPoint(0.5, 179.7) });
    expect(trainerSections([antipode], user).nearby).toEqual([]);
    expect(antipode.distance).toBeNull();
  });

  it('measures a long list in slices, to the same lists, and measures no further once stopped', async () => {
    // Every reading of the clock takes a millisecond, so each slice measures a few instructors.
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 1));
    const crowd = Array.from({ length: 40 }, (_, i) => trainerAt(`T${String(140 - i)}`, i * 2));
    const given = vi.fn<(sections: TrainerSections) => void>();
    measureSections(crowd, user, given);
    expect(given).not.toHaveBeenCalled();
    await vi.waitFor(() => {
      expect(given).toHaveBeenCalledOnce();
    });
    expect(given.mock.lastCall?.[0]).toEqual({
      all: [...crowd].reverse(),
      nearby: crowd.slice(0, 25),
    });

    const stopped = crowd.map((trainer) => trainerAt(trainer.id, 1));
    const stop = measureSections(stopped, user, given);
    stop();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(given).toHaveBeenCalledOnce();
    expect(stopped.at(-1)?.distance).toBeNull();
  });
});

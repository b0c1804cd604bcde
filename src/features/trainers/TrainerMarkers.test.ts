import L from 'leaflet';
import { describe, expect, it, vi } from 'vitest';
import { GeoPoint } from '@/core/backend';
import { Trainer } from '@/model/Trainer';
import { TrainerMarkers } from './TrainerMarkers';

const crowd = (name: string, count: number) =>
  Array.from(
    { length: count },
    (_, i) =>
      new Trainer({
        id: `${name}${String(i)}`,
        name: `${name} ${String(i)}`,
        geoPoint: new GeoPoint(52 + i * 0.01, 4.6),
      }),
  );

const titles = (pins: TrainerMarkers) =>
  pins.layer
    .getLayers()
    .map((layer) => (layer instanceof L.Marker ? layer.options.title : undefined))
    .sort();

describe('TrainerMarkers', () => {
  it('makes thousands of pins in slices, and a later list drops what an unfinished one made', async () => {
    // Every reading of the clock takes a millisecond, so each slice makes a few pins.
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 1));
    const pins = new TrainerMarkers(L.icon({ iconUrl: '/pin.png' }));
    pins.show(crowd('Anna', 40));
    expect(titles(pins)).toEqual([]);
    const later = crowd('Bram', 30);
    pins.show(later);
    await vi.waitFor(() => {
      expect(titles(pins)).toHaveLength(later.length);
    });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(titles(pins)).toEqual(later.map((trainer) => trainer.name).sort());
  });
});

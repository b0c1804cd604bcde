import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Settings } from '@/config/settings';
import { GeoPoint } from '@/core/backend';
import { Trainer } from '@/model/Trainer';
import { renderTrainers } from '@/test/fixtures/instructors';
import { found } from '@/test/fixtures/liveLists';
import { TrainersPage } from './TrainersPage';

vi.mock('@/config/settings', async (original) => {
  const { settings } = await original<{ settings: Settings }>();
  // A closed port on this machine: no map tile ever leaves it.
  return { settings: { ...settings, mapTileUrl: 'http://127.0.0.1:9/{z}/{x}/{y}.png' } };
});

const at = (id: string, name: string | null, latitude: number, longitude: number) =>
  new Trainer({ id, name, city: 'Haarlem', geoPoint: new GeoPoint(latitude, longitude) });
const grote = at('t1', 'Grote Markt', 52.3811, 4.6368); // about 0.8 km from the user
const amsterdam = at('t2', 'amsterdam', 52.3676, 4.9041); // about 18 km
const utrecht = at('t3', 'Utrecht', 52.0907, 5.1214); // about 46 km
const groningen = at('t4', 'Groningen', 53.2194, 6.5665); // far
const nowhere = new Trainer({ id: 't5', name: null });

function placeUser(latitude: number, longitude: number) {
  const position = { coords: { latitude, longitude } } as GeolocationPosition;
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      getCurrentPosition: (resolve: PositionCallback) => {
        resolve(position);
      },
    },
  });
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'geolocation');
});

const names = (section: string) =>
  within(screen.getByRole('region', { name: section }))
    .getAllByRole('button')
    .map((row) => row.querySelector('.MuiListItemText-primary')?.textContent);

describe('TrainersPage', () => {
  it('waits for the first list, then lists everybody by name when the position is unknown', async () => {
    const { lists } = renderTrainers(<TrainersPage />);
    expect(screen.getByRole('progressbar')).toBeVisible();
    act(() => {
      lists.next(found(utrecht, nowhere, amsterdam, grote));
    });
    expect(await screen.findByRole('heading', { name: 'Alle instructeurs' })).toBeVisible();
    // Capitals sort before lower-case letters; no name sorts first.
    expect(names('Alle instructeurs')).toEqual(['', 'Grote Markt', 'Utrecht', 'amsterdam']);
    expect(screen.queryByRole('heading', { name: 'In de buurt' })).toBeNull();
  });

  it('lists who is within 50 km nearest first, once the position is known', async () => {
    placeUser(52.38616, 4.64476);
    const { lists } = renderTrainers(<TrainersPage />);
    act(() => {
      lists.next(found(groningen, utrecht, nowhere, amsterdam, grote));
    });
    expect(await screen.findByRole('heading', { name: 'In de buurt' })).toBeVisible();
    expect(names('In de buurt')).toEqual(['Grote Markt', 'amsterdam', 'Utrecht']);
    expect([grote, amsterdam, utrecht, nowhere].map((trainer) => trainer.distance)).toEqual([
      1,
      18,
      46,
      null,
    ]);
  });

  it('opens the detail page of the instructor whose row is tapped', async () => {
    const { lists } = renderTrainers(<TrainersPage />);
    act(() => {
      lists.next(found(utrecht, grote));
    });
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: /Utrecht/ }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Utrecht' })).toBeVisible();
  });
});

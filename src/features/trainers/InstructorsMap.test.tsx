import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import L from 'leaflet';
import { useEffect, useState } from 'react';
import { Subject, type Observable } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { Settings } from '@/config/settings';
import { GeoPoint } from '@/core/backend';
import { Trainer } from '@/model/Trainer';
import { InstructorsMap } from './InstructorsMap';
import { renderTrainers } from '@/test/fixtures/instructors';
import { TrainerSearch } from './TrainerSearch';

vi.mock('@/config/settings', async (original) => {
  const { settings } = await original<{ settings: Settings }>();
  // A closed port on this machine: no map tile ever leaves it.
  return { settings: { ...settings, mapTileUrl: 'http://127.0.0.1:9/{z}/{x}/{y}.png' } };
});

const anna = new Trainer({
  id: 't1',
  name: 'Anna',
  city: 'Haarlem',
  country: 'Nederland',
  geoPoint: new GeoPoint(52.38, 4.64),
});
const bram = new Trainer({
  id: 't2',
  name: 'Bram Haarsma',
  city: 'Heemstede',
  country: 'Nederland',
  geoPoint: new GeoPoint(52.36, 4.62),
});
const cas = new Trainer({ id: 't3', name: 'Cas', city: 'Utrecht', country: 'Nederland' });
const trainers = [anna, bram, cas];
/** What a fresh query result would read again for `trainer`. */
const fieldsOf = ({ id, name, city, country, geoPoint }: Trainer) => ({
  id,
  name,
  city,
  country,
  geoPoint,
});

/** The panel as a page holds it, drawn again with every list `redraws` gives. */
function Redrawn({ redraws }: { redraws: Observable<readonly Trainer[]> }) {
  const [list, setList] = useState<readonly Trainer[]>(trainers);
  useEffect(() => {
    const subscription = redraws.subscribe(setList);
    return () => {
      subscription.unsubscribe();
    };
  }, [redraws]);
  return <InstructorsMap trainers={list} />;
}

const searchResults = () =>
  within(screen.getByRole('group', { name: 'Zoekresultaten' }))
    .queryAllByRole('button')
    .map((row) => row.querySelector('.MuiListItemText-primary')?.textContent);

describe('InstructorsMap', () => {
  it('puts a pin on the map for every instructor with a position, under a title and over the way to the list', async () => {
    renderTrainers(<InstructorsMap trainers={trainers} showTitle showButton />);
    expect(await screen.findByRole('heading', { name: 'Ontdek Marvek' })).toBeVisible();
    // The title is there at once; the pins wait for the map code.
    expect(
      (await screen.findAllByRole('button', { name: /Anna|Bram|Cas/ }, { timeout: 5000 }))
        .map((pin) => pin.title)
        .sort(),
    ).toEqual(['Anna', 'Bram Haarsma']);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Bekijk alle instructeurs' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Instructeurs' })).toBeVisible();
  });

  it('shows neither title nor button on the list page', async () => {
    renderTrainers(<InstructorsMap trainers={trainers} />);
    expect(await screen.findByRole('combobox', { name: 'Zoeken' })).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Ontdek Marvek' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Bekijk alle instructeurs' })).toBeNull();
  });

  it('finds instructors by name or town in any capitals, and everybody once the field is empty', async () => {
    renderTrainers(<InstructorsMap trainers={trainers} />);
    const user = userEvent.setup();
    const field = await screen.findByRole('combobox', { name: 'Zoeken' });
    await user.type(field, 'HaAr');
    expect(searchResults()).toEqual(['Anna', 'Bram Haarsma']);
    await user.clear(field);
    expect(searchResults()).toEqual(['Anna', 'Bram Haarsma', 'Cas']);
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('group', { name: 'Zoekresultaten' })).toBeNull();
  });

  it('lists thousands of matches in a window of rows, whose tap picks the instructor', async () => {
    const crowd = Array.from(
      { length: 2_000 },
      (_, i) => new Trainer({ id: `c${String(i)}`, name: `Crowd ${String(i)}`, city: 'Haarlem' }),
    );
    const picked = vi.fn();
    renderTrainers(<TrainerSearch trainers={crowd} onPick={picked} />);
    const user = userEvent.setup();
    await user.type(screen.getByRole('combobox', { name: 'Zoeken' }), 'crowd');
    const rows = within(screen.getByRole('list', { name: 'Zoekresultaten' })).getAllByRole(
      'listitem',
    );
    expect(rows[0]).toHaveAttribute('aria-setsize', '2000');
    expect(rows.length).toBeLessThan(50);
    const [, second] = within(screen.getByRole('group', { name: 'Zoekresultaten' })).getAllByRole(
      'button',
    );
    if (!second) throw new Error('The window drew one row only.');
    await user.click(second);
    expect(picked).toHaveBeenCalledWith(crowd[1]);
  });

  it('opens a sheet from a pin, whose "More info" opens the detail page a moment later', async () => {
    const { cubit } = renderTrainers(<InstructorsMap trainers={trainers} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Bram Haarsma' }));
    const sheet = await screen.findByRole('dialog', { name: 'Bram Haarsma' });
    expect(within(sheet).getByText('Heemstede, Nederland')).toBeVisible();
    vi.useFakeTimers();
    act(() => {
      fireEvent.click(within(sheet).getByRole('button', { name: 'More info' }));
    });
    act(() => {
      vi.advanceTimersByTime(199);
    });
    expect(screen.queryByRole('heading', { level: 1, name: 'Bram Haarsma' })).toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    vi.useRealTimers();
    expect(cubit.state).toMatchObject({ trainer: bram });
    expect(await screen.findByRole('heading', { level: 1, name: 'Bram Haarsma' })).toBeVisible();
  });

  it('opens the sheet and the info window from the Enter key on a pin, as from a tap', async () => {
    renderTrainers(<InstructorsMap trainers={trainers} />);
    fireEvent.keyPress(await screen.findByRole('button', { name: 'Anna' }), {
      key: 'Enter',
      keyCode: 13,
      charCode: 13,
    });
    expect(await screen.findByRole('dialog', { name: 'Anna' })).toBeVisible();
    const infoWindow = document.querySelector('.leaflet-popup-content');
    expect(infoWindow?.textContent).toBe(`Anna${anna.address}`);
  });

  it('gathers crowded pins into a numbered cluster that the Enter key opens, as a tap does', async () => {
    const crowd = Array.from(
      { length: 30 },
      (_, i) =>
        new Trainer({
          id: `c${String(i)}`,
          name: `Crowd ${String(i)}`,
          geoPoint: new GeoPoint(52.38 + i * 1e-5, 4.64),
        }),
    );
    renderTrainers(<InstructorsMap trainers={crowd} />);
    const cluster = await screen.findByRole('button', { name: '30' });
    expect(screen.queryByRole('button', { name: /Crowd/ })).toBeNull();
    fireEvent.keyPress(cluster, { key: 'Enter', keyCode: 13, charCode: 13 });
    await waitFor(() => {
      expect(cluster.isConnected).toBe(false);
    });
  });

  it.each([
    { change: 'the same list again', next: () => trainers, touched: 0 },
    {
      change: 'an equal fresh list',
      next: () => trainers.map((trainer) => new Trainer(fieldsOf(trainer))),
      touched: 0,
    },
    {
      change: 'one instructor moved',
      next: () => [
        anna,
        new Trainer({ ...fieldsOf(bram), geoPoint: new GeoPoint(52.4, 4.66) }),
        cas,
      ],
      touched: 1,
    },
  ])('a redraw with $change touches $touched pins', async ({ next, touched }) => {
    const redraws = new Subject<readonly Trainer[]>();
    renderTrainers(<Redrawn redraws={redraws} />);
    const before = await screen.findAllByRole('button', { name: /Anna|Bram/ });
    const added = vi.spyOn(L.Marker.prototype, 'onAdd');
    const moved = vi.spyOn(L.Marker.prototype, 'setLatLng');
    const bound = vi.spyOn(L.Marker.prototype, 'on');
    act(() => {
      redraws.next(next());
    });
    const after = await screen.findAllByRole('button', { name: /Anna|Bram/ });
    expect(after.filter((pin) => before.includes(pin))).toHaveLength(2 - touched);
    expect(added).toHaveBeenCalledTimes(touched);
    expect(moved).not.toHaveBeenCalled();
    expect(bound.mock.calls.length > 0).toBe(touched > 0);
  });
});

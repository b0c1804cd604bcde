import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { Settings } from '@/config/settings';
import { GeoPoint } from '@/core/backend';
import { Trainer } from '@/model/Trainer';
import { InstructorsMap } from './InstructorsMap';
import { renderTrainers } from './renderTrainers';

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
  city: 'Leiden',
  country: 'Nederland',
  geoPoint: new GeoPoint(52.16, 4.49),
});
const cas = new Trainer({ id: 't3', name: 'Cas', city: 'Utrecht', country: 'Nederland' });
const trainers = [anna, bram, cas];

const searchResults = () =>
  within(screen.getByRole('group', { name: 'Zoekresultaten' }))
    .queryAllByRole('button')
    .map((row) => row.querySelector('.MuiListItemText-primary')?.textContent);

describe('InstructorsMap', () => {
  it('puts a pin on the map for every instructor with a position, under a title and over the way to the list', async () => {
    renderTrainers(<InstructorsMap trainers={trainers} showTitle showButton />);
    expect(await screen.findByRole('heading', { name: 'Ontdek Marvek' })).toBeVisible();
    expect(
      (await screen.findAllByRole('button', { name: /Anna|Bram|Cas/ })).map((pin) => pin.title),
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

  it('opens a sheet from a pin, whose "More info" opens the detail page a moment later', async () => {
    const { cubit } = renderTrainers(<InstructorsMap trainers={trainers} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Bram Haarsma' }));
    const sheet = await screen.findByRole('dialog', { name: 'Bram Haarsma' });
    expect(within(sheet).getByText('Leiden, Nederland')).toBeVisible();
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
});

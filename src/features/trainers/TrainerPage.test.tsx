import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { Settings } from '@/config/settings';
import { GeoPoint } from '@/core/backend';
import { UrlOpener, useNavigator } from '@/core/navigation';
import { useScoped } from '@/core/state';
import { Trainer } from '@/model/Trainer';
import { TrainerCubit, TrainerListIdeal } from '@/content';
import { renderTrainers } from '@/test/fixtures/instructors';
import { found } from '@/test/fixtures/liveLists';
import { trainerRoute } from './trainerRoutes';

vi.mock('@/config/settings', async (original) => {
  const { settings } = await original<{ settings: Settings }>();
  // A closed port on this machine: no map tile ever leaves it.
  return { settings: { ...settings, mapTileUrl: 'http://127.0.0.1:9/{z}/{x}/{y}.png' } };
});

const anna = new Trainer({
  id: 't1',
  name: 'Anna',
  email: 'anna@example.com',
  street: 'Kerkstraat',
  appartmentNr: '12',
  postcode: '2011 AB',
  city: 'Haarlem',
  geoPoint: new GeoPoint(52.38616, 4.64476),
});
const bram = new Trainer({ id: 't2', name: 'Bram', city: 'Leiden', country: 'Nederland' });

/** A first page that chooses `trainers` one after the other, then opens the detail page. */
function Chooser({ trainers }: { trainers: Trainer[] }) {
  const cubit = useScoped(TrainerCubit);
  const nav = useNavigator();
  return (
    <button
      onClick={() => {
        for (const trainer of trainers) cubit.loadTrainer(trainer);
        void nav.pushNamed(trainerRoute);
      }}
    >
      open
    </button>
  );
}

async function openDetail(...trainers: Trainer[]) {
  const view = renderTrainers(<Chooser trainers={trainers} />);
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'open' }));
  return { ...view, user };
}

describe('TrainerPage', () => {
  it('shows the instructor chosen last, and goes on showing it when a new list arrives', async () => {
    const { cubit, lists } = await openDetail(bram, anna);
    expect(screen.getByRole('heading', { level: 1, name: 'Anna' })).toBeVisible();
    expect(screen.getByText('Kerkstraat 12, 2011 AB Haarlem')).toBeVisible();
    act(() => {
      cubit.loadTrainers();
      lists.next(found(anna, bram));
    });
    expect(cubit.state).toEqual(new TrainerListIdeal([anna, bram]));
    expect(screen.getByRole('heading', { level: 1, name: 'Anna' })).toBeVisible();
  });

  it('writes to the instructor about a training from the contact button', async () => {
    const open = vi.spyOn(UrlOpener, 'open').mockImplementation(() => undefined);
    const { user } = await openDetail(anna);
    await user.click(screen.getByRole('button', { name: 'Contact opnemen' }));
    expect(open.mock.calls.map(([url]) => url.href)).toEqual([
      'mailto:anna@example.com?subject=Marvek%20workout%20training&body=',
    ]);
  });

  it('offers no contact without an e-mail address, and no map without a position', async () => {
    await openDetail(bram);
    expect(screen.getByRole('heading', { level: 1, name: 'Bram' })).toBeVisible();
    expect(screen.getByText('Leiden, Nederland')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Contact opnemen' })).toBeNull();
    expect(document.querySelector('.leaflet-container')).toBeNull();
  });

  it('shows the position on a map, and hands it to the map app from the address', async () => {
    const open = vi.spyOn(UrlOpener, 'open').mockImplementation(() => undefined);
    const { user } = await openDetail(anna);
    expect(await screen.findByRole('button', { name: 'Anna' })).toHaveClass('leaflet-marker-icon');
    await user.click(screen.getByRole('button', { name: 'Kerkstraat 12, 2011 AB Haarlem' }));
    expect(open.mock.calls.map(([url]) => url.searchParams.get('mlat'))).toEqual(['52.38616']);
  });

  it('puts the list back when the user goes back', async () => {
    const { cubit, lists, user } = await openDetail(anna);
    act(() => {
      cubit.loadTrainers();
      lists.next(found(anna, bram));
      cubit.loadTrainer(bram);
    });
    await user.click(screen.getByRole('button', { name: 'Terug' }));
    await vi.waitFor(() => {
      expect(cubit.state).toEqual(new TrainerListIdeal([anna, bram]));
    });
    expect(screen.getByRole('button', { name: 'open' })).toBeVisible();
  });
});

import { describe, expect, it } from 'vitest';
import { addressOf, routeAt } from '@/core/navigation';
import { appRoutes } from './appRoutes';

const names = Object.keys(appRoutes);

describe('the address of every page', () => {
  const table = [
    { name: '/home', id: undefined, address: '/' },
    { name: '/start', id: undefined, address: '/start' },
    { name: '/login', id: undefined, address: '/login' },
    { name: '/register', id: undefined, address: '/register' },
    { name: '/register_user_info', id: undefined, address: '/register_user_info' },
    { name: '/workouts/physical', id: undefined, address: '/workouts/physical' },
    {
      name: '/workouts/physical/:id',
      id: 'learn_squat',
      address: '/workouts/physical/learn_squat',
    },
    { name: '/workouts/mental', id: undefined, address: '/workouts/mental' },
    { name: '/workouts/mental/:id', id: 'episode_1', address: '/workouts/mental/episode_1' },
    { name: '/methodology/:id', id: 'a b/c?d.e', address: '/methodology/a%20b%2Fc%3Fd%2Ee' },
    { name: '/settings', id: undefined, address: '/settings' },
    { name: '/trainers', id: undefined, address: '/trainers' },
    { name: '/trainers/:id', id: 'trainer_12', address: '/trainers/trainer_12' },
    { name: '/logbook', id: undefined, address: '/logbook' },
  ];

  it('covers every named route', () => {
    expect(table.map(({ name }) => name).sort()).toEqual([...names].sort());
  });

  it.each(table)('$name is at $address, and that address opens it', ({ name, id, address }) => {
    const place = id === undefined ? { name } : { name, id };
    expect(addressOf(place, '/home')).toBe(address);
    expect(routeAt(address, names, '/home')).toEqual(place);
  });

  it.each([
    { address: '/home', opens: { name: '/home' } },
    { address: '/logbook/', opens: { name: '/logbook' } },
    { address: '/nowhere', opens: null },
    { address: '/trainers/12/more', opens: null },
    { address: '/workouts/physical/%E0%A4%A', opens: null },
  ])('$address opens $opens', ({ address, opens }) => {
    expect(routeAt(address, names, '/home')).toEqual(opens);
  });

  it('keeps an item route without an identifier at the address below', () => {
    expect(addressOf({ name: '/trainers/:id' }, '/home')).toBeNull();
  });
});

import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Scope, ScopeKey, useScoped } from './Scope';

class UserController {
  constructor(readonly name: string) {}
}
class TrainerCubit {
  readonly trainers: readonly string[] = [];
}

function UserName() {
  return <p>{useScoped(UserController).name}</p>;
}

describe('Scope', () => {
  afterEach(cleanup);

  it('makes an object on its first lookup and keeps it across redraws and lookups', () => {
    const make = vi.fn(() => new UserController('Ada'));
    const makeTrainers = vi.fn(() => new TrainerCubit());
    const seen = new Set<UserController>();
    function Probe() {
      seen.add(useScoped(UserController));
      seen.add(useScoped(UserController));
      return null;
    }
    const tree = (
      <Scope
        provide={[
          [UserController, make],
          [TrainerCubit, makeTrainers],
        ]}
      >
        <Probe />
      </Scope>
    );
    const { rerender } = render(tree);
    rerender(tree);
    expect(make).toHaveBeenCalledTimes(1);
    expect(makeTrainers).not.toHaveBeenCalled();
    expect(seen.size).toBe(1);
  });

  it('looks outward from a nested scope, and the nearest provision wins', () => {
    render(
      <Scope provide={[[UserController, () => new UserController('outer')]]}>
        <Scope provide={[[TrainerCubit, () => new TrainerCubit()]]}>
          <UserName />
        </Scope>
        <Scope provide={[[UserController, () => new UserController('inner')]]}>
          <UserName />
        </Scope>
      </Scope>,
    );
    expect(screen.getAllByRole('paragraph').map((p) => p.textContent)).toEqual(['outer', 'inner']);
  });

  it('names the missing class when nothing provides it', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() =>
      render(
        <Scope provide={[[TrainerCubit, () => new TrainerCubit()]]}>
          <UserName />
        </Scope>,
      ),
    ).toThrow('No UserController is provided here');
  });

  it("makes a key's fallback once where no scope provides it, and a provided object wins", () => {
    const browser = vi.fn(() => ({ userAgent: 'browser' }));
    const deviceKey = new ScopeKey<{ userAgent: string }>('Device', browser);
    function Agent() {
      return <p>{useScoped(deviceKey).userAgent}</p>;
    }
    render(
      <>
        <Agent />
        <Scope provide={[[TrainerCubit, () => new TrainerCubit()]]}>
          <Agent />
        </Scope>
        <Scope provide={[[deviceKey, () => ({ userAgent: 'test' })]]}>
          <Agent />
        </Scope>
      </>,
    );
    expect(screen.getAllByRole('paragraph').map((p) => p.textContent)).toEqual([
      'browser',
      'browser',
      'test',
    ]);
    expect(browser).toHaveBeenCalledTimes(1);
  });
});

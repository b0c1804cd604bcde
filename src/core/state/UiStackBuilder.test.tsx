import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useScoped } from './Scope';
import { UiStackBuilder } from './UiStackBuilder';
import { UiStackCubit } from './UiStackCubit';
import { UiStackEmpty, UiStackIdeal, type UiStackState } from './UiStackState';

class WorkoutListIdeal extends UiStackIdeal {
  constructor(readonly workouts: readonly { title: string }[]) {
    super();
  }
  override get props() {
    return [this.workouts];
  }
}

class WorkoutPickedIdeal extends UiStackIdeal {}

class WorkoutCubit extends UiStackCubit {
  show(state: UiStackState) {
    this.emit(state);
  }
}

const sprint = { title: 'Sprint' };

function renderBuilder(cubit: WorkoutCubit, listener?: (state: UiStackState) => void) {
  const idealBuilder = vi.fn((state: WorkoutListIdeal) => (
    <p>{state.workouts.map((workout) => workout.title).join(', ')}</p>
  ));
  const view = render(
    <UiStackBuilder
      holder={cubit}
      ideal={WorkoutListIdeal}
      duration={0}
      loadBuilder={() => <p>Loading</p>}
      idealBuilder={idealBuilder}
      listener={listener}
      child={<p>Nothing yet</p>}
    />,
  );
  return { idealBuilder, view };
}

describe('UiStackBuilder', () => {
  afterEach(() => {
    cleanup();
    Reflect.deleteProperty(HTMLElement.prototype, 'animate');
  });

  it('shows the load view, the ideal view of its kind, and the child for any other state', () => {
    const cubit = new WorkoutCubit();
    renderBuilder(cubit);
    expect(screen.getByText('Nothing yet')).toBeInTheDocument();
    act(() => {
      cubit.emitLoad();
    });
    expect(screen.getByText('Loading')).toBeInTheDocument();
    act(() => {
      cubit.show(new WorkoutListIdeal([sprint]));
    });
    expect(screen.getByText('Sprint')).toBeInTheDocument();
    act(() => {
      cubit.show(new WorkoutPickedIdeal());
    });
    expect(screen.getByText('Nothing yet')).toBeInTheDocument();
  });

  it('redraws once for two equal ideal states in a row', () => {
    const cubit = new WorkoutCubit();
    const { idealBuilder } = renderBuilder(cubit);
    act(() => {
      cubit.show(new WorkoutListIdeal([sprint]));
      cubit.show(new WorkoutListIdeal([sprint]));
    });
    act(() => {
      cubit.show(new WorkoutListIdeal([sprint]));
    });
    expect(idealBuilder).toHaveBeenCalledTimes(1);
  });

  it('tells its listener of every state published after first show, not of the one shown then', () => {
    const cubit = new WorkoutCubit();
    cubit.emitLoad();
    const listener = vi.fn();
    renderBuilder(cubit, listener);
    const later: UiStackState[] = [new WorkoutListIdeal([sprint]), new UiStackEmpty()];
    act(() => {
      cubit.emitLoad();
      later.forEach((state) => {
        cubit.show(state);
      });
    });
    expect(listener.mock.calls).toEqual(later.map((state) => [state]));
  });

  it('plays the fade-in again from transparent at every build and stops it when removed', () => {
    const cancel = vi.fn();
    const animate = vi.fn(() => ({ cancel }));
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
    const cubit = new WorkoutCubit();
    const { unmount } = render(
      <UiStackBuilder holder={cubit} loadBuilder={() => 'Loading'} idealBuilder={() => 'Ready'} />,
    );
    act(() => {
      cubit.emitLoad();
    });
    expect(animate).toHaveBeenCalledTimes(2);
    expect(animate).toHaveBeenLastCalledWith([{ opacity: 0 }, { opacity: 1 }], {
      duration: 500,
      easing: 'ease-in',
    });
    expect(cancel).toHaveBeenCalledTimes(1);
    unmount();
    expect(cancel).toHaveBeenCalledTimes(2);
  });

  it('shows each view at once when its duration is zero', () => {
    const animate = vi.fn();
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
    renderBuilder(new WorkoutCubit());
    expect(animate).not.toHaveBeenCalled();
  });

  it('offers its holder to the elements below', () => {
    const cubit = new WorkoutCubit();
    function Title() {
      return useScoped(WorkoutCubit) === cubit ? 'Same holder' : 'Another holder';
    }
    render(
      <UiStackBuilder
        holder={cubit}
        loadBuilder={() => null}
        idealBuilder={() => null}
        child={<Title />}
      />,
    );
    expect(screen.getByText('Same holder')).toBeInTheDocument();
  });
});

import { describe, expect, it, vi } from 'vitest';
import { PageBuild } from './PageBuild';

/** The page's side of the service worker: who controls it, and the moment another one takes over. */
function workers(startsControlled: boolean) {
  const events = new EventTarget();
  const container = Object.assign(events, {
    controller: startsControlled ? ({} as ServiceWorker) : null,
  }) as unknown as ServiceWorkerContainer;
  return { container, takeOver: () => events.dispatchEvent(new Event('controllerchange')) };
}

describe('PageBuild', () => {
  it.each([
    {
      page: 'started under a worker, another took over',
      controlled: true,
      takeOvers: 1,
      reloads: true,
    },
    {
      page: 'started under a worker, still under it',
      controlled: true,
      takeOvers: 0,
      reloads: false,
    },
    {
      page: 'on its first visit, its own worker took over',
      controlled: false,
      takeOvers: 1,
      reloads: false,
    },
    {
      page: 'on its first visit, then a newer build took over',
      controlled: false,
      takeOvers: 2,
      reloads: true,
    },
  ])('$page: reloads $reloads', ({ controlled, takeOvers, reloads }) => {
    const reload = vi.fn();
    const { container, takeOver } = workers(controlled);
    const build = new PageBuild(container, reload);
    for (let i = 0; i < takeOvers; i++) takeOver();

    expect(build.reloadIfReplaced()).toBe(reloads);
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });

  it('never reloads where the browser has no service workers', () => {
    const reload = vi.fn();
    expect(new PageBuild(undefined, reload).reloadIfReplaced()).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });
});

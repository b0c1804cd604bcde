import { describe, expect, it } from 'vitest';
import { DashboardController } from './DashboardController';

describe('DashboardController', () => {
  it('replays its empty dashboard to every listener, also after a refresh', async () => {
    const controller = new DashboardController();
    const seen: unknown[] = [];
    controller.dashboard.subscribe((dashboard) => seen.push(dashboard));

    await expect(controller.refresh()).resolves.toBeUndefined();
    controller.dashboard.subscribe((dashboard) => seen.push(dashboard));

    expect(seen).toEqual([undefined, undefined]);
    expect(controller.value).toBeUndefined();
  });
});

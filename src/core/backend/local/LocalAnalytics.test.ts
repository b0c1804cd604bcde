import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { keptEvents, LocalAnalytics } from './LocalAnalytics';
import { LocalStore } from './LocalStore';

describe('LocalAnalytics', () => {
  it('keeps events and screen views on the device, the newest ones only', async () => {
    const store = new LocalStore('analytics');
    const analytics = new LocalAnalytics(store, false);
    await store.events.bulkAdd(
      Array.from({ length: keptEvents }, () => ({ name: 'old', screenName: null, at: 0 })),
    );

    await analytics.logEvent('workout_started');
    await analytics.logScreenView('/home');

    const events = await store.events.toArray();
    expect(events).toHaveLength(keptEvents);
    expect(events.slice(-2)).toMatchObject([
      { name: 'workout_started', screenName: null },
      { name: 'screen_view', screenName: '/home' },
    ]);
    await store.delete();
  });
});

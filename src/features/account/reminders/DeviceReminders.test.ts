/*
 * Checks that switching reminders on and off keeps the server's record of the device in step, with
 * a test platform in place of the browser and the server. Most tests change the reminders, then
 * compare the requests the platform recorded with the state the device holds. The order of calls
 * matters: the first reminder creates the subscription, later changes update it and switching off
 * the last removes it.
 */
import { describe, expect, it } from 'vitest';
import { DeviceReminders, readDeviceState } from './DeviceReminders';
import { FakeReminderPlatform } from '@/test/fixtures/FakeReminderPlatform';

function reminders(platform = new FakeReminderPlatform(), language: 'en' | 'nl' = 'nl') {
  return new DeviceReminders(platform, {
    idToken: () => Promise.resolve('id-token-of-anna'),
    language: () => language,
  });
}

describe('DeviceReminders', () => {
  it('keeps one subscription for both reminders and removes it with the last one', async () => {
    const platform = new FakeReminderPlatform();
    const device = reminders(platform);
    expect(await device.turnOn('dailyPose')).toBe('on');
    expect(await device.turnOn('weekly')).toBe('on');
    await device.turnOff('dailyPose');
    await device.turnOff('weekly');
    // The reminders go from none to daily, both, weekly and none again, which gives POST, PUT,
    // PUT, DELETE. `objectContaining` lets a body hold further fields.
    expect(platform.changes().map(({ method, path, body }) => ({ method, path, body }))).toEqual([
      {
        method: 'POST',
        path: '/api/push/subscriptions',
        body: expect.objectContaining({ dailyPose: '08:00', weekly: null }) as unknown,
      },
      {
        method: 'PUT',
        path: '/api/push/subscriptions/subscription-1',
        body: expect.objectContaining({
          dailyPose: '08:00',
          weekly: { weekday: 1, time: '18:00' },
        }) as unknown,
      },
      {
        method: 'PUT',
        path: '/api/push/subscriptions/subscription-1',
        body: expect.objectContaining({ dailyPose: null }) as unknown,
      },
      { method: 'DELETE', path: '/api/push/subscriptions/subscription-1', body: {} },
    ]);
    expect(device.getSnapshot().subscription).toBeNull();
    // The second `turnOn` finds the permission already given, so the user is asked once.
    expect(platform.prompts).toBe(1);
  });

  it('tells the server of a later workout only, and makes a new subscription when the server lost its own', async () => {
    const platform = new FakeReminderPlatform();
    const device = reminders(platform);
    await device.turnOn('weekly');
    await device.noteWorkout(1_000);
    await device.noteWorkout(500);
    // The two changes are the POST of `turnOn` and the update for 1000; 500 is earlier than the
    // workout already noted and sends nothing.
    expect(platform.changes()).toHaveLength(2);
    expect(platform.changes()[1]?.body).toMatchObject({ lastWorkoutAt: 1_000 });

    platform.failNext = 404;
    await device.noteWorkout(2_000);
    // The PUT meets the 404 and a POST follows it, so the device ends with the id and secret of a
    // second subscription.
    expect(
      platform
        .changes()
        .slice(-2)
        .map((change) => change.method),
    ).toEqual(['PUT', 'POST']);
    expect(device.getSnapshot().subscription).toEqual({ id: 'subscription-2', secret: 'secret-2' });
  });

  it('builds on what another tab changed, so a workout logged there never brings back a removed subscription', async () => {
    const platform = new FakeReminderPlatform();
    const first = reminders(platform);
    expect(await first.turnOn('weekly')).toBe('on');
    // Made while the weekly reminder is on, this second instance on the same platform plays the
    // other tab. It has to take in the removal before it reports a workout, or a request would
    // follow the DELETE.
    const second = reminders(platform);
    await first.turnOff('weekly');
    await second.noteWorkout(1_000);
    expect(platform.changes().map((change) => change.method)).toEqual(['POST', 'DELETE']);
    expect(second.getSnapshot().weekly.on).toBe(false);
    expect(platform.subscribed).toBe(false);
  });

  it('on the hosted backend, sends the ID token and removes every subscription of the account at log off', async () => {
    const platform = new FakeReminderPlatform();
    platform.server = { enabled: true, publicKey: 'BPublicKeyOfTheServerKey', access: 'idToken' };
    const device = reminders(platform);
    await device.turnOn('dailyPose');
    // Removal for the whole account has no subscription id in its path, unlike switching off the
    // last reminder.
    await device.removeAll();
    expect(
      platform
        .changes()
        .map(({ method, path, authorization }) => ({ method, path, authorization })),
    ).toEqual([
      { method: 'POST', path: '/api/push/subscriptions', authorization: 'Bearer id-token-of-anna' },
      {
        method: 'DELETE',
        path: '/api/push/subscriptions',
        authorization: 'Bearer id-token-of-anna',
      },
    ]);
    expect(platform.subscribed).toBe(false);
    expect(device.getSnapshot()).toMatchObject({ dailyPose: { on: false }, subscription: null });
  });

  it('turns the reminders off when the permission was taken back in the browser’s settings', async () => {
    const platform = new FakeReminderPlatform();
    const device = reminders(platform);
    await device.turnOn('dailyPose');
    // The permission changes without a call to the device, so `refresh` has to notice it.
    platform.current = 'denied';
    await device.refresh();
    expect(platform.changes().at(-1)?.method).toBe('DELETE');
    expect(device.getSnapshot().dailyPose.on).toBe(false);
  });

  it('starts a new device, or one whose record is damaged, with both reminders off at their default times', () => {
    const fresh = {
      dailyPose: { on: false, time: '08:00' },
      weekly: { on: false, weekday: 1, time: '18:00' },
      subscription: null,
      lastWorkoutAt: null,
    };
    expect(readDeviceState(null)).toEqual(fresh);
    expect(readDeviceState('{not json')).toEqual(fresh);
    // Each value is judged by itself: `on: true` is kept although 25:00 is no time of day and
    // becomes 08:00, and weekday 9 becomes 1.
    expect(
      readDeviceState('{"dailyPose":{"on":true,"time":"25:00"},"weekly":{"weekday":9}}'),
    ).toEqual({
      ...fresh,
      dailyPose: { on: true, time: '08:00' },
    });
  });
});

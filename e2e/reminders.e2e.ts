/*
 * Drives the reminder notifications from end to end: a Chromium page uses the app on a server
 * whose pushes go to a fake push service and whose scheduler reads a clock the test sets. Both
 * tests share one server, fake, clock and data directory. The first test follows a message from
 * the switch in the app through the scheduler to the fake, then feeds it to the service worker and
 * taps the notification. The second leaves the scheduler out and delivers a weekly message it
 * builds itself.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page, Worker } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { RunningAppServer } from '../server/AppServer';
import { weeklyNotification } from '../server/push/ReminderMessage';
import { nextMoment } from '../server/push/reminderMoments';
import { FakePushService } from '../server/testing/FakePushService';
import { ManualClock } from '../server/testing/ManualClock';
import { register } from './account';
import { openPhone, useBrowser, type PhoneOptions } from './browser';
import { serveApp } from './serve';

const browser = useBrowser();
const ZONE = 'Europe/Amsterdam';
/**
 * The first test computes the due moment from this clock and then sets the clock to it, so nothing
 * waits for a real 08:00.
 */
const clock = new ManualClock(Date.now());
let fake: FakePushService;
let server: RunningAppServer;
const dataDir = mkdtempSync(join(tmpdir(), 'reminders-e2e-'));

beforeAll(async () => {
  // The fake starts first because its url is part of the server's environment.
  fake = await FakePushService.start();
  server = await serveApp({
    env: { PUSH_SERVICE_ORIGINS: fake.url },
    dataDir,
    reminders: { scheduler: { clock, pollMs: 60_000 } },
  });
});

afterAll(async () => {
  // The server closes before the fake it sends to, and its data directory goes last, when nothing
  // uses it any more.
  await server.close();
  await fake.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

/** The app's service worker, once it runs. */
async function serviceWorkerOf(page: Page): Promise<Worker> {
  // `ready` resolves once a registration has an active worker. The callback returns nothing, since
  // a registration cannot be passed back to the test.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // Playwright may not list the worker yet although the page has it; the event then brings it.
  const [worker] = page.context().serviceWorkers();
  return worker ?? page.context().waitForEvent('serviceworker');
}

/** Chromium hands a message to the service worker, as it does with one from a push service. */
async function deliverPush(page: Page, data: string): Promise<Worker> {
  const worker = await serviceWorkerOf(page);
  const cdp = await page.context().newCDPSession(page);
  // The listener is attached before `enable` is sent: enabling makes Chromium report its
  // registrations, and a later listener could miss that report and wait forever.
  const registration = new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      // An update with an empty list or a deleted first registration is passed over, and the wait
      // goes on.
      const [first] = registrations as { registrationId: string; isDeleted: boolean }[];
      if (first !== undefined && !first.isDeleted) resolve(first.registrationId);
    });
  });
  await cdp.send('ServiceWorker.enable');
  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin: server.url,
    registrationId: await registration,
    data,
  });
  return worker;
}

/** The notifications the service worker shows, by title and text. */
function shownNotifications(worker: Worker): Promise<string[][]> {
  return worker.evaluate(async () => {
    const shown = await (
      self as unknown as ServiceWorkerGlobalScope
    ).registration.getNotifications();
    // Notification objects cannot leave the worker, so each becomes a plain pair of title and
    // body.
    return shown.map((notification) => [notification.title, notification.body]);
  });
}

/** The tap: the platform's notificationclick, on the notification that is shown. */
async function tapNotification(worker: Worker): Promise<void> {
  await worker.evaluate(async () => {
    const scope = self as unknown as ServiceWorkerGlobalScope;
    const [notification] = await scope.registration.getNotifications();
    if (notification === undefined) throw new Error('no notification is shown');
    // `dispatchEvent` does not wait for asynchronous work of the handler, so a test has to wait
    // for the page that the tap opens.
    scope.dispatchEvent(new NotificationEvent('notificationclick', { notification }));
  });
}

/** A phone on this file's server, in its time zone, that may show notifications. */
function phoneOnServer(options: PhoneOptions = {}) {
  return openPhone(browser(), {
    baseURL: server.url,
    timezoneId: ZONE,
    serviceWorkers: 'allow',
    permissions: ['notifications'],
    open: '/',
    ...options,
  });
}

it('switches "Pose of the day" on, receives the push on a locked phone and taps it into the learn item', async () => {
  // The browser's push service is the fake one: a subscription of its own, with its keys.
  const subscription = fake.subscribe();
  const { context, page } = await phoneOnServer({
    prepare: ({ context }) =>
      context.addInitScript((json) => {
        // The init script receives plain data, so the methods of a subscription are added here.
        // `toJSON` gives back the bare data without them.
        const made = {
          ...json,
          toJSON: () => json,
          unsubscribe: () => Promise.resolve(true),
        };
        // Until `subscribe` is called the page has no subscription, and `getSubscription` answers
        // null. The init script runs again on a reload, which resets this.
        let subscribed = false;
        PushManager.prototype.subscribe = function subscribe() {
          subscribed = true;
          return Promise.resolve(made as unknown as PushSubscription);
        };
        PushManager.prototype.getSubscription = function getSubscription() {
          return Promise.resolve(subscribed ? (made as unknown as PushSubscription) : null);
        };
      }, subscription),
  });
  await register(page, 'anna-reminders@example.com');

  await page.getByRole('switch', { name: 'Pose of the day' }).click();
  const why = page.getByRole('dialog');
  await why.getByText('Marvek Workout needs your permission').waitFor();
  await why.getByRole('button', { name: 'Allow notifications' }).click();
  await expect
    .poll(() => page.getByRole('switch', { name: 'Pose of the day' }).isChecked())
    .toBe(true);
  expect(await page.getByLabel('Time').inputValue()).toBe('08:00');

  // The server's clock reaches the next 08:00 in Amsterdam; the scheduler sends.
  const due = nextMoment({ kind: 'dailyPose', time: '08:00' }, clock.now(), ZONE);
  clock.set(due);
  // Called directly, so the test does not wait for the 60_000 ms poll. Without a scheduler this
  // does nothing, and the poll below fails for want of a payload.
  await server.reminders.scheduler?.runDue();
  await expect.poll(() => fake.payloadsTo(subscription.endpoint).length).toBe(1);
  const [pushed] = fake.received.filter((each) => each.endpoint === subscription.endpoint);
  const sent = JSON.parse(pushed?.payload ?? '{}') as { title: string; body: string };
  expect(sent.title).toBe('Pose of the day');
  expect(fake.refused).toEqual([]);

  // Chromium hands the decrypted message to the service worker, as a push service would.
  const worker = await deliverPush(page, pushed?.payload ?? '');
  await expect.poll(() => shownNotifications(worker)).toEqual([[sent.title, sent.body]]);
  await tapNotification(worker);
  // The learn item opens over the profile tab, which it covers.
  await page.getByRole('heading', { name: sent.body, exact: true }).first().waitFor();
  // `getByRole` passes over what is hidden from the accessibility tree, so a covered switch counts
  // as 0 even while it is still in the document.
  await expect.poll(() => page.getByRole('switch', { name: 'Pose of the day' }).count()).toBe(0);
  await context.close();
});

it('opens the Sets tab when the weekly reminder is tapped while the app shows another tab', async () => {
  const { context, page } = await phoneOnServer();
  // Leaves the start screen first, so that reaching Sets can only come from the tap.
  await page.getByRole('button', { name: 'Profiel', exact: true }).click();
  const weekly = weeklyNotification('nl');
  const worker = await deliverPush(page, JSON.stringify(weekly));
  await expect.poll(() => shownNotifications(worker)).toEqual([[weekly.title, weekly.body]]);
  await tapNotification(worker);
  await page.getByRole('heading', { name: 'Marvek Sets' }).waitFor();
  // The heading alone would not show that the tab bar moved along; `aria-current` does.
  await expect
    .poll(() =>
      page.getByRole('button', { name: 'Sets', exact: true }).getAttribute('aria-current'),
    )
    .toBe('page');
  await context.close();
});

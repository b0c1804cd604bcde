import 'fake-indexeddb/auto';
import { firstValueFrom, filter } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import type { Backend } from '@/core/backend/ports';
import { Timestamp } from '@/core/backend/values';
import { createLocalBackend } from '@/core/backend/local/createLocalBackend';
import { LocalStore } from '@/core/backend/local/LocalStore';
import { AppUser } from './AppUser';
import { PushSettings } from './PushSettings';
import { UserController, type AccountSettings } from './UserController';

let counter = 0;
const opened: LocalStore[] = [];

async function freshBackend(name = `account-test-${++counter}`): Promise<Backend> {
  const store = new LocalStore(name);
  opened.push(store);
  return createLocalBackend(store);
}

afterEach(() => {
  for (const store of opened.splice(0)) store.close();
});

function settings(values: { darkMode?: boolean; language?: string | null } = {}): AccountSettings {
  return {
    getBoolSetting: () => Promise.resolve(values.darkMode ?? true),
    getStringSetting: () => Promise.resolve(values.language ?? null),
  };
}

async function started(backend: Backend): Promise<UserController> {
  const controller = new UserController(() => Promise.resolve(backend), settings());
  await controller.init();
  await controller.authenticate();
  await firstValueFrom(controller.initializationStream.pipe(filter((done) => done === true)));
  return controller;
}

async function usersOf(backend: Backend) {
  return backend.db.collection('users').get();
}

describe('UserController', () => {
  it('makes exactly one visitor with one profile document on a first start', async () => {
    const backend = await freshBackend();
    const controller = await started(backend);

    const uid = controller.authUser?.uid;
    expect(controller.authUser?.isAnonymous).toBe(true);
    const users = await usersOf(backend);
    expect(users).toHaveLength(1);
    const [doc] = users;
    expect(doc?.id).toBe(uid);
    expect(Object.keys(doc?.data ?? {})).toEqual([
      'uid',
      'firstName',
      'lastName',
      'creationDate',
      'sex',
      'birthday',
    ]);
    expect(doc?.data).toMatchObject({
      uid,
      firstName: null,
      lastName: null,
      sex: null,
      birthday: null,
    });
    expect(doc?.data.creationDate).toBeInstanceOf(Timestamp);
    expect(controller.appUser?.id).toBe(uid);
  });

  it('keeps the visitor of an earlier start instead of making another', async () => {
    const name = `account-test-${++counter}`;
    const first = await started(await freshBackend(name));
    const again = await started(await freshBackend(name));
    expect(again.authUser?.uid).toBe(first.authUser?.uid);
    expect(again.appUser?.uid).toBe(first.authUser?.uid);
  });

  it('registers the visitor as the account: same uid, same documents, the form in its profile', async () => {
    const backend = await freshBackend();
    const controller = await started(backend);
    const visitorUid = controller.authUser?.uid;
    await backend.db
      .collection('results')
      .doc('r1')
      .set({ uid: visitorUid ?? '', title: 'Arrive' });

    const registered = await controller.createUserAccount(
      new AppUser({
        email: 'anna@example.nl',
        password: 'secret123',
        firstName: 'Anna',
        sex: 'female',
      }),
    );

    expect(registered).toBe(true);
    expect(controller.authUser).toMatchObject({ uid: visitorUid, isAnonymous: false });
    expect(controller.appUser).toMatchObject({ firstName: 'Anna', id: visitorUid });
    expect(controller.appUser?.password).toBeNull();
    const users = await usersOf(backend);
    expect(users.map(({ id, data }) => [id, data.firstName])).toEqual([[visitorUid, 'Anna']]);
    expect((await backend.db.collection('results').doc('r1').get()).data?.uid).toBe(visitorUid);
  });

  it.each([
    { bring: true, resultsOfAccount: 1, resultsLeft: 0 },
    { bring: false, resultsOfAccount: 0, resultsLeft: 1 },
  ])(
    'a visitor signing in to an account with bringVisitorData $bring gives it $resultsOfAccount results',
    async ({ bring, resultsOfAccount, resultsLeft }) => {
      const backend = await freshBackend();
      const controller = await started(backend);
      await controller.createUserAccount(
        new AppUser({ email: 'eva@example.nl', password: 'secret123' }),
      );
      const account = controller.authUser?.uid ?? '';
      const visitorStarts = firstValueFrom(
        controller.initializationStream.pipe(
          filter(() => controller.authUser?.isAnonymous === true),
        ),
      );
      await controller.logOff();
      await visitorStarts;
      const visitor = controller.authUser?.uid ?? '';
      expect(await controller.visitorHasData()).toBe(false);
      await backend.db.collection('results').doc('r1').set({ uid: visitor, title: 'Arrive' });
      expect(await controller.visitorHasData()).toBe(true);

      expect(await controller.login('eva@example.nl', 'secret123', bring)).toBe(true);

      const results = backend.db.collection('results');
      expect(controller.authUser?.uid).toBe(account);
      expect(await results.where('uid', '==', account).get()).toHaveLength(resultsOfAccount);
      expect(await results.where('uid', '==', visitor).get()).toHaveLength(resultsLeft);
      expect(await controller.visitorHasData()).toBe(false);
    },
  );

  it('deletes the account on the embedded store and forgets the device, then a visitor follows', async () => {
    const backend = await freshBackend();
    const forgotten: string[] = [];
    const controller = new UserController(
      () => Promise.resolve(backend),
      settings(),
      () => {
        forgotten.push('device');
        return Promise.resolve();
      },
    );
    await controller.init();
    await controller.authenticate();
    await firstValueFrom(controller.initializationStream.pipe(filter((done) => done === true)));
    await controller.createUserAccount(
      new AppUser({ email: 'ida@example.nl', password: 'secret123' }),
    );
    const uid = controller.authUser?.uid ?? '';
    await backend.db.collection('journal').doc(`${uid}10_2026_1`).set({ uid });
    expect(await controller.accountRemoval()).toBe('deletes');
    const visitorStarts = firstValueFrom(
      controller.initializationStream.pipe(filter(() => controller.authUser?.isAnonymous === true)),
    );

    await controller.deleteAccount();
    await visitorStarts;

    expect(forgotten).toEqual(['device']);
    expect(controller.authUser?.uid).not.toBe(uid);
    expect(await backend.db.collection('journal').where('uid', '==', uid).get()).toEqual([]);
    expect(await usersOf(backend)).toHaveLength(1);
    expect(await controller.login('ida@example.nl', 'secret123')).toBe(false);
  });

  it('answers false for a taken address and a wrong password', async () => {
    const backend = await freshBackend();
    const controller = await started(backend);
    const account = { email: 'bob@example.nl', password: 'secret123' };
    expect(await controller.createUserAccount(new AppUser(account))).toBe(true);
    expect(await controller.createUserAccount(new AppUser(account))).toBe(false);
    expect(await controller.login(account.email, 'not-it')).toBe(false);
    expect(await controller.login(account.email, account.password)).toBe(true);
    expect(controller.appUser?.uid).toBe(controller.authUser?.uid);
  });

  it('follows a sign-off with a fresh visitor', async () => {
    const backend = await freshBackend();
    const controller = await started(backend);
    const before = controller.authUser?.uid;
    const uids: (string | null)[] = [];
    const following = controller.uidStream.subscribe((uid) => uids.push(uid));
    const next = firstValueFrom(
      controller.initializationStream.pipe(filter(() => controller.appUser?.uid !== before)),
    );
    await controller.logOff();
    await next;
    following.unsubscribe();
    expect(controller.authUser?.isAnonymous).toBe(true);
    expect(controller.authUser?.uid).not.toBe(before);
    expect(controller.appUser?.uid).toBe(controller.authUser?.uid);
    // Whatever a screen held for the former user is let go at the sign-off, before the visitor.
    expect(uids).toEqual([before, null, controller.authUser?.uid]);
  });

  it('replaces the whole pushSettings map and fails an update of a missing document', async () => {
    const backend = await freshBackend();
    const controller = await started(backend);
    const id = controller.appUser?.id ?? '';
    await controller.updatePushSettings(new PushSettings(false, true), id);
    const [doc] = await usersOf(backend);
    expect(doc?.data.pushSettings).toEqual({ weeklyReminder: false, dailyPose: true });
    await expect(
      controller.updatePushSettings(new PushSettings(true, true), 'nobody'),
    ).rejects.toThrow();
  });

  it('merges a profile update and reads the profile afresh', async () => {
    const backend = await freshBackend();
    const controller = await started(backend);
    await controller.updateUserProfile({ currentMentalProgramEpisode: 3 });
    const [doc] = await usersOf(backend);
    expect(doc?.data).toMatchObject({ currentMentalProgramEpisode: 3, firstName: null });
    expect(controller.appUser?.uid).toBe(controller.authUser?.uid);
  });

  it.each([
    { stored: null, device: 'de-DE', language: 'en' },
    { stored: null, device: 'nl-BE', language: 'nl' },
    { stored: 'nl', device: 'en-US', language: 'nl' },
  ])('initLanguage with $stored stored on a $device device gives $language', async (row) => {
    const controller = new UserController(
      () => Promise.reject(new Error('unused')),
      settings({ language: row.stored }),
    );
    expect(() => controller.language).toThrow();
    await controller.initLanguage(row.device);
    expect(controller.language).toBe(row.language);
  });

  it('starts dark without a stored choice and light when dark mode is off', async () => {
    const unused = () => Promise.reject(new Error('unused'));
    const dark = new UserController(unused, settings());
    await dark.init();
    expect(dark.activeTheme.palette.mode).toBe('dark');
    const light = new UserController(unused, settings({ darkMode: false }));
    await light.init();
    expect(light.activeTheme.palette.mode).toBe('light');
  });
});

describe('AppUser.parse', () => {
  it('reads both preferences as on when the document has no pushSettings', () => {
    const user = AppUser.parse({ uid: 'u1', firstName: 'Anna' }, 'u1');
    expect(user.pushSettings).toEqual(new PushSettings(true, true));
    expect(user.toString()).toBe('user: Anna  - u1');
  });

  it.each([
    { field: 'currentMentalProgramEpisode', value: '3' },
    { field: 'firstName', value: 7 },
    { field: 'avatarUrl', value: false },
  ])('fails when $field holds $value', ({ field, value }) => {
    expect(() => AppUser.parse({ uid: 'u1', [field]: value }, 'u1')).toThrow();
  });
});

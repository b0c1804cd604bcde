import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

const firebaseEnv = {
  FIREBASE_API_KEY: 'key',
  FIREBASE_APP_ID: '1:2:web:3',
  FIREBASE_MESSAGING_SENDER_ID: '2',
  FIREBASE_PROJECT_ID: 'marvek-test',
  FIREBASE_DATABASE_URL: 'https://marvek-test.firebaseio.com',
  FIREBASE_STORAGE_BUCKET: 'marvek-test.appspot.com',
};

describe('readSettings', () => {
  it('works out of the box with the demo media and no remote services', () => {
    const settings = readSettings({});
    expect(settings).toMatchObject({
      firebase: null,
      log: { projectId: '', domain: '', marker: '' },
      buildNumber: '0',
      privacyUrl: null,
      feedbackUrl: null,
      mapTileUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
      ignored: [],
    });
    expect(settings.winHeaderUrls).toEqual(
      [1, 2, 3, 4, 5, 6].map((n) => `/assets/demo/headers/win_${n}.gif`),
    );
    expect(settings.loseHeaderUrls).toHaveLength(6);
    expect(settings.loseHeaderUrls[5]).toBe('/assets/demo/headers/lose_6.gif');
    expect(settings.programImageUrls).toHaveLength(8);
    expect(settings.programImageUrls[0]).toBe('/assets/demo/program/program_1.jpg');
  });

  it('reads every setting under the name the server uses', () => {
    const settings = readSettings({
      ...firebaseEnv,
      LOG_PROJECT_ID: 'marvek-logs',
      LOG_DOMAIN: 'app.marvek.example',
      LOG_MARKER: 'marvek',
      BUILD_NUMBER: ' 55 ',
      PRIVACY_URL: 'https://marvek.example/privacy',
      FEEDBACK_URL: 'https://forms.example/feedback',
      WIN_HEADER_URLS: 'https://cdn.example/w1.gif, https://cdn.example/w2.gif,',
      LOSE_HEADER_URLS: '/media/l1.gif',
      PROGRAM_IMAGE_URLS: 'https://cdn.example/p1.jpg',
      MAP_TILE_URL: 'https://{s}.tiles.example/{z}/{x}/{y}.png',
    });
    expect(settings).toEqual({
      firebase: {
        apiKey: 'key',
        appId: '1:2:web:3',
        messagingSenderId: '2',
        projectId: 'marvek-test',
        databaseURL: 'https://marvek-test.firebaseio.com',
        storageBucket: 'marvek-test.appspot.com',
      },
      log: { projectId: 'marvek-logs', domain: 'app.marvek.example', marker: 'marvek' },
      buildNumber: '55',
      privacyUrl: 'https://marvek.example/privacy',
      feedbackUrl: 'https://forms.example/feedback',
      winHeaderUrls: ['https://cdn.example/w1.gif', 'https://cdn.example/w2.gif'],
      loseHeaderUrls: ['/media/l1.gif'],
      programImageUrls: ['https://cdn.example/p1.jpg'],
      mapTileUrl: 'https://{s}.tiles.example/{z}/{x}/{y}.png',
      ignored: [],
    });
  });

  it('leaves Firebase off until the key, project and app id are all given', () => {
    expect(readSettings({ ...firebaseEnv, FIREBASE_APP_ID: ' ' }).firebase).toBeNull();
  });

  it.each([
    { name: 'BUILD_NUMBER', value: '5a', field: 'buildNumber', fallback: '0' },
    {
      name: 'LOG_PROJECT_ID',
      value: 'a/../b',
      field: 'log',
      fallback: { projectId: '', domain: '', marker: '' },
    },
    {
      name: 'LOG_DOMAIN',
      value: 'x y',
      field: 'log',
      fallback: { projectId: '', domain: '', marker: '' },
    },
    { name: 'PRIVACY_URL', value: 'javascript:alert(1)', field: 'privacyUrl', fallback: null },
    {
      name: 'FEEDBACK_URL',
      value: '//elsewhere.example/form',
      field: 'feedbackUrl',
      fallback: null,
    },
    {
      name: 'WIN_HEADER_URLS',
      value: 'https://cdn.example/w1.gif,ftp://x/y',
      field: 'winHeaderUrls',
      fallback: readSettings({}).winHeaderUrls,
    },
    {
      name: 'PROGRAM_IMAGE_URLS',
      value: ' , ',
      field: 'programImageUrls',
      fallback: readSettings({}).programImageUrls,
    },
    {
      name: 'MAP_TILE_URL',
      value: 'https://tiles.example/{z}.png',
      field: 'mapTileUrl',
      fallback: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
    },
  ] as const)(
    'an unusable $name gives way to its default and is named',
    ({ name, value, field, fallback }) => {
      const settings = readSettings({ [name]: value });
      expect(settings[field]).toEqual(fallback);
      expect(settings.ignored).toEqual([name]);
    },
  );
});

import { beforeEach, describe, expect, it } from 'vitest';
import { SettingTypeError, StorageHelper } from './StorageHelper';

beforeEach(() => {
  localStorage.clear();
});

describe('StorageHelper', () => {
  it('gives the defaults of a fresh installation: dark theme, audio guide on, no counts', async () => {
    await expect(StorageHelper.getBoolSetting('dark_mode')).resolves.toBe(true);
    await expect(StorageHelper.getBoolSetting('key_sound_guide')).resolves.toBe(true);
    await expect(StorageHelper.getIntSetting('Push-ups')).resolves.toBe(0);
    await expect(StorageHelper.getStringSetting()).resolves.toBeNull();
  });

  it('gives back what was stored, under the names it was stored by', async () => {
    await StorageHelper.saveBoolSetting('dark_mode', false);
    await StorageHelper.saveBoolSetting('key_tour_shown', false);
    await StorageHelper.saveIntSetting('Push-ups', 12);
    await StorageHelper.saveIntSetting('Plank', 0);
    await StorageHelper.saveStringSetting('nl');

    await expect(StorageHelper.getBoolSetting('dark_mode')).resolves.toBe(false);
    await expect(StorageHelper.getBoolSetting('key_sound_guide')).resolves.toBe(true);
    await expect(StorageHelper.getIntSetting('Push-ups')).resolves.toBe(12);
    await expect(StorageHelper.getIntSetting('Plank')).resolves.toBe(0);
    await expect(StorageHelper.getStringSetting()).resolves.toBe('nl');
  });

  it('keeps a movement that happens to be called "locale" apart from the chosen locale', async () => {
    localStorage.setItem('locale', 'nl_NL');
    await StorageHelper.saveIntSetting('locale', 3);
    expect(localStorage.getItem('locale')).toBe('nl_NL');
    await expect(StorageHelper.getIntSetting('locale')).resolves.toBe(3);
  });

  it.each([
    {
      what: 'a boolean read from a count',
      save: () => StorageHelper.saveIntSetting('dark_mode', 1),
      read: () => StorageHelper.getBoolSetting('dark_mode'),
    },
    {
      what: 'a count read from a boolean',
      save: () => StorageHelper.saveBoolSetting('key_tour_shown', false),
      read: () => StorageHelper.getIntSetting('key_tour_shown'),
    },
    {
      what: 'a count read from a text',
      save: () => StorageHelper.saveStringSetting('12'),
      read: () => StorageHelper.getIntSetting('language'),
    },
    {
      what: 'a text read from a count',
      save: () => StorageHelper.saveIntSetting('language', 1),
      read: () => StorageHelper.getStringSetting(),
    },
  ])('fails $what', async ({ save, read }) => {
    await save();
    await expect(read()).rejects.toThrow(SettingTypeError);
  });

  it.each([
    { what: 'text that is not JSON', stored: 'yes' },
    { what: 'a decimal count', stored: '12.5' },
    { what: 'null', stored: 'null' },
  ])('fails to read $what as a count', async ({ stored }) => {
    localStorage.setItem('marvek.Squats', stored);
    await expect(StorageHelper.getIntSetting('Squats')).rejects.toThrow(
      'The local setting "Squats" does not hold an integer.',
    );
  });

  it('refuses to store a count that is not a whole number', async () => {
    await expect(StorageHelper.saveIntSetting('Squats', Number.NaN)).rejects.toThrow(RangeError);
    await expect(StorageHelper.getIntSetting('Squats')).resolves.toBe(0);
  });

  describe('the coach volume', () => {
    it('is full until one is stored, then the stored one', async () => {
      await expect(StorageHelper.getCoachVolume()).resolves.toBe(100);
      await StorageHelper.saveCoachVolume(35);
      await expect(StorageHelper.getCoachVolume()).resolves.toBe(35);
    });

    it.each([
      { what: 'above full', percent: 101 },
      { what: 'below silence', percent: -1 },
      { what: 'a fraction', percent: 12.5 },
    ])('refuses a volume $what and keeps the one before', async ({ percent }) => {
      await StorageHelper.saveCoachVolume(60);
      await expect(StorageHelper.saveCoachVolume(percent)).rejects.toThrow(RangeError);
      await expect(StorageHelper.getCoachVolume()).resolves.toBe(60);
    });

    it.each([{ stored: '250' }, { stored: '"loud"' }, { stored: 'true' }])(
      'fails to read $stored as a volume',
      async ({ stored }) => {
        localStorage.setItem('marvek.coach_volume', stored);
        await expect(StorageHelper.getCoachVolume()).rejects.toThrow(SettingTypeError);
      },
    );
  });
});

/** The on/off settings of the device. */
export type BoolSettingKey = 'dark_mode' | 'key_sound_guide' | 'key_tour_shown';

/** The coach's loudness against the user's own music, in percent. */
const coachVolumeKey = 'coach_volume';

const isPercent = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 100;

/** The one text setting: the content language, "en" or "nl". */
export const languageKey = 'language';

// Movement names are keys too, so ours live under a prefix where nothing else of the origin can
// collide with them.
const prefix = 'marvek.';

/** A stored value that is not of the type its reader expects. */
export class SettingTypeError extends Error {
  constructor(key: string, expected: string) {
    super(`The local setting "${key}" does not hold ${expected}.`);
    this.name = 'SettingTypeError';
  }
}

function read(key: string): unknown {
  let stored: string | null;
  try {
    stored = localStorage.getItem(prefix + key);
  } catch {
    // Blocked storage (some private modes) holds nothing: every setting keeps its default.
    return undefined;
  }
  if (stored === null) return undefined;
  try {
    return JSON.parse(stored);
  } catch {
    // Unreadable text counts as a value of the wrong type, not as an absent one.
    return stored;
  }
}

function write(key: string, value: boolean | number | string): void {
  localStorage.setItem(prefix + key, JSON.stringify(value));
}

// The store answers at once, but callers treat it as asynchronous; a failed step rejects.
const later = <T>(step: () => T): Promise<T> => Promise.resolve().then(step);

/**
 * The device-local settings. Each call takes the store afresh; values are stored with their
 * type, so a read of the wrong type fails instead of guessing.
 */
export const StorageHelper = {
  /** True when the setting was never stored. */
  getBoolSetting(key: BoolSettingKey): Promise<boolean> {
    return later(() => {
      const value = read(key);
      if (value === undefined) return true;
      if (typeof value !== 'boolean') throw new SettingTypeError(key, 'a boolean');
      return value;
    });
  },

  saveBoolSetting(key: BoolSettingKey, value: boolean): Promise<void> {
    return later(() => {
      write(key, value);
    });
  },

  /** The count stored under a movement's name; 0 when none was stored. */
  getIntSetting(key: string): Promise<number> {
    return later(() => {
      const value = read(key);
      if (value === undefined) return 0;
      if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
        throw new SettingTypeError(key, 'an integer');
      }
      return value;
    });
  },

  saveIntSetting(key: string, value: number): Promise<void> {
    return later(() => {
      if (!Number.isSafeInteger(value)) {
        throw new RangeError(`Only whole numbers can be stored under "${key}".`);
      }
      write(key, value);
    });
  },

  /** The coach's volume, 0 … 100 percent; full when never stored. */
  getCoachVolume(): Promise<number> {
    return later(() => {
      const value = read(coachVolumeKey);
      if (value === undefined) return 100;
      if (!isPercent(value)) throw new SettingTypeError(coachVolumeKey, 'a percentage');
      return value;
    });
  },

  saveCoachVolume(percent: number): Promise<void> {
    return later(() => {
      if (!isPercent(percent)) throw new RangeError('The coach volume is a whole percentage.');
      write(coachVolumeKey, percent);
    });
  },

  /** The content language, or null when none was chosen. */
  getStringSetting(): Promise<string | null> {
    return later(() => {
      const value = read(languageKey);
      if (value === undefined) return null;
      if (typeof value !== 'string') throw new SettingTypeError(languageKey, 'a text');
      return value;
    });
  },

  saveStringSetting(text: string): Promise<void> {
    return later(() => {
      write(languageKey, text);
    });
  },
};

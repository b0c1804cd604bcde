import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  changeLocale,
  chooseStartLocale,
  currentLocale,
  initLocalisation,
  localisation,
  supportedLocales,
} from './Localisation';
import { serveTranslations } from '@/test/serveTranslations';

beforeEach(() => {
  localStorage.clear();
  vi.stubGlobal('fetch', vi.fn(serveTranslations()));
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('chooseStartLocale', () => {
  it.each([
    { saved: null, device: 'en-US', start: 'en-US' },
    { saved: null, device: 'nl-NL', start: 'nl-NL' },
    { saved: null, device: 'nl-BE', start: 'en-US' },
    { saved: null, device: 'nl', start: 'en-US' },
    { saved: null, device: 'en-GB', start: 'en-US' },
    { saved: null, device: 'NL-nl', start: 'nl-NL' },
    { saved: null, device: undefined, start: 'en-US' },
    { saved: null, device: 'not a locale!', start: 'en-US' },
    { saved: 'nl_NL', device: 'en-US', start: 'nl-NL' },
    { saved: 'en_US', device: 'nl-NL', start: 'en-US' },
    { saved: 'de_DE', device: 'nl-NL', start: 'en-US' },
  ])('starts in $start with saved $saved on a $device device', ({ saved, device, start }) => {
    expect(chooseStartLocale(saved, device)).toBe(start);
  });
});

describe('changeLocale', () => {
  it('offers English of the United States first, then Dutch of the Netherlands', () => {
    expect(supportedLocales).toEqual(['en-US', 'nl-NL']);
  });

  it('shows the new texts and remembers the choice for the next start', async () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['en-US']);
    await initLocalisation();
    expect(localisation.t('cancel')).toBe('Cancel');

    await changeLocale('nl-NL');
    expect(currentLocale()).toBe('nl-NL');
    expect(localisation.t('cancel')).toBe('Annuleren');
    expect(document.documentElement.lang).toBe('nl-NL');
    expect(localStorage.getItem('locale')).toBe('nl_NL');

    await initLocalisation();
    expect(currentLocale()).toBe('nl-NL');
  });

  it('changes nothing when the texts cannot be loaded', async () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['en-US']);
    await initLocalisation();
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('', { status: 404 })));

    await expect(changeLocale('nl-NL')).rejects.toThrow(
      'The nl-NL texts could not be loaded (HTTP 404).',
    );
    expect(currentLocale()).toBe('en-US');
    expect(localStorage.getItem('locale')).toBeNull();
  });
});

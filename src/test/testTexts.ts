import type { i18n } from 'i18next';
import { vi } from 'vitest';
import {
  changeLocale,
  initLocalisation,
  localisation,
  type SupportedLocale,
} from '@/core/i18n/Localisation';
import englishTexts from '../../public/assets/translations/en-US.json';
import dutchTexts from '../../public/assets/translations/nl-NL.json';
import { serveTranslations } from '@/test/serveTranslations';

export type TestLocale = SupportedLocale;

/**
 * The app's one translation instance with the shipped English and Dutch texts, set up on first
 * use without waiting, and showing `locale`. A test that switches the language in the app reaches
 * the same instance.
 */
export function testTexts(locale: TestLocale = 'en-US'): i18n {
  if (!localisation.isInitialized) {
    void localisation.init({
      lng: locale,
      fallbackLng: false,
      load: 'currentOnly',
      resources: { 'en-US': { translation: englishTexts }, 'nl-NL': { translation: dutchTexts } },
      interpolation: { escapeValue: false },
      initAsync: false,
    });
  }
  if (localisation.language !== locale) void localisation.changeLanguage(locale);
  return localisation;
}

/**
 * The app's English texts, started as the app starts them: loaded from the shipped translation
 * files, which `fetch` serves from then on, so that switching the language in a test loads too.
 */
export async function loadEnglishTexts(): Promise<void> {
  vi.stubGlobal('fetch', serveTranslations());
  await initLocalisation();
  await changeLocale('en-US');
}

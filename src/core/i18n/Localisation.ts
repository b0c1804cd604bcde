import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { Log } from '@/core/monitoring/Log';

/** The locales the app has texts for, in the order the language selector offers them. */
export const supportedLocales = ['en-US', 'nl-NL'] as const;

export type SupportedLocale = (typeof supportedLocales)[number];

const defaultLocale: SupportedLocale = 'en-US';

/** Where the chosen locale is kept, beside the app's own local settings. */
const savedLocaleKey = 'locale';

/** The app's one translation instance; the root hands it to react-i18next's provider. */
export const localisation = i18next.createInstance().use(initReactI18next);

/**
 * The supported locale with the same language and country, after the usual replacement of
 * obsolete codes; Dutch of Belgium, for one, has none.
 */
export function matchLocale(tag: string | null | undefined): SupportedLocale | undefined {
  if (!tag) return undefined;
  let wanted: Intl.Locale;
  try {
    wanted = new Intl.Locale(tag.replaceAll('_', '-'));
  } catch {
    return undefined;
  }
  return supportedLocales.find((locale) => {
    const supported = new Intl.Locale(locale);
    return supported.language === wanted.language && supported.region === wanted.region;
  });
}

/** The saved choice when there is one, else the device's locale; English when neither matches. */
export function chooseStartLocale(
  saved: string | null,
  device: string | undefined,
): SupportedLocale {
  return matchLocale(saved ?? device) ?? defaultLocale;
}

function deviceLocale(): string | undefined {
  return navigator.languages[0] ?? navigator.language;
}

function isTextMap(value: unknown): value is Record<string, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((text) => typeof text === 'string')
  );
}

async function loadTexts(locale: SupportedLocale): Promise<Record<string, string>> {
  const response = await fetch(`/assets/translations/${locale}.json`);
  if (!response.ok) {
    throw new Error(`The ${locale} texts could not be loaded (HTTP ${response.status}).`);
  }
  const texts: unknown = await response.json();
  if (!isTextMap(texts)) throw new Error(`The ${locale} texts are not a map of texts.`);
  return texts;
}

async function show(locale: SupportedLocale): Promise<void> {
  const texts = await loadTexts(locale);
  localisation.addResourceBundle(locale, 'translation', texts, true, true);
  await localisation.changeLanguage(locale);
  document.documentElement.lang = locale;
}

/**
 * Starts the texts in the saved or the device's locale. A file that cannot be loaded is
 * reported and leaves the keys showing; it never stops the app.
 */
export async function initLocalisation(): Promise<void> {
  const locale = chooseStartLocale(savedLocale(), deviceLocale());
  if (!localisation.isInitialized) {
    await localisation.init({
      lng: locale,
      fallbackLng: false,
      load: 'currentOnly',
      resources: {},
      interpolation: { escapeValue: false },
    });
  }
  try {
    await show(locale);
  } catch (error) {
    Log.error(error);
    await localisation.changeLanguage(locale);
  }
}

/** The choice saved at an earlier start; blocked storage counts as no choice. */
function savedLocale(): string | null {
  try {
    return localStorage.getItem(savedLocaleKey);
  } catch (error) {
    Log.error(error);
    return null;
  }
}

/** The locale the texts are shown in. */
export function currentLocale(): SupportedLocale {
  return matchLocale(localisation.language) ?? defaultLocale;
}

/**
 * Shows the texts of another locale and remembers the choice for the next start, saved as
 * language and country joined by an underscore ("nl_NL"). Fails, changing nothing, when that
 * locale's texts cannot be loaded.
 */
export async function changeLocale(locale: SupportedLocale): Promise<void> {
  await show(locale);
  try {
    localStorage.setItem(savedLocaleKey, locale.replace('-', '_'));
  } catch (error) {
    // The new texts are already showing; only the next start falls back to the old choice.
    Log.error(error);
  }
}

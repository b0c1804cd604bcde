import type { Locale } from 'date-fns';
import { enUS, nl } from 'date-fns/locale';
import { useTranslation } from 'react-i18next';

/** The date names of the interface language. */
export function useDateLocale(): Locale {
  const { i18n } = useTranslation();
  return i18n.language.startsWith('nl') ? nl : enUS;
}

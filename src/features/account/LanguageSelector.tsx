import Box from '@mui/material/Box';
import Icon from '@mui/material/Icon';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { changeLocale, currentLocale, matchLocale } from '@/core/i18n/Localisation';
import { Log } from '@/core/monitoring/Log';
import type { ContentLanguage } from '@/core/session';
import { StorageHelper } from '@/core/settings/StorageHelper';
import { useScoped } from '@/core/state';
import { assetUrl } from '@/core/ui';
import { UserController } from './UserController';

/** One language the user can choose. */
export interface LangItem {
  flagAsset: string;
  countryCode: string;
  languageCode: ContentLanguage;
  label: string;
}

// English shows the British flag but sets the locale en-US, whose texts the app has.
export const langItems: readonly [LangItem, ...LangItem[]] = [
  { label: 'Dutch', flagAsset: 'assets/img/flag_nl.png', languageCode: 'nl', countryCode: 'NL' },
  { label: 'English', flagAsset: 'assets/img/flag_gb.png', languageCode: 'en', countryCode: 'US' },
];

/**
 * The entry of the content language. Before that is set, the entry of the language the screens
 * are shown in, so that choosing it is never taken for no change.
 */
function initialItem(controller: UserController): LangItem {
  let language: string;
  try {
    language = controller.language;
  } catch {
    language = new Intl.Locale(currentLocale()).language;
  }
  return langItems.find((item) => item.languageCode === language) ?? langItems[0];
}

function setContentLanguage(controller: UserController, language: ContentLanguage): void {
  controller.language = language;
}

function ArrowDown({ className }: { className?: string }) {
  return (
    <Icon className={className} aria-hidden>
      keyboard_arrow_down
    </Icon>
  );
}

export interface LanguageSelectorProps {
  /** Run after every selection. */
  onChanged: () => void;
}

/** Chooses the language of the screens and of the content, and keeps the choice. */
export function LanguageSelector({ onChanged }: LanguageSelectorProps) {
  const controller = useScoped(UserController);
  const { t } = useTranslation();
  const [selected, setSelected] = useState(() => initialItem(controller));
  const [field, setField] = useState<HTMLElement | null>(null);

  const select = async (item: LangItem) => {
    const locale = matchLocale(`${item.languageCode}-${item.countryCode}`);
    if (!locale) return;
    try {
      await changeLocale(locale);
    } catch (error) {
      // Without its texts the language cannot be shown; the old one stays, content included.
      Log.error(error);
      return;
    }
    setContentLanguage(controller, item.languageCode);
    setSelected(item);
    try {
      await StorageHelper.saveStringSetting(item.languageCode);
    } catch (error) {
      Log.error(error);
    }
    onChanged();
  };

  return (
    <Select
      variant="standard"
      disableUnderline
      value={selected.languageCode}
      IconComponent={ArrowDown}
      inputProps={{ 'aria-label': t('settingLanguage') }}
      ref={setField}
      // Opened inside the page's main content, so the menu belongs to the page it serves.
      MenuProps={{
        container: field?.closest('main'),
        slotProps: { paper: { elevation: 16 } },
      }}
      onChange={(event) => {
        const item = langItems.find(({ languageCode }) => languageCode === event.target.value);
        if (item) void select(item);
      }}
    >
      {langItems.map((item) => (
        <MenuItem key={item.languageCode} value={item.languageCode}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <img src={assetUrl(item.flagAsset)} alt="" width={24} />
            {item.label}
          </Box>
        </MenuItem>
      ))}
    </Select>
  );
}

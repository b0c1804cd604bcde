import Box from '@mui/material/Box';
import List from '@mui/material/List';
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import type { UserData } from '@/core/backend';
import { useTranslation } from 'react-i18next';
import { Log } from '@/core/monitoring/Log';
import { useNavigator } from '@/core/navigation';
import { StorageHelper } from '@/core/settings/StorageHelper';
import { useScoped } from '@/core/state';
import { DialogHelper, PageFrame } from '@/core/ui';
import { AccountAppBar } from './AccountAppBar';
import { AudioGuideItem, FeedbackItem, LanguageItem } from './CommonSettings';
import { InfoSection } from './InfoSection';
import { LogOffButton } from './LogOffButton';
import { NotificationSettings } from './NotificationSettings';
import { SettingsListItem, SettingsSwitch } from './SettingsListItem';
import { UserController } from './UserController';
import { useStoredSwitch } from './useStoredSwitch';
import { useUserRecord } from './useUserRecord';

export interface SettingsPageProps {
  /** The row of the coach's volume, which the workout brings with its player. */
  coachVolume?: ReactNode;
}

/** The full settings screen: preferences of the device and of the account. */
export function SettingsPage({ coachVolume }: SettingsPageProps) {
  const { t } = useTranslation();
  const controller = useScoped(UserController);
  const nav = useNavigator();
  const record = useUserRecord();
  const [audioGuide, changeAudioGuide] = useStoredSwitch('key_sound_guide');
  const [darkMode, changeDarkMode] = useStoredSwitch('dark_mode');
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  const logOff = async () => {
    try {
      await controller.logOff();
    } catch (error) {
      Log.error(error);
      return;
    }
    // A fresh visitor account follows in the background.
    nav.resetTo('/start');
  };

  const removal = useAccountRemoval(controller);
  const deleteAccount = async () => {
    const confirmed = await DialogHelper.showOkCancelDialog(
      t(
        removal === 'deletes'
          ? 'settingsDeleteAccountNowWarning'
          : 'settingsDeleteAccountSubtitleWarning',
      ),
      t('settingsDeleteAccount'),
    );
    if (confirmed !== true) return;
    try {
      await controller.deleteAccount();
    } catch (error) {
      Log.error(error);
      await DialogHelper.showErrorDialog(
        t('settingsDeleteAccountFailed'),
        t('settingsDeleteAccount'),
      );
      return;
    }
    // A fresh visitor account follows in the background.
    nav.resetTo('/start');
  };

  const ready = !record.loading && audioGuide !== undefined && removal !== null;
  return (
    <PageFrame
      appBar={
        <AccountAppBar
          title={t('settingsTitle')}
          elevation={1}
          actions={<LogOffButton onTap={() => void logOff()} />}
        />
      }
    >
      {ready && (
        <Box sx={{ flex: 1, overflowY: 'auto' }}>
          <List>
            <AudioGuideItem on={audioGuide} onChange={(on) => void changeAudioGuide(on)} />
            {coachVolume}
            <SettingsListItem
              title={t('settingsDarkMode')}
              subtitle={t('settingsDarkModeText')}
              trailing={
                <SettingsSwitch
                  label={t('settingsDarkMode')}
                  checked={darkMode ?? true}
                  onChange={(dark) => {
                    void changeDarkMode(dark).then((saved) => {
                      if (saved) controller.switchTheme(dark);
                    });
                  }}
                />
              }
            />
            <LanguageItem onChanged={redraw} />
            <SettingsListItem
              title={t('settingsResetTour')}
              subtitle={t('settingsResetTourText')}
              onTap={() => {
                StorageHelper.saveBoolSetting('key_tour_shown', false).catch((error: unknown) => {
                  Log.error(error);
                });
              }}
            />
            <FeedbackItem />
            <SettingsListItem
              title={t('settingsDeleteAccount')}
              subtitle={t(
                removal === 'deletes'
                  ? 'settingsDeleteAccountNowSubtitle'
                  : 'settingsDeleteAccountSubtitle',
              )}
              onTap={() => void deleteAccount()}
            />
            <NotificationSettings record={record} />
          </List>
          <Box sx={{ paddingY: 2 }}>
            <InfoSection />
          </Box>
        </Box>
      )}
    </PageFrame>
  );
}

/** What deleting the account does on this backend, once known. */
function useAccountRemoval(controller: UserController): UserData['removal'] | null {
  const [removal, setRemoval] = useState<UserData['removal'] | null>(null);
  useEffect(() => {
    let current = true;
    controller.accountRemoval().then(
      (known) => {
        if (current) setRemoval(known);
      },
      (error: unknown) => {
        Log.error(error);
        // The settings show all the same: deleting then says that it could not be done.
        if (current) setRemoval('requests');
      },
    );
    return () => {
      current = false;
    };
  }, [controller]);
  return removal;
}

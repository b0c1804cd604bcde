import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { SettingsListItem, SettingsSwitch } from './SettingsListItem';
import { shownPushSettings, type UserRecord } from './useUserRecord';

/** The notification heading and its two switches, on the profile's push settings. */
export function NotificationSettings({ record }: { record: UserRecord }) {
  const { t } = useTranslation();
  const shown = shownPushSettings(record.user);
  // Without a profile document there is nowhere to keep the preferences.
  const disabled = record.loading || !record.user?.id;
  return (
    <>
      {/* The heading stands in the list as an item of its own, so the list holds items only. */}
      <Box component="li" sx={{ listStyle: 'none' }}>
        <Typography
          component="h2"
          sx={{ fontSize: 16, fontWeight: 500, paddingX: 2, paddingTop: 2 }}
        >
          {t('settingsNotification')}
        </Typography>
      </Box>
      <SettingsListItem
        title={t('settingsNotificationMarvek')}
        subtitle={t('settingsNotificationMarvekText')}
        trailing={
          <SettingsSwitch
            label={t('settingsNotificationMarvek')}
            checked={!disabled && shown.dailyPose}
            disabled={disabled}
            onChange={(value) => {
              record.changePush('dailyPose', value);
            }}
          />
        }
      />
      <SettingsListItem
        title={t('settingsNotificationWeel')}
        subtitle={t('settingsNotificationWeekText')}
        trailing={
          <SettingsSwitch
            label={t('settingsNotificationWeel')}
            checked={!disabled && shown.weeklyReminder}
            disabled={disabled}
            onChange={(value) => {
              record.changePush('weeklyReminder', value);
            }}
          />
        }
      />
    </>
  );
}

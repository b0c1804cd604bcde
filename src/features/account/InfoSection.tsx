import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { buildId } from '@/config/buildId';
import { settings } from '@/config/settings';
import { UnderlineButton } from '@/core/ui';
import { version } from '../../../package.json';
import { launchSetting } from './launchSetting';
import { rem } from '@/core/theme';

/** The version of this build: its version name, a blank and its build number or commit. */
export const versionText = buildId === '' ? version : `${version} ${buildId}`;

/** The privacy link, when an address is configured, and the version line. */
export function InfoSection() {
  const { t } = useTranslation();
  const { privacyUrl } = settings;
  return (
    <Stack sx={{ alignItems: 'center', gap: 0.5 }}>
      {privacyUrl !== null && (
        <UnderlineButton
          text={t('settingsPrivacyPolicy')}
          onTap={() => {
            launchSetting(privacyUrl);
          }}
        />
      )}
      <Typography
        sx={{ fontSize: rem(14) }}
      >{`${t('settingsVersion')}: ${versionText}`}</Typography>
    </Stack>
  );
}

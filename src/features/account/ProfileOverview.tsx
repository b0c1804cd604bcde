import Box from '@mui/material/Box';
import Icon from '@mui/material/Icon';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '@/core/navigation';
import { LoginSwitcher } from './LoginSwitcher';
import { ProfileDetail } from './ProfileDetail';
import { ProfileSignUpForm } from './ProfileSignUpForm';

/**
 * The content of the home screen's profile tab: its heading, with the way to the full settings
 * beside it, above the sign-in switch. `links` stand under the heading, before the sign-in
 * switch, so that visitors see them too.
 */
export function ProfileOverview({ links }: { links?: ReactNode }) {
  const { t } = useTranslation();
  const nav = useNavigator();
  return (
    <Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          paddingX: 2,
          paddingTop: 2,
          marginBottom: 3,
        }}
      >
        <Typography variant="headlineLarge" component="h2">
          Profiel
        </Typography>
        <IconButton
          aria-label={t('settingsTitle')}
          color="inherit"
          onClick={() => {
            void nav.pushNamed('/settings');
          }}
        >
          <Icon aria-hidden>settings</Icon>
        </IconButton>
      </Box>
      {links && <Box sx={{ paddingX: 2, marginBottom: 2 }}>{links}</Box>}
      <LoginSwitcher detail={<ProfileDetail />} signUp={<ProfileSignUpForm />} />
    </Box>
  );
}

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { LoginSwitcher } from './LoginSwitcher';
import { ProfileDetail } from './ProfileDetail';
import { ProfileSignUpForm } from './ProfileSignUpForm';

/** The content of the home screen's profile tab: its heading above the sign-in switch. */
/** `links` stand under the heading, before the sign-in switch, so that visitors see them too. */
export function ProfileOverview({ links }: { links?: ReactNode }) {
  return (
    <Box>
      <Typography
        variant="headlineLarge"
        component="h2"
        sx={{ paddingX: 2, paddingTop: 2, marginBottom: 3 }}
      >
        Profiel
      </Typography>
      {links && <Box sx={{ paddingX: 2, marginBottom: 2 }}>{links}</Box>}
      <LoginSwitcher detail={<ProfileDetail />} signUp={<ProfileSignUpForm />} />
    </Box>
  );
}

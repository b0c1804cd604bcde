import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { LoginSwitcher } from './LoginSwitcher';
import { ProfileDetail } from './ProfileDetail';
import { ProfileSignUpForm } from './ProfileSignUpForm';

/** The content of the home screen's profile tab: its heading above the sign-in switch. */
export function ProfileOverview() {
  return (
    <Box>
      <Typography
        variant="headlineLarge"
        component="h2"
        sx={{ paddingX: 2, paddingTop: 2, marginBottom: 3 }}
      >
        Profiel
      </Typography>
      <LoginSwitcher detail={<ProfileDetail />} signUp={<ProfileSignUpForm />} />
    </Box>
  );
}

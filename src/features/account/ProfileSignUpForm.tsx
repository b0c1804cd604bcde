import Box from '@mui/material/Box';
import { MarvekLogo } from './MarvekLogo';
import { SignUpChoices } from './SignUpChoices';

/** The sign-up offer inside the profile tab, for a visitor. */
export function ProfileSignUpForm() {
  return (
    <Box sx={{ width: '100%', paddingTop: '20px' }}>
      <MarvekLogo />
      <Box sx={{ height: 100 }} />
      <SignUpChoices />
    </Box>
  );
}

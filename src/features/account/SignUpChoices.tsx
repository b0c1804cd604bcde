import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useNavigator } from '@/core/navigation';
import { PillButton } from '@/core/ui';
import { rem } from '@/core/theme';

/** The offer to a visitor: the tagline, "Sign up" and "I have an account". */
export function SignUpChoices() {
  const nav = useNavigator();
  return (
    <Stack spacing={2} sx={{ alignItems: 'stretch', padding: 3 }}>
      <Typography sx={{ fontSize: rem(16), fontWeight: 400, textAlign: 'center' }}>
        The fast track to a sharper mind and a stronger body.
      </Typography>
      <PillButton
        text="Sign up"
        onPressed={() => {
          void nav.pushNamed('/register_user_info');
        }}
      />
      <Button
        variant="text"
        sx={{ fontSize: rem(16), fontWeight: 700, textTransform: 'none' }}
        onClick={() => {
          void nav.pushNamed('/login');
        }}
      >
        I have an account
      </Button>
    </Stack>
  );
}

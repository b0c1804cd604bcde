import Box from '@mui/material/Box';
import { assetUrl, TriangleClipper } from '@/core/ui';
import { MarvekLogo } from './MarvekLogo';
import { SignUpChoices } from './SignUpChoices';

/** The first screen of a visitor without an account: sign up, or sign in to an existing one. */
export function LoginStartPage() {
  return (
    <Box
      component="main"
      sx={{
        position: 'relative',
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: 'background.default',
        color: 'text.primary',
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          backgroundImage: `url(${assetUrl('assets/img/workout/login.webp')})`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          clipPath: TriangleClipper.clipPath,
        }}
      />
      <Box sx={{ position: 'relative', paddingTop: '96px' }}>
        <MarvekLogo />
      </Box>
      <Box sx={{ position: 'relative', marginTop: 'auto' }}>
        <SignUpChoices />
      </Box>
    </Box>
  );
}

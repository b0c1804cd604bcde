import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useNavigator } from '@/core/navigation';
import { assetUrl } from './assetUrl';
import { VideoPlayer } from './VideoPlayer';

export interface VideoPlayerPageProps {
  videoUrl: string | null;
  /** Width divided by height. */
  aspectRatio: number;
}

/** A video on its own full-screen page, opened as a modal page and closed by its cross. */
export function VideoPlayerPage({ videoUrl, aspectRatio }: VideoPlayerPageProps) {
  const nav = useNavigator();
  return (
    <Box
      component="main"
      sx={{
        position: 'relative',
        boxSizing: 'border-box',
        height: '100dvh',
        backgroundColor: '#121212',
        paddingTop: 'env(safe-area-inset-top)',
        paddingRight: 'env(safe-area-inset-right)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        paddingLeft: 'env(safe-area-inset-left)',
      }}
    >
      <VideoPlayer url={videoUrl} aspectRatio={aspectRatio} fit="contain" />
      <ButtonBase
        aria-label="Close"
        onClick={() => {
          nav.pop();
        }}
        sx={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top) + 16px)',
          right: 'calc(env(safe-area-inset-right) + 16px)',
          borderRadius: '50%',
        }}
      >
        <img
          src={assetUrl('assets/img/ico_close.png')}
          alt=""
          style={{ display: 'block', width: 32, height: 32 }}
        />
      </ButtonBase>
    </Box>
  );
}

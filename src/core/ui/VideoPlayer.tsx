import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useCallback, useState } from 'react';
import { mediaAddress } from './mediaAddress';

export interface VideoPlayerProps {
  /** The video's address; none, or one that names nothing we play, shows that there is no video. */
  url: string | null;
  /** Width divided by height. */
  aspectRatio: number;
  /** `width`: as wide as the container; `contain`: the largest frame that fits the container. */
  fit: 'width' | 'contain';
}

/** A ratio the frame can be drawn with; a missing or broken one in a record gives 16:9. */
function usableRatio(ratio: number): number {
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 16 / 9;
}

/**
 * Stops the video and lets the browser drop it once its element has really left the page. React
 * rehearses a detach while developing; a video still on the page is left alone, so that rehearsal
 * neither stops the start of the playback nor unloads it.
 */
function releaseWhenGone(video: HTMLVideoElement): () => void {
  return () => {
    queueMicrotask(() => {
      if (video.isConnected) return;
      video.pause();
      video.removeAttribute('src');
      video.load();
    });
  };
}

/** The browser's own video player with its standard controls, at the given aspect ratio. */
export function VideoPlayer({ url: given, aspectRatio, fit }: VideoPlayerProps) {
  const url = mediaAddress(given);
  const [failed, setFailed] = useState<string | null>(null);
  const attach = useCallback((video: HTMLVideoElement | null) => {
    if (!video) return;
    // Started only once it is on the page: React builds elements before it shows them, and an
    // autoplaying one would start unseen, and play on unheard-of if that build were dropped.
    // A start the browser refuses (no gesture yet) leaves the controls to the user.
    video.play().catch(() => undefined);
    return releaseWhenGone(video);
  }, []);

  const message =
    url === null
      ? 'This video is not available.'
      : failed === url
        ? 'This video could not be played.'
        : null;

  const ratio = usableRatio(aspectRatio);
  const frame = (
    <Box
      sx={{
        position: 'relative',
        width: fit === 'width' ? '100%' : `min(100cqw, calc(100cqh * ${ratio}))`,
        aspectRatio: String(ratio),
        backgroundColor: '#000',
        overflow: 'hidden',
      }}
    >
      {message === null ? (
        <video
          ref={attach}
          src={url ?? undefined}
          controls
          playsInline
          preload="auto"
          onError={() => {
            setFailed(url);
          }}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
        />
      ) : (
        <Box
          role="status"
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 2,
          }}
        >
          <Typography variant="bodyLarge" sx={{ color: '#fff', textAlign: 'center' }}>
            {message}
          </Typography>
        </Box>
      )}
    </Box>
  );
  if (fit === 'width') return frame;
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        containerType: 'size',
      }}
    >
      {frame}
    </Box>
  );
}

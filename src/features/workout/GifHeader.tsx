import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { settings } from '@/config/settings';
import { randomItem } from '@/model/randomItem';
import { rem } from '@/core/theme';

export interface GifHeaderProps {
  /** A finished workout (true) or a stopped one (false). */
  win: boolean;
}

/** A round animation, picked once per header, above "GOOD JOB!" or "TOO BAD!". */
export function GifHeader({ win }: GifHeaderProps) {
  const [url] = useState(() => randomItem(win ? settings.winHeaderUrls : settings.loseHeaderUrls));
  const [failed, setFailed] = useState(false);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
      <Box
        sx={{
          width: 96,
          height: 96,
          borderRadius: '50%',
          overflow: 'hidden',
          backgroundColor: '#dfdee6',
        }}
      >
        {!failed && (
          <img
            src={url}
            alt=""
            width={96}
            height={96}
            style={{ display: 'block', objectFit: 'cover' }}
            onError={() => {
              setFailed(true);
            }}
          />
        )}
      </Box>
      <Typography sx={{ fontSize: rem(16), fontWeight: 700, color: 'text.primary' }}>
        {win ? 'GOOD JOB!' : 'TOO BAD!'}
      </Typography>
    </Box>
  );
}

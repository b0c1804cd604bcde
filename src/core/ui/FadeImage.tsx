import Box from '@mui/material/Box';
import { useState, type CSSProperties } from 'react';
import { kTransparentImageUrl } from './kTransparentImage';
import { mediaAddress } from './mediaAddress';

/** How a picture fills its box: the CSS object fits, or `fitWidth` (as wide as the box, centred). */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down' | 'fitWidth';

export interface FadeImageProps {
  url: string;
  fit: ImageFit;
  alt?: string;
}

function fitStyle(fit: ImageFit): CSSProperties {
  if (fit === 'fitWidth') return { width: '100%', height: 'auto' };
  return { width: '100%', height: '100%', objectFit: fit };
}

/**
 * A network picture that fades in over a transparent placeholder once it has loaded. A missing
 * address, one that names no picture we show, or a failed load keeps the placeholder, so no
 * broken-picture sign ever shows.
 */
export function FadeImage({ url, fit, alt = '' }: FadeImageProps) {
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const address = mediaAddress(url);
  const usable = address !== null && failed !== address;
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <img
        src={usable ? address : kTransparentImageUrl}
        alt={alt}
        // Cards further along a row or down the page fetch their picture when they come near.
        loading="lazy"
        decoding="async"
        onLoad={() => {
          setLoaded(address);
        }}
        onError={() => {
          setFailed(address);
        }}
        style={{
          ...fitStyle(fit),
          display: 'block',
          flex: 'none',
          opacity: usable && loaded === address ? 1 : 0,
          transition: 'opacity 700ms ease-in',
        }}
      />
    </Box>
  );
}

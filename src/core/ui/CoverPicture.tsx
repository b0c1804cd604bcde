import { useState } from 'react';
import { mediaAddress } from './mediaAddress';

/**
 * A picture that covers its positioned parent, behind the parent's other children. It is an
 * element, never a CSS background, so no document text is ever read as style; an address that
 * is not one we show, or fails to load, leaves the parent's own background.
 */
export function CoverPicture({ url }: { url: string | null | undefined }) {
  const address = mediaAddress(url);
  const [failed, setFailed] = useState<string | null>(null);
  if (address === null || failed === address) return null;
  return (
    <img
      src={address}
      alt=""
      onError={() => {
        setFailed(address);
      }}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        pointerEvents: 'none',
      }}
    />
  );
}

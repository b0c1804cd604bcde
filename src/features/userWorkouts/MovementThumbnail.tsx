/*
 * Draws a fixed 64 by 48 box and puts a picture in it when mediaAddress gives an address.
 */
import Box from '@mui/material/Box';
import { mediaAddress } from '@/core/ui';
import type { Movement } from '@/model/Movement';

/** A movement's picture, small; nothing where it has none we may show. */
export function MovementThumbnail({ movement }: { movement: Movement | undefined }) {
  const local = movement?.localImageUrl;
  // A null or empty local address gives way to imageUrl. The box keeps its size without a picture,
  // so the text beside it stays in line.
  const address = mediaAddress(local !== null && local !== '' ? local : movement?.imageUrl);
  return (
    <Box
      sx={{
        width: 64,
        height: 48,
        flex: 'none',
        borderRadius: 1,
        overflow: 'hidden',
        bgcolor: 'action.hover',
      }}
    >
      {address && (
        <img
          src={address}
          alt=""
          width={64}
          height={48}
          style={{ objectFit: 'cover', display: 'block' }}
        />
      )}
    </Box>
  );
}

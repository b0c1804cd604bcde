import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { assetUrl } from '@/core/ui';
import { RatingType } from '@/model/RatingType';

export interface RatingProps {
  type: RatingType;
  /** How many icons to show; none shows the label alone. */
  rating: number | null;
}

const labels: Record<RatingType, string> = {
  [RatingType.meis]: 'MEIS',
  [RatingType.muscleMass]: 'Muscle mass',
  [RatingType.muscleTension]: 'Muscle tension',
};

const icons: Record<RatingType, string> = {
  [RatingType.meis]: 'assets/img/ico_meis.png',
  [RatingType.muscleMass]: 'assets/img/ico_muscle_mass.png',
  [RatingType.muscleTension]: 'assets/img/ico_muscle_tension.png',
};

const maxIcons = 10;

/** One rating of a physical workout: its label, and one icon per point. */
export function Rating({ type, rating }: RatingProps) {
  const tint = useTheme().marvek.colorScheme.onSecondaryContainer;
  const label = labels[type];
  const count = Math.max(0, rating ?? 0);
  // A document may carry any integer; a row of icons past a handful says no more and would stall
  // the page at a huge value, so the drawing stops there while the name keeps the number.
  const drawn = Math.min(count, maxIcons);
  // The icon is a mask, so that the picture's shape takes the theme's colour.
  const mask = `url("${assetUrl(icons[type])}") center / contain no-repeat`;
  return (
    <Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 2,
          paddingY: 1.5,
        }}
      >
        <Typography variant="titleMedium" component="span" sx={{ color: 'primary.main' }}>
          {label}
        </Typography>
        {count > 0 && (
          <Box role="img" aria-label={`${label}: ${count}`} sx={{ display: 'flex', gap: 0.5 }}>
            {Array.from({ length: drawn }, (_, index) => (
              <Box
                key={index}
                component="span"
                sx={{ width: 24, height: 24, backgroundColor: tint, mask, WebkitMask: mask }}
              />
            ))}
          </Box>
        )}
      </Box>
      <Divider />
    </Box>
  );
}

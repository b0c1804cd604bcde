import Box from '@mui/material/Box';
import Icon from '@mui/material/Icon';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';

export interface WorkoutAppBarProps {
  title: string;
  /** The control on the left: a back arrow, a close cross, or none. */
  leading?: { kind: 'back' | 'close'; onTap: () => void };
  /** A slight shadow under the bar. */
  elevated?: boolean;
}

const leadingIcons = { back: 'arrow_back', close: 'close' } as const;
const leadingLabels = { back: 'Back', close: 'Close' } as const;

/** The 56 high top bar of the workout screens, its title as the page's heading. */
export function WorkoutAppBar({ title, leading, elevated = false }: WorkoutAppBarProps) {
  return (
    <Box
      component="header"
      sx={{
        height: 56,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        paddingX: leading ? 0.5 : 2,
        color: 'text.primary',
        backgroundColor: elevated ? 'background.default' : 'transparent',
        boxShadow: elevated ? 1 : 'none',
      }}
    >
      {leading && (
        <IconButton
          aria-label={leadingLabels[leading.kind]}
          onClick={leading.onTap}
          color="inherit"
        >
          <Icon aria-hidden>{leadingIcons[leading.kind]}</Icon>
        </IconButton>
      )}
      <Typography variant="titleLarge" component="h1" noWrap>
        {title}
      </Typography>
    </Box>
  );
}

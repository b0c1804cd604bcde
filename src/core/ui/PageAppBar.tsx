import Box from '@mui/material/Box';
import Icon from '@mui/material/Icon';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';

/** The control at the left end of a top bar and what a tap on it does. */
export interface PageAppBarLeading {
  kind: 'back' | 'close';
  onTap: () => void;
  /** What a screen reader says; "Back" or "Close" unless a page speaks another language. */
  label?: string;
}

export interface PageAppBarProps {
  title: string;
  leading?: PageAppBarLeading;
  /** A slight shadow under the bar, on the page's own background. */
  elevated?: boolean;
}

const leadingIcons = { back: 'arrow_back', close: 'close' } as const;
const leadingLabels = { back: 'Back', close: 'Close' } as const;

/** The 56 high top bar of a page, its title as the page's heading. */
export function PageAppBar({ title, leading, elevated = false }: PageAppBarProps) {
  return (
    <Box
      component="header"
      sx={{
        height: 56,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        // The title lines up with the page's text when no control stands before it.
        paddingX: leading ? 0.5 : 2,
        color: 'text.primary',
        backgroundColor: elevated ? 'background.default' : 'transparent',
        boxShadow: elevated ? 1 : 'none',
      }}
    >
      {leading && (
        <IconButton
          aria-label={leading.label ?? leadingLabels[leading.kind]}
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

import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

export interface PageFrameProps {
  appBar: ReactNode;
  children: ReactNode;
  /**
   * The body takes exactly the rest of the screen, for a body that scrolls within itself such as
   * a long list; otherwise the page grows with its body.
   */
  fitScreen?: boolean;
}

/** A full-height page over the theme's page background, inside the safe area. */
export function PageFrame({ appBar, children, fitScreen = false }: PageFrameProps) {
  return (
    <Box
      sx={{
        [fitScreen ? 'height' : 'minHeight']: '100dvh',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: 'background.default',
        color: 'text.primary',
        paddingTop: 'env(safe-area-inset-top)',
        paddingRight: 'env(safe-area-inset-right)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        paddingLeft: 'env(safe-area-inset-left)',
      }}
    >
      {appBar}
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: fitScreen ? 0 : undefined,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

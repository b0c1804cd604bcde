import Box from '@mui/material/Box';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useState, type ReactNode, type RefObject } from 'react';
import { MarvekBackground } from './MarvekBackground';
import { MarvekTheme } from './MarvekTheme';

export interface MarvekScaffoldProps {
  /** Pinned to the top edge, 56 high, over the body. */
  appBar?: ReactNode;
  /** Fills the page; it scrolls itself (attach `scrollRef` to its scrolling element). */
  body?: ReactNode;
  bottomNavigationBar?: ReactNode;
  /** The body's scrolling element, which the branded background follows. */
  scrollRef?: RefObject<HTMLElement | null>;
}

/**
 * The frame of the content screens: always in the dark theme over the branded background, whatever
 * theme is active. The safe-area margins around it keep the surface colour of the theme around it.
 */
export function MarvekScaffold({
  appBar,
  body,
  bottomNavigationBar,
  scrollRef,
}: MarvekScaffoldProps) {
  const outerSurface = useTheme().palette.background.paper;
  // One dark theme per frame: a new theme on every render would restyle the whole page each time.
  const [dark] = useState(MarvekTheme.dark);
  return (
    <Box
      data-testid="marvek-scaffold"
      sx={{
        display: 'flex',
        boxSizing: 'border-box',
        width: '100%',
        height: '100dvh',
        backgroundColor: outerSurface,
        paddingTop: 'env(safe-area-inset-top)',
        paddingRight: 'env(safe-area-inset-right)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        paddingLeft: 'env(safe-area-inset-left)',
      }}
    >
      <ThemeProvider theme={dark}>
        <Box
          data-testid="marvek-scaffold-page"
          sx={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            backgroundColor: 'background.default',
            typography: 'bodyMedium',
          }}
        >
          <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
            <MarvekBackground scrollRef={scrollRef} />
            {body != null && <Box sx={{ position: 'absolute', inset: 0 }}>{body}</Box>}
            {appBar != null && (
              <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: 56 }}>
                {appBar}
              </Box>
            )}
          </Box>
          {bottomNavigationBar}
        </Box>
      </ThemeProvider>
    </Box>
  );
}

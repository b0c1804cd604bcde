import Box from '@mui/material/Box';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useId, useRef, type ReactNode, type RefObject } from 'react';
import { SkipLink } from '@/core/ui/SkipLink';
import { focusRingColor } from './interactionStyles';
import { MarvekBackground } from './MarvekBackground';
import { MarvekTheme } from './MarvekTheme';

/**
 * The widest the content grows: on tablets and desktops it stands in a centred column over the
 * full-width background, so lines and cards keep a readable size.
 */
export const contentMaxWidth = 1040;

const column = { left: 0, right: 0, marginX: 'auto', maxWidth: contentMaxWidth } as const;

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
  const dark = MarvekTheme.dark();
  const navigation = useRef<HTMLElement>(null);
  const navigationId = useId();
  const main = useRef<HTMLElement>(null);
  const mainId = useId();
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
            // Native parts (a date field's icon, scroll bars) drawn for the dark page too.
            colorScheme: 'dark',
            [focusRingColor]: dark.palette.primary.main,
          }}
        >
          {/* A page with tabs is long and the tab bar comes last: both are a key away. */}
          {bottomNavigationBar != null && (
            <>
              <SkipLink target={main} targetId={mainId} text="Skip to content" toArea />
              <SkipLink target={navigation} targetId={navigationId} text="Naar de tabbladen" />
            </>
          )}
          <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
            <MarvekBackground scrollRef={scrollRef} />
            {/* The bar comes first, so the keyboard meets its back or close control first. */}
            {appBar != null && (
              <Box sx={{ position: 'absolute', top: 0, height: 56, zIndex: 1, ...column }}>
                {appBar}
              </Box>
            )}
            {body != null && (
              <Box
                component="main"
                id={mainId}
                ref={main}
                sx={{ position: 'absolute', top: 0, bottom: 0, outline: 'none', ...column }}
              >
                {body}
              </Box>
            )}
          </Box>
          {bottomNavigationBar != null && (
            <Box component="nav" id={navigationId} ref={navigation} aria-label="Tabbladen">
              {bottomNavigationBar}
            </Box>
          )}
        </Box>
      </ThemeProvider>
    </Box>
  );
}

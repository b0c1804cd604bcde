import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import type { ReactNode, RefObject } from 'react';
import { MarvekScaffold } from '@/core/theme/MarvekScaffold';
import { homeTabs } from './homeTabs';

export type ScrollRef = RefObject<HTMLDivElement | null>;

export interface HomeFrameProps {
  selected: number;
  onSelect: (index: number) => void;
  /** One per tab, in the tabs' order: the pane's scrolling element, which the background follows. */
  scrollRefs: readonly ScrollRef[];
  /** The content of an opened tab; a tab never opened stays an empty pane. */
  content: (index: number) => ReactNode;
  /** Which tabs have been opened. */
  opened: ReadonlySet<number>;
  /** False keeps the panes away (the tabs wait for something); the bar is there at once. */
  showPanes?: boolean;
  onScrolled?: (index: number, top: number) => void;
}

/**
 * The frame of the home page: one pane per tab over the branded background, only the selected one
 * shown, and the bottom navigation bar. The first screen and the home page both draw it, so the
 * one takes over from the other without a pixel moving.
 */
export function HomeFrame({
  selected,
  onSelect,
  scrollRefs,
  content,
  opened,
  showPanes = true,
  onScrolled,
}: HomeFrameProps) {
  return (
    <MarvekScaffold
      scrollRef={scrollRefs[selected]}
      body={
        showPanes &&
        homeTabs.map((tab, index) => {
          const scrollRef = scrollRefs[index];
          return (
            <Box
              key={tab.label}
              ref={tab.scrollsItself ? undefined : scrollRef}
              role="region"
              aria-label={tab.label}
              onScrollCapture={(event) => {
                const scroller = scrollRef?.current;
                if (scroller && event.target === scroller) onScrolled?.(index, scroller.scrollTop);
              }}
              inert={index !== selected}
              aria-hidden={index !== selected || undefined}
              sx={{
                position: 'absolute',
                inset: 0,
                overflowY: tab.scrollsItself ? 'hidden' : 'auto',
                // Hidden, not removed from the layout, so the tab keeps its scroll position.
                visibility: index === selected ? 'visible' : 'hidden',
              }}
            >
              {opened.has(index) && content(index)}
            </Box>
          );
        })
      }
      bottomNavigationBar={
        <BottomNavigation
          value={selected}
          onChange={(_event, index: number) => {
            onSelect(index);
          }}
          sx={{ backgroundColor: (theme) => theme.marvek.colorScheme.surface, boxShadow: 'none' }}
        >
          {homeTabs.map((tab, index) => (
            <BottomNavigationAction
              key={tab.label}
              label={tab.label}
              icon={tab.icon}
              aria-current={index === selected ? 'page' : undefined}
            />
          ))}
        </BottomNavigation>
      }
    />
  );
}

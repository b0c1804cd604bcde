import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import type { NewsItem } from '@/model/NewsItem';
import { UpdateCard } from './UpdateCard';
import { UpdateDotRow } from './UpdateDotRow';

/** How long a tap on a dot takes to bring its page into view. */
const pageMoveDuration = 300;

/** One page per update side by side, and the dots that follow and move them. */
export function UpdatePages({ newsItems }: { newsItems: readonly NewsItem[] }) {
  const pager = useRef<HTMLDivElement>(null);
  const [currentDot, setCurrentDot] = useState(1);
  const move = useRef<number | null>(null);

  useEffect(
    () => () => {
      if (move.current !== null) cancelAnimationFrame(move.current);
    },
    [],
  );

  // The dot follows the page reached: the whole pages scrolled past, plus one.
  const onScroll = () => {
    const view = pager.current;
    if (!view || view.clientWidth === 0) return;
    setCurrentDot(Math.floor(view.scrollLeft / view.clientWidth + 0.01) + 1);
  };

  const showPage = (dot: number) => {
    const view = pager.current;
    if (!view) return;
    if (move.current !== null) cancelAnimationFrame(move.current);
    const from = view.scrollLeft;
    const to = (dot - 1) * view.clientWidth;
    const start = performance.now();
    // Snapping would pull every step of the move back to a page, so it waits until the end.
    view.style.scrollSnapType = 'none';
    const step = (now: number) => {
      const progress = Math.min(1, (now - start) / pageMoveDuration);
      view.scrollLeft = from + (to - from) * progress;
      if (progress < 1) {
        move.current = requestAnimationFrame(step);
      } else {
        move.current = null;
        view.style.scrollSnapType = '';
      }
    };
    move.current = requestAnimationFrame(step);
  };

  return (
    <>
      <Box
        ref={pager}
        onScroll={onScroll}
        role="list"
        aria-label="De laatste updates"
        sx={{
          display: 'flex',
          minHeight: 420,
          maxHeight: 560,
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {newsItems.map((item, index) => (
          <Box
            key={index}
            role="listitem"
            sx={{
              flex: '0 0 100%',
              scrollSnapAlign: 'start',
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            <UpdateCard item={item} />
          </Box>
        ))}
      </Box>
      <UpdateDotRow
        selected={currentDot}
        count={newsItems.length}
        onTap={(dot) => {
          setCurrentDot(dot);
          showPage(dot);
        }}
      />
    </>
  );
}

import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, type CSSProperties, type RefObject } from 'react';
import { assetUrl } from '@/core/ui/assetUrl';

/** The branded picture behind the content screens: top centre, once, with square corners. */
export const MarvekBackgroundDecoration: CSSProperties = {
  backgroundImage: `url("${assetUrl('assets/img/marvek-power-background.webp')}")`,
  backgroundPosition: 'top center',
  backgroundRepeat: 'no-repeat',
  // Shrinks a picture larger than the screen to fit and leaves a smaller one at its own size.
  backgroundSize: 'contain',
};

/** How far below the picture's top the fade into the page background begins. */
const fadeTop = 120;

export interface MarvekBackgroundProps {
  /** The page's scrolling element; the background moves up with its content. */
  scrollRef?: RefObject<HTMLElement | null>;
}

const translate = (top: number) => `translateY(${top}px)`;

function placeAt(layer: HTMLElement | null, top: number): void {
  if (layer) layer.style.transform = translate(top);
}

const layer: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  height: '100vh',
  willChange: 'transform',
};

/**
 * The branded background layer. It rests until the page scrolls, then follows the content. The
 * layers are moved by writing their transform directly, so scrolling never re-renders React.
 */
export function MarvekBackground({ scrollRef }: MarvekBackgroundProps) {
  const pageBackground = useTheme().palette.background.default;
  const picture = useRef<HTMLDivElement>(null);
  const fade = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // A new scrolling element starts resting again, like a page that has not scrolled yet.
    placeAt(picture.current, 0);
    placeAt(fade.current, fadeTop);
    if (!scrollRef) return;
    // Scroll events do not bubble, but the document sees them while capturing. Listening there
    // keeps working when the page swaps its scrolling element, for example after loading.
    const follow = (event: Event) => {
      const scroller = scrollRef.current;
      if (!scroller || event.target !== scroller) return;
      placeAt(picture.current, -scroller.scrollTop);
      placeAt(fade.current, fadeTop - scroller.scrollTop);
    };
    document.addEventListener('scroll', follow, { capture: true, passive: true });
    return () => {
      document.removeEventListener('scroll', follow, { capture: true });
    };
  }, [scrollRef]);

  return (
    <Box
      aria-hidden
      sx={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}
    >
      <div
        ref={picture}
        data-testid="marvek-background-picture"
        style={{ ...layer, ...MarvekBackgroundDecoration, transform: translate(0) }}
      />
      <div
        ref={fade}
        data-testid="marvek-background-fade"
        style={{
          ...layer,
          transform: translate(fadeTop),
          background: `linear-gradient(to bottom, transparent 0%, ${pageBackground} 60%)`,
        }}
      />
    </Box>
  );
}

import { useEffect, useEffectEvent, useRef } from 'react';
import { useWhenPageLeft } from './Navigator';

/**
 * Runs `onLeave` when the element leaves for good, such as a page taken off the stack. React
 * rehearses an unmount while developing and mounts again at once; only an unmount that is not
 * undone by then counts. A released page is unmounted but stays on the stack: it leaves when it
 * is taken off while released, and not at all when it is built anew first.
 */
export function useLeaveEffect(onLeave: () => void): void {
  const leave = useEffectEvent(onLeave);
  const whenLeft = useWhenPageLeft();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) whenLeft(leave);
      });
    };
  }, [whenLeft]);
}

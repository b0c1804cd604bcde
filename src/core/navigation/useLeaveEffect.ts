import { useEffect, useEffectEvent, useRef } from 'react';

/**
 * Runs `onLeave` when the element leaves for good, such as a page taken off the stack. React
 * rehearses an unmount while developing and mounts again at once; only an unmount that is not
 * undone by then counts.
 */
export function useLeaveEffect(onLeave: () => void): void {
  const leave = useEffectEvent(onLeave);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) leave();
      });
    };
  }, []);
}

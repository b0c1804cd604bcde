import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '@/core/navigation';
import {
  UiStackError,
  UiStackIdeal,
  UiStackLoad,
  useEvents,
  useScoped,
  type Class,
  type UiStackCubit,
  type UiStackState,
} from '@/core/state';
import { ProgressView } from '@/core/ui';

export interface SelectedFirstProps<H extends UiStackCubit, T> {
  /** The identifier from the address. */
  id: string;
  holder: Class<H>;
  /** Asks the holder for its list. */
  load: (holder: H) => void;
  find: (holder: H, id: string) => T | undefined;
  select: (holder: H, item: T) => void;
  /** The item page, which shows what the holder was given. */
  children: ReactNode;
}

/**
 * An item page opened at its address: its item is chosen in its screen-state holder by the
 * identifier before the page shows, as a tap in a list would have done. An identifier that the
 * loaded list does not hold closes the page, leaving the home page beneath.
 */
export function SelectedFirst<H extends UiStackCubit, T>({
  id,
  holder: type,
  load,
  find,
  select,
  children,
}: SelectedFirstProps<H, T>) {
  const holder = useScoped(type);
  const nav = useNavigator();
  const [chosen, setChosen] = useState(false);

  // What a state of the holder means while the item is being chosen; null once it is chosen or
  // the page closed. Set before asking the holder, which may publish loading at once.
  const onState = useRef<((state: UiStackState) => void) | null>(null);
  useEvents(holder.stream, (state) => {
    onState.current?.(state);
  });

  useEffect(() => {
    const seen = { loading: false, over: false };
    const stop = () => {
      seen.over = true;
      onState.current = null;
    };
    const attempt = (): boolean => {
      const item = find(holder, id);
      if (item === undefined) return false;
      select(holder, item);
      setChosen(true);
      return true;
    };
    onState.current = (state) => {
      if (state instanceof UiStackLoad) seen.loading = true;
      if (attempt()) stop();
      else if (seen.loading && (state instanceof UiStackIdeal || state instanceof UiStackError)) {
        stop();
        nav.pop();
      }
    };
    if (attempt()) {
      stop();
      return undefined;
    }
    load(holder);
    if (!seen.loading && !seen.over) {
      // The holder had its lists already, and they do not hold the item.
      stop();
      if (find(holder, id) === undefined) nav.pop();
    }
    return stop;
    // The route builds the page once, so these stay the same for its whole life.
  }, [holder, id, load, find, select, nav]);

  return chosen ? children : <ProgressView label="Loading" />;
}

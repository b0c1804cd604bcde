import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { RetryNotice } from '@/core/ui/RetryNotice';
import type { Class } from './Class';
import { ProvideValue } from './Scope';
import type { UiStackCubit } from './UiStackCubit';
import { UiStackError, UiStackIdeal, UiStackLoad, type UiStackState } from './UiStackState';
import { useEvents } from './useEvents';
import { useStore } from './useStore';

export interface UiStackBuilderProps<I extends UiStackIdeal> {
  holder: UiStackCubit;
  /** The loaded kind this view shows; any `UiStackIdeal` when not given. */
  ideal?: Class<I>;
  /** Length of the fade-in in ms; 0 shows each view at once. */
  duration?: number;
  loadBuilder: (state: UiStackLoad, child: ReactNode) => ReactNode;
  idealBuilder: (state: I, child: ReactNode) => ReactNode;
  /** Told of every state published after the view was first shown, not of the one shown then. */
  listener?: (state: UiStackState) => void;
  /** Shown for every state that is neither loading nor of the loaded kind. */
  child?: ReactNode;
  /** Asks again; when given, a failed first load shows "could not load" with "Retry" instead. */
  onRetry?: () => void;
}

/** Shows a screen-state holder's states, fading each new view in. */
export function UiStackBuilder<I extends UiStackIdeal = UiStackIdeal>({
  holder,
  ideal,
  duration = 500,
  loadBuilder,
  idealBuilder,
  listener,
  child,
  onRetry,
}: UiStackBuilderProps<I>) {
  const state = useStore(holder);
  const box = useRef<HTMLDivElement>(null);

  useEvents(holder.stream, (published) => {
    listener?.(published);
  });

  // No dependency list on purpose: every build plays the fade-in again from transparent.
  useLayoutEffect(() => {
    const element = box.current;
    // jsdom has no Web Animations; a view without them simply appears.
    if (!element || duration <= 0 || typeof element.animate !== 'function') return;
    const fade = element.animate([{ opacity: 0 }, { opacity: 1 }], {
      duration,
      easing: 'ease-in',
    });
    return () => {
      fade.cancel();
    };
  });

  const isIdeal = (value: UiStackState): value is I => value instanceof (ideal ?? UiStackIdeal);
  const view =
    state instanceof UiStackLoad ? (
      loadBuilder(state, child)
    ) : state instanceof UiStackError && onRetry ? (
      <RetryNotice messageKey="errorCouldNotLoad" onRetry={onRetry} />
    ) : isIdeal(state) ? (
      idealBuilder(state, child)
    ) : (
      child
    );

  return (
    <ProvideValue value={holder}>
      <div ref={box}>{view}</div>
    </ProvideValue>
  );
}

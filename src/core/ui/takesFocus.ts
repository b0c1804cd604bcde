/**
 * Marks the control that takes the keyboard's focus when the focused control of its page goes,
 * such as a run's next step when the button just pressed disappears. Spread onto the element.
 */
export const takesFocus = { 'data-takes-focus': '' } as const;

/** Finds what `takesFocus` marks. */
export const takesFocusSelector = '[data-takes-focus]';

/** The browser's default text size, which the app's sizes are given against. */
const defaultTextSize = 16;

/**
 * A text size of `px` CSS pixels at the browser's default text size, in rem: a user who sets a
 * larger default text gets the app's text larger in proportion.
 */
export function rem(px: number): string {
  return `${px / defaultTextSize}rem`;
}

import { format, type Locale } from 'date-fns';

const daySeconds = 86_400;

/** The date pattern that tells apart ticks `stepSeconds` apart, no finer than it needs. */
function patternFor(stepSeconds: number): string {
  if (stepSeconds < daySeconds) return 'HH:mm';
  if (stepSeconds < 28 * daySeconds) return 'd MMM';
  if (stepSeconds < 365 * daySeconds) return 'MMM yyyy';
  return 'yyyy';
}

/** The labels under a time axis whose ticks stand at `ticks` (seconds), in the app's language. */
export function axisDates(ticks: readonly number[], stepSeconds: number, locale: Locale): string[] {
  const pattern = patternFor(stepSeconds);
  return ticks.map((tick) => format(new Date(tick * 1000), pattern, { locale }));
}

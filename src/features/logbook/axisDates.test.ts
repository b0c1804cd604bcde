import { enUS, nl } from 'date-fns/locale';
import { describe, expect, it } from 'vitest';
import { axisDates } from './axisDates';

const at = (...parts: [number, number, number, number?]) =>
  new Date(parts[0], parts[1], parts[2], parts[3] ?? 0).getTime() / 1000;
const hour = 3600;
const day = 24 * hour;

describe('axisDates', () => {
  it.each([
    {
      step: 6 * hour,
      locale: enUS,
      ticks: [at(2026, 2, 2, 6), at(2026, 2, 2, 12)],
      labels: ['06:00', '12:00'],
    },
    {
      step: 7 * day,
      locale: enUS,
      ticks: [at(2026, 2, 2), at(2026, 2, 9)],
      labels: ['2 Mar', '9 Mar'],
    },
    {
      step: 7 * day,
      locale: nl,
      ticks: [at(2026, 2, 2), at(2026, 4, 9)],
      labels: ['2 mrt.', '9 mei'],
    },
    {
      step: 30 * day,
      locale: nl,
      ticks: [at(2026, 9, 1), at(2026, 10, 1)],
      labels: ['okt. 2026', 'nov. 2026'],
    },
    {
      step: 365 * day,
      locale: enUS,
      ticks: [at(2025, 0, 1), at(2026, 0, 1)],
      labels: ['2025', '2026'],
    },
  ])('labels ticks $step s apart in $locale.code as $labels', ({ ticks, step, locale, labels }) => {
    expect(axisDates(ticks, step, locale)).toEqual(labels);
  });
});

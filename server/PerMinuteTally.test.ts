// @vitest-environment node
import { afterEach, expect, it, vi } from 'vitest';
import { PerMinuteTally } from './PerMinuteTally';
import { ServerLog } from './ServerLog';

afterEach(() => {
  vi.useRealTimers();
});

it('writes the refusals of each minute as one JSON line, nothing for a quiet minute', () => {
  vi.useFakeTimers({ now: new Date('2027-01-04T06:30:00Z') });
  const lines: string[] = [];
  const tally = new PerMinuteTally(new ServerLog((line) => lines.push(line)), 'relay_refusals');
  for (const status of ['429', '429', '400', '429']) tally.count(status);
  vi.advanceTimersByTime(60_000);
  vi.advanceTimersByTime(60_000);
  tally.count('403');
  tally.stop();

  expect(lines.every((line) => line.endsWith('}\n') && !line.slice(0, -1).includes('\n'))).toBe(
    true,
  );
  expect(lines.map((line) => JSON.parse(line) as unknown)).toEqual([
    {
      counts: { '429': 3, '400': 1 },
      time: '2027-01-04T06:31:00.000Z',
      severity: 'WARNING',
      event: 'relay_refusals',
    },
    {
      counts: { '403': 1 },
      time: '2027-01-04T06:32:00.000Z',
      severity: 'WARNING',
      event: 'relay_refusals',
    },
  ]);
  expect(vi.getTimerCount()).toBe(0);
});

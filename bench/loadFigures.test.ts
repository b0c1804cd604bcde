// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  loadTable,
  requestsBeforeUsable,
  scriptBytesBeforeUsable,
  type HarnessRun,
} from './loadFigures';

/** A cold load usable at 1200 ms: what ended by then counts, what ended later or never does not. */
const cold = {
  usableMs: 1200,
  net: {
    all: [{ endMs: 150 }, { endMs: 900 }, { endMs: 1200 }, { endMs: 1201 }, {}],
    files: [
      { endMs: 900, gzip: 100_000 },
      { endMs: 1200, gzip: 2_000 },
      { endMs: 1500, gzip: 50_000 },
    ],
  },
};

describe('the first screen figures', () => {
  it('count the requests and script bytes that had come when the first screen was usable', () => {
    expect(requestsBeforeUsable(cold)).toBe(3);
    expect(scriptBytesBeforeUsable(cold)).toBe(102_000);
  });

  it('have no value for a load that never became usable', () => {
    const never = { ...cold, usableMs: null };
    expect([requestsBeforeUsable(never), scriptBytesBeforeUsable(never)]).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('are judged on the median of the runs that gave one, beside their targets', () => {
    const runs = (usableMs: (number | null)[]): HarnessRun[] =>
      usableMs.map((ms) => ({ cold: { ...cold, usableMs: ms } }));
    const table = loadTable({ blocked: runs([1400, 1600, null, 1450]), worker: [] });
    expect(table).toContain(
      '| cold usable, service worker blocked | 1.45 s | ≤ 1.5 s | met (n=3) |',
    );
    expect(table).toContain('| cold TTI, service worker blocked | n/a | — |  (n=0) |');
    expect(table).toContain('| warm usable | n/a | ≤ 0.4 s | NOT met (n=0) |');
  });
});

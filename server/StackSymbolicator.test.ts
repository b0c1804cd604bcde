// @vitest-environment node
import { rmSync } from 'node:fs';
import { afterAll, describe, expect, it } from 'vitest';
import { sourceMapDir } from './sourceMapDir';
import { StackSymbolicator } from './StackSymbolicator';
import { SCRIPT, builtWithSourceMap } from './testing/sourceMapFixture';

const distDir = builtWithSourceMap();
const symbolicator = new StackSymbolicator(sourceMapDir(distDir));
const at = `https://app.test/assets/${SCRIPT}`;
afterAll(() => {
  rmSync(sourceMapDir(distDir), { recursive: true, force: true });
  rmSync(distDir, { recursive: true, force: true });
});

describe('StackSymbolicator', () => {
  it.each([
    {
      case: 'a Chrome frame of our code',
      frame: `    at Xe.fetch (${at}:1:101)`,
      named: '    at Xe.fetch (https://app.test/src/features/content/WorkoutService.ts:12:9)',
    },
    {
      case: 'a Firefox frame of a library',
      frame: `next@${at}:1:501`,
      named: 'next@https://app.test/node_modules/rxjs/dist/esm5/internal/Subscriber.js:5:1',
    },
    { case: 'a place no mapping covers', frame: `    at ${at}:7:1`, named: `    at ${at}:7:1` },
    {
      case: 'a script without a map',
      frame: '    at https://app.test/assets/other-12345678.js:1:101',
      named: '    at https://app.test/assets/other-12345678.js:1:101',
    },
    {
      case: 'a way out of the map folder',
      frame: 'https://app.test/assets/..%2F..%2Fsecret.js:1:1',
      named: 'https://app.test/assets/..%2F..%2Fsecret.js:1:1',
    },
  ])('names $case', ({ frame, named }) => {
    expect(symbolicator.symbolicate(`TypeError: x is undefined\n${frame}`)).toBe(
      `TypeError: x is undefined\n${named}`,
    );
  });
});

import { describe, expect, it } from 'vitest';
import { parseByteRange } from './parseByteRange';

describe('parseByteRange', () => {
  it.each([
    { header: 'bytes=0-0', range: { start: 0, end: 0 } },
    { header: 'bytes=0-1,5-6', range: null },
    { header: 'items=0-1', range: null },
    { header: 'bytes=9-3', range: null },
    { header: 'bytes=-0', range: 'unsatisfiable' },
  ])('reads the header $header', ({ header, range }) => {
    expect(parseByteRange(header, 10)).toEqual(range);
  });
});

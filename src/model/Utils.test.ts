import { describe, expect, it } from 'vitest';
import { Timestamp } from '@/core/backend';
import { Utils } from './Utils';

describe('Utils.parseDateTime', () => {
  it('reads none, a date-time and a timestamp', () => {
    const date = new Date('2024-06-17T10:00:00Z');
    expect(Utils.parseDateTime(null)).toBeNull();
    expect(Utils.parseDateTime(date)).toBe(date);
    expect(Utils.parseDateTime(Timestamp.fromDate(date))?.getTime()).toBe(date.getTime());
  });

  it.each([{ value: '2024-06-17' }, { value: 1_718_618_400_000 }, { value: {} }])(
    'refuses $value',
    ({ value }) => {
      expect(() => Utils.parseDateTime(value)).toThrow(TypeError);
    },
  );
});

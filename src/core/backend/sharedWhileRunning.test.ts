import { describe, expect, it, vi } from 'vitest';
import { sharedWhileRunning } from './sharedWhileRunning';

describe('sharedWhileRunning', () => {
  it('answers calls made while the step runs with that run, and runs anew after it', async () => {
    const answers: ((uid: string) => void)[] = [];
    const step = vi.fn(
      () =>
        new Promise<string>((resolve) => {
          answers.push(resolve);
        }),
    );
    const signIn = sharedWhileRunning(step);

    const first = signIn();
    const second = signIn();
    answers[0]?.('v1');
    expect(await Promise.all([first, second])).toEqual(['v1', 'v1']);

    const later = signIn();
    answers[1]?.('v2');
    await expect(later).resolves.toBe('v2');
    expect(step).toHaveBeenCalledTimes(2);
  });

  it('runs anew after a failed run', async () => {
    const step = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('v1');
    const signIn = sharedWhileRunning(step);
    await expect(signIn()).rejects.toThrow('offline');
    await expect(signIn()).resolves.toBe('v1');
  });
});

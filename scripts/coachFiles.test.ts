// @vitest-environment node
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { coachAudioPaths } from '@/features/workout/engine/coachFiles';
import { cueTimings } from '@/features/workout/engine/coachPlan';

const assets = fileURLToPath(new URL('../public/assets/', import.meta.url));

describe('the coach recordings', () => {
  it('ship every file the audio coach can ask for', () => {
    const missing = coachAudioPaths().filter((path) => !existsSync(assets + path));
    expect(missing).toEqual([]);
  });

  it('are each measured in the table the coach plans with, lead-in within the file', () => {
    const unmeasured = coachAudioPaths().filter((path) => !(path in cueTimings));
    expect(unmeasured).toEqual([]);
    const odd = Object.entries(cueTimings).filter(
      ([, { duration, leadIn }]) => !(duration > 0 && leadIn >= 0 && leadIn < duration),
    );
    expect(odd).toEqual([]);
  });
});

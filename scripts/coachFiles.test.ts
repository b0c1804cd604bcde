// @vitest-environment node
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { coachAudioPaths } from '@/features/workout/engine/AudioHelper';

const assets = fileURLToPath(new URL('../public/assets/', import.meta.url));

describe('the coach recordings', () => {
  it('ship every file the audio coach can ask for', () => {
    const missing = coachAudioPaths().filter((path) => !existsSync(assets + path));
    expect(missing).toEqual([]);
  });
});

import { describe, expect, it } from 'vitest';
import { buildId, currentCommit } from './buildId';

describe('buildId', () => {
  it.each([
    { given: 'a build number', env: { BUILD_NUMBER: ' 55 ' }, commit: 'a1b2c3d', id: '55' },
    { given: 'no build number', env: {}, commit: 'a1b2c3d', id: 'a1b2c3d' },
    {
      given: 'a build number of letters',
      env: { BUILD_NUMBER: '5a' },
      commit: 'a1b2c3d',
      id: 'a1b2c3d',
    },
    { given: 'neither number nor commit', env: {}, commit: null, id: '' },
  ])('names the build by $id given $given', ({ env, commit, id }) => {
    expect(buildId(env, () => commit)).toBe(id);
  });

  it('reads the commit of this checkout', () => {
    expect(currentCommit()).toMatch(/^[0-9a-f]{7,40}$/);
  });
});

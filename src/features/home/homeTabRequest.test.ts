import { describe, expect, it } from 'vitest';
import { followHomeTabRequests, requestHomeTab } from './homeTabRequest';

describe('home tab requests', () => {
  it('hands a tab asked for before the home page came to it once, and later ones as they come', () => {
    requestHomeTab('Sets');
    const shown: string[] = [];
    const stop = followHomeTabRequests((tab) => shown.push(tab));
    expect(shown).toEqual(['Sets']);
    requestHomeTab('Sets');
    expect(shown).toEqual(['Sets', 'Sets']);
    stop();

    // A home page drawn anew does not show the tab again.
    const again: string[] = [];
    followHomeTabRequests((tab) => again.push(tab))();
    expect(again).toEqual([]);
  });
});

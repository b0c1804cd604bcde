import { describe, expect, it } from 'vitest';
import { HomeTabRequests } from './HomeTabRequests';

describe('home tab requests', () => {
  it('hands a tab asked for before the home page came to it once, and later ones as they come', () => {
    const requests = new HomeTabRequests();
    requests.request('Sets');
    const shown: string[] = [];
    const stop = requests.follow((tab) => shown.push(tab));
    expect(shown).toEqual(['Sets']);
    requests.request('Sets');
    expect(shown).toEqual(['Sets', 'Sets']);
    stop();

    // A home page drawn anew does not show the tab again.
    const again: string[] = [];
    requests.follow((tab) => again.push(tab))();
    expect(again).toEqual([]);
  });

  it('keeps a tab for the next home page from the one on its way out', () => {
    const requests = new HomeTabRequests();
    const leaving: string[] = [];
    const stop = requests.follow((tab) => leaving.push(tab));
    requests.requestOfNextHome('Sets');
    stop();
    const next: string[] = [];
    requests.follow((tab) => next.push(tab));
    requests.askKept();
    requests.askKept();
    expect({ leaving, next }).toEqual({ leaving: [], next: ['Sets'] });
  });
});

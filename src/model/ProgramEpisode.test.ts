import { describe, expect, it } from 'vitest';
import type { DocumentData } from '@/core/backend';
import { settings } from '@/config/settings';
import { ProgramEpisode } from './ProgramEpisode';
import { randomItem } from './randomItem';

describe('ProgramEpisode.fromJson', () => {
  it('reads an episode, showing nothing for a missing translation', () => {
    const episode = ProgramEpisode.fromJson(
      {
        episode: 3,
        audioUrl: 'https://audio/3.mp3',
        translatedTitle: { en: 'Breathe' },
        translatedDescription: { en: 'Long text' },
      },
      'p3',
    );
    expect(episode).toMatchObject({ id: 'p3', episode: 3, audioUrl: 'https://audio/3.mp3' });
    expect(episode.translatedTitle.textforLang('nl')).toBe('Breathe');
    expect(episode.translatedShortDescription.textforLang('nl')).toBe('');
  });

  it('draws its picture from the programme pictures at every read', () => {
    const images = new Set(
      Array.from({ length: 200 }, () => ProgramEpisode.fromJson({ episode: 1 }, 'p1').image),
    );
    expect([...images].every((image) => settings.programImageUrls.includes(image))).toBe(true);
    expect(images.size).toBeGreaterThan(1);
  });

  it.each<{ case: string; data: DocumentData }>([
    { case: 'without an episode number', data: {} },
    { case: 'with a text episode number', data: { episode: '3' } },
    { case: 'with a text description', data: { episode: 3, translatedDescription: 'Long' } },
  ])('refuses a document $case', ({ data }) => {
    expect(() => ProgramEpisode.fromJson(data, 'p3')).toThrow(/^programs\/p3/);
  });
});

describe('randomItem', () => {
  it('draws every element of a list, and nothing from an empty one', () => {
    const drawn = new Set(Array.from({ length: 200 }, () => randomItem(['a', 'b', 'c'])));
    expect([...drawn].sort()).toEqual(['a', 'b', 'c']);
    expect(() => randomItem([])).toThrow(RangeError);
  });
});

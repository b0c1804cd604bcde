import { describe, expect, it } from 'vitest';
import type { DocumentData } from '@/core/backend';
import { NewsItem } from './NewsItem';

const attributes: DocumentData = {
  title: 'Update',
  translatedTitle: { nl: 'Nieuws' },
  subtitle: 'Plain subtitle',
  translatedSubtitle: { en: 'New episodes' },
  description: 'Plain text',
  action: 'Read',
  actionUrl: 'https://marvek.example/news',
  imageUrl: 'https://img/news.png',
  date: 1_718_582_400_000_000,
  published: true,
  videoAspectRatio: '1.5',
  paragraphs: [{ text: 'x' }],
};

describe('NewsItem.fromJson', () => {
  it('reads the content under "attributes"', () => {
    const item = NewsItem.fromJson({ attributes }, 'n1');
    expect(item.title.textforLang('nl')).toBe('Nieuws');
    expect(item.subtitle?.textforLang('nl')).toBe('New episodes');
    expect(item.date?.toISOString()).toBe('2024-06-17T00:00:00.000Z');
    expect(item).toMatchObject({
      actionUrl: 'https://marvek.example/news',
      imageUrl: 'https://img/news.png',
    });
  });

  it('shows a description or an action only when it is translated', () => {
    const item = NewsItem.fromJson({ attributes }, 'n1');
    expect([item.description, item.actionTitle]).toEqual([null, null]);
    const translated = NewsItem.fromJson(
      { attributes: { ...attributes, translatedDescription: { de: 'Text' }, actionTitle: {} } },
      'n1',
    );
    expect(translated.description?.textforLang('nl')).toBe('Plain text');
    expect(translated.actionTitle?.textforLang('nl')).toBe('Read');
  });

  it('reads a date of 0 as the start of 1970 in UTC', () => {
    expect(NewsItem.fromJson({ attributes: { date: 0 } }).date?.getTime()).toBe(0);
  });

  it.each<{ case: string; data: DocumentData }>([
    { case: 'without attributes', data: { title: 'Update' } },
    { case: 'whose attributes are a text', data: { attributes: 'Update' } },
    { case: 'with a text date', data: { attributes: { date: '2024-06-17' } } },
    { case: 'with a non-numeric aspect ratio', data: { attributes: { videoAspectRatio: 'wide' } } },
    { case: 'with paragraphs that are texts', data: { attributes: { paragraphs: ['x'] } } },
  ])('refuses a document $case', ({ data }) => {
    expect(() => NewsItem.fromJson(data, 'n1')).toThrow(/^news\/n1/);
  });
});

import { describe, expect, it } from 'vitest';
import type { DocumentData } from '@/core/backend';
import { Learn } from './Learn';

const document: DocumentData = {
  title: 'Squat',
  translatedTitle: { en: 'Squat', nl: 'Squat' },
  description: 'Knees over toes',
  translatedDescription: { en: '<p>Knees over toes</p>', nl: '<p>Knieën boven de tenen</p>' },
  category: 'Legs',
  type: 'video',
  imageUrl: 'https://img/squat.png',
  videoUrl: 'https://video/squat.mp4',
  videoAspectRatio: '1.7778',
  meisRating: 3,
  muscleMassRating: 2,
  muscleTensionRating: 4,
  paragraphs: [
    { title: 'Stand', translatedTitle: { nl: 'Sta' }, text: 'Feet apart', isHighlighted: true },
    { text: 'Go down' },
  ],
};

describe('Learn.parse', () => {
  it('reads a learn document', () => {
    const learn = Learn.parse(document, 'l1');
    expect(learn).toMatchObject({
      id: 'l1',
      title: 'Squat',
      category: 'Legs',
      meisRating: 3,
      muscleMassRating: 2,
      muscleTensionRating: 4,
      videoAspectRatio: 1.7778,
    });
    expect(learn.translatedDescription?.textforLang('nl')).toBe('<p>Knieën boven de tenen</p>');
    const [first, second] = learn.paragraphs;
    expect([first?.translatedTitle.textforLang('nl'), first?.isHighlighted]).toEqual(['Sta', true]);
    expect([second?.translatedText.textforLang('nl'), second?.isHighlighted]).toEqual([
      'Go down',
      false,
    ]);
  });

  it('keeps the plain title as the translated title of an untranslated item', () => {
    const learn = Learn.parse({ title: 'Squat' }, 'l1');
    expect(learn.translatedTitle.textforLang('nl')).toBe('Squat');
  });

  it('has no description without translations, even with a plain one', () => {
    expect(Learn.parse({ description: 'Knees over toes' }, 'l1').translatedDescription).toBeNull();
  });

  it('has no paragraphs and a square video when the document says nothing', () => {
    expect(Learn.parse({}, 'l1')).toMatchObject({ paragraphs: [], videoAspectRatio: 1.0 });
  });

  it.each([
    { value: 1.5, ratio: 1.5 },
    { value: '1.5', ratio: 1.5 },
    { value: null, ratio: 1.0 },
  ])('reads the aspect ratio $value as $ratio', ({ value, ratio }) => {
    expect(Learn.parse({ videoAspectRatio: value }, 'l1').videoAspectRatio).toBe(ratio);
  });

  it.each([
    { key: 'videoAspectRatio', value: 'wide' },
    { key: 'meisRating', value: '3' },
    { key: 'translatedTitle', value: 'Squat' },
    { key: 'type', value: 1 },
    { key: 'paragraphs', value: ['Feet apart'] },
    { key: 'paragraphs', value: [{ isHighlighted: 'yes' }] },
  ])('refuses a document whose $key is $value', ({ key, value }) => {
    expect(() => Learn.parse({ ...document, [key]: value }, 'l1')).toThrow(/^learn\/l1/);
  });
});

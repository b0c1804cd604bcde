import { describe, expect, it } from 'vitest';
import type { Translations } from './DocumentReader';
import { TranslatedText } from './TranslatedText';

describe('TranslatedText.textforLang', () => {
  it.each<{
    case: string;
    translations: Translations | null;
    fallback: string | null;
    text: string;
  }>([
    { case: 'the language', translations: { en: 'Push', nl: 'Duw' }, fallback: 'x', text: 'Duw' },
    {
      case: 'English without the language',
      translations: { en: 'Push' },
      fallback: 'x',
      text: 'Push',
    },
    {
      case: 'the fallback without either',
      translations: { de: 'Drück' },
      fallback: 'x',
      text: 'x',
    },
    {
      case: 'the empty text without a fallback',
      translations: { de: 'Drück' },
      fallback: null,
      text: '',
    },
    { case: 'the fallback without a map', translations: null, fallback: 'x', text: 'x' },
    { case: 'the empty text without anything', translations: null, fallback: null, text: '' },
    {
      case: 'the fallback for a null entry',
      translations: { nl: null, en: 'Push' },
      fallback: 'x',
      text: 'x',
    },
    {
      case: 'the fallback for a null English entry',
      translations: { en: null },
      fallback: 'x',
      text: 'x',
    },
  ])('gives $case', ({ translations, fallback, text }) => {
    expect(new TranslatedText(translations, fallback).textforLang('nl')).toBe(text);
  });

  it('does not mistake inherited names for languages', () => {
    expect(new TranslatedText({ en: 'Push' }, null).textforLang('constructor')).toBe('Push');
  });
});

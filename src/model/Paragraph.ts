import type { DocumentData } from '@/core/backend';
import { DocumentReader } from './DocumentReader';
import { documentLimits } from './documentLimits';
import { TranslatedText } from './TranslatedText';

/** One paragraph of a learn item's body. */
export class Paragraph {
  constructor(
    readonly text: string | null,
    readonly translatedText: TranslatedText,
    readonly translatedTitle: TranslatedText,
    readonly isHighlighted: boolean,
    readonly title: string | null,
  ) {}

  static parse(data: DocumentData, path = 'paragraph'): Paragraph {
    const reader = new DocumentReader(data, path, documentLimits.learn);
    const title = reader.text('title');
    const text = reader.text('text');
    return new Paragraph(
      text,
      new TranslatedText(reader.translations('translatedText'), text),
      new TranslatedText(reader.translations('translatedTitle'), title),
      reader.boolean('isHighlighted') ?? false,
      title,
    );
  }

  /** The paragraphs in stored order; no list gives no paragraphs. */
  static parseList(list: readonly DocumentReader[] | null): Paragraph[] {
    return (list ?? []).map((item) => Paragraph.parse(item.data, item.path));
  }
}

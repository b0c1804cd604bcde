import type { DocumentData } from '@/core/backend';
import { contentConverter } from './contentConverter';
import { DocumentReader } from './DocumentReader';
import { documentLimits } from './documentLimits';
import { TranslatedText } from './TranslatedText';

export interface NewsItemFields {
  title?: TranslatedText;
  subtitle?: TranslatedText | null;
  description?: TranslatedText | null;
  date?: Date | null;
  actionTitle?: TranslatedText | null;
  actionUrl?: string | null;
  imageUrl?: string | null;
}

/** One update of `news`. */
export class NewsItem {
  readonly title: TranslatedText;
  readonly subtitle: TranslatedText | null;
  readonly description: TranslatedText | null;
  readonly date: Date | null;
  readonly actionTitle: TranslatedText | null;
  /** Without it the update has no action button. */
  readonly actionUrl: string | null;
  readonly imageUrl: string | null;

  constructor(fields: NewsItemFields = {}) {
    this.title = fields.title ?? new TranslatedText(null, null);
    this.subtitle = fields.subtitle ?? null;
    this.description = fields.description ?? null;
    this.date = fields.date ?? null;
    this.actionTitle = fields.actionTitle ?? null;
    this.actionUrl = fields.actionUrl ?? null;
    this.imageUrl = fields.imageUrl ?? null;
  }

  /** Reads a news document, which keeps its content under "attributes"; the id only names it in errors. */
  static fromJson(data: DocumentData, id?: string): NewsItem {
    const document = new DocumentReader(
      data,
      id === undefined ? 'news' : `news/${id}`,
      documentLimits.news,
    );
    const attributes = document.map('attributes', 'required');
    return NewsItem.parse(attributes.data, attributes.path);
  }

  static parse(data: DocumentData, path = 'news.attributes'): NewsItem {
    const reader = new DocumentReader(data, path, documentLimits.news);
    reader.decimal('videoAspectRatio');
    reader.mapList('paragraphs');
    // A subtitle, description or action exists only when translated; the plain text is its backup.
    const optional = (key: string, fallbackKey: string): TranslatedText | null => {
      const fallback = reader.text(fallbackKey);
      const translations = reader.translations(key);
      return translations && new TranslatedText(translations, fallback);
    };
    return new NewsItem({
      title: new TranslatedText(reader.translations('translatedTitle'), reader.text('title')),
      subtitle: optional('translatedSubtitle', 'subtitle'),
      description: optional('translatedDescription', 'description'),
      actionTitle: optional('actionTitle', 'action'),
      actionUrl: reader.text('actionUrl'),
      imageUrl: reader.text('imageUrl'),
      date: reader.microsecondDate('date'),
    });
  }

  static readonly converter = contentConverter((data, id) => NewsItem.fromJson(data, id));
}

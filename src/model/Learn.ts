import type { DocumentData } from '@/core/backend';
import { contentConverter } from './contentConverter';
import { DocumentReader } from './DocumentReader';
import { documentLimits } from './documentLimits';
import { Paragraph } from './Paragraph';
import { TranslatedText } from './TranslatedText';

export interface LearnFields {
  id: string;
  title?: string | null;
  translatedTitle?: TranslatedText;
  translatedDescription?: TranslatedText | null;
  category?: string | null;
  imageUrl?: string | null;
  meisRating?: number | null;
  muscleTensionRating?: number | null;
  muscleMassRating?: number | null;
  videoUrl?: string | null;
  videoAspectRatio?: number;
  paragraphs?: Paragraph[];
}

/** One document of `learn`: a physical workout video, or a methodology article ("Principles"). */
export class Learn {
  readonly id: string;
  readonly title: string | null;
  readonly translatedTitle: TranslatedText;
  /** Small HTML markup; none when the document has no translated description. */
  readonly translatedDescription: TranslatedText | null;
  readonly category: string | null;
  readonly imageUrl: string | null;
  readonly meisRating: number | null;
  readonly muscleTensionRating: number | null;
  readonly muscleMassRating: number | null;
  readonly videoUrl: string | null;
  /** Width divided by height. */
  readonly videoAspectRatio: number;
  readonly paragraphs: Paragraph[];

  constructor(fields: LearnFields) {
    this.id = fields.id;
    this.title = fields.title ?? null;
    this.translatedTitle = fields.translatedTitle ?? new TranslatedText(null, this.title);
    this.translatedDescription = fields.translatedDescription ?? null;
    this.category = fields.category ?? null;
    this.imageUrl = fields.imageUrl ?? null;
    this.meisRating = fields.meisRating ?? null;
    this.muscleTensionRating = fields.muscleTensionRating ?? null;
    this.muscleMassRating = fields.muscleMassRating ?? null;
    this.videoUrl = fields.videoUrl ?? null;
    this.videoAspectRatio = fields.videoAspectRatio ?? 1.0;
    this.paragraphs = fields.paragraphs ?? [];
  }

  static parse(data: DocumentData, id: string): Learn {
    const reader = new DocumentReader(data, `learn/${id}`, documentLimits.learn);
    reader.text('type');
    const title = reader.text('title');
    const description = reader.text('description');
    const translatedDescription = reader.translations('translatedDescription');
    return new Learn({
      id,
      title,
      translatedTitle: new TranslatedText(reader.translations('translatedTitle'), title),
      // The plain description alone is never shown: it only backs up the translations.
      translatedDescription:
        translatedDescription && new TranslatedText(translatedDescription, description),
      category: reader.text('category'),
      imageUrl: reader.text('imageUrl'),
      meisRating: reader.integer('meisRating'),
      muscleTensionRating: reader.integer('muscleTensionRating'),
      muscleMassRating: reader.integer('muscleMassRating'),
      videoUrl: reader.text('videoUrl'),
      videoAspectRatio: reader.decimal('videoAspectRatio') ?? 1.0,
      paragraphs: Paragraph.parseList(reader.mapList('paragraphs')),
    });
  }

  static readonly converter = contentConverter((data, id) => Learn.parse(data, id));
}

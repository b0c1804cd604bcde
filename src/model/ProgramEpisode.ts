import type { DocumentData } from '@/core/backend';
import { contentConverter } from './contentConverter';
import { DocumentReader } from './DocumentReader';
import { documentLimits } from './documentLimits';
import { ProgramImages } from './ProgramImages';
import { TranslatedText } from './TranslatedText';

export interface ProgramEpisodeFields {
  id: string;
  episode: number;
  translatedTitle?: TranslatedText;
  translatedShortDescription?: TranslatedText;
  audioUrl?: string | null;
  videoUrl?: string | null;
  image?: string;
}

/** One episode of the mental-strength programme: one document of `programs`. */
export class ProgramEpisode {
  readonly id: string;
  readonly translatedTitle: TranslatedText;
  readonly translatedShortDescription: TranslatedText;
  readonly audioUrl: string | null;
  readonly videoUrl: string | null;
  /** The episode number; the programme is listed lowest first. */
  readonly episode: number;
  /** Not stored: drawn from the programme pictures at every read. */
  readonly image: string;

  constructor(fields: ProgramEpisodeFields) {
    this.id = fields.id;
    this.translatedTitle = fields.translatedTitle ?? new TranslatedText(null, '');
    this.translatedShortDescription =
      fields.translatedShortDescription ?? new TranslatedText(null, '');
    this.audioUrl = fields.audioUrl ?? null;
    this.videoUrl = fields.videoUrl ?? null;
    this.episode = fields.episode;
    this.image = fields.image ?? ProgramImages.randomImage();
  }

  static fromJson(data: DocumentData, id: string): ProgramEpisode {
    const reader = new DocumentReader(data, `programs/${id}`, documentLimits.programs);
    reader.translations('translatedDescription');
    return new ProgramEpisode({
      id,
      episode: reader.integer('episode', 'required'),
      audioUrl: reader.text('audioUrl'),
      videoUrl: reader.text('videoUrl'),
      // There is no plain title key, so a missing translation shows nothing rather than a key.
      translatedTitle: new TranslatedText(reader.translations('translatedTitle'), ''),
      translatedShortDescription: new TranslatedText(
        reader.translations('translatedShortDescription'),
        '',
      ),
    });
  }

  static readonly converter = contentConverter((data, id) => ProgramEpisode.fromJson(data, id));
}

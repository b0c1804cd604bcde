import type { DocumentData } from '@/core/backend';
import { contentConverter } from './contentConverter';
import { DocumentReader } from './DocumentReader';
import { documentLimits } from './documentLimits';
import { MarvekSetCollection } from './MarvekSetCollection';

export interface WorkoutFields {
  id: string;
  title?: string | null;
  description?: string | null;
  category?: string | null;
  imageUrl?: string | null;
  audioHelpEnabled?: boolean | null;
  countDownDuration?: number | null;
  sku?: string | null;
  marvekSetCollection?: MarvekSetCollection | null;
}

/** A guided physical workout: one document of `workouts`. */
export class Workout {
  readonly id: string;
  readonly title: string | null;
  readonly description: string | null;
  readonly category: string | null;
  readonly imageUrl: string | null;
  readonly audioHelpEnabled: boolean | null;
  /** Seconds of count-down before the first movement. */
  readonly countDownDuration: number | null;
  /** Tells the audio coach which introduction and rest audio belong to this workout. */
  readonly sku: string | null;
  readonly marvekSetCollection: MarvekSetCollection | null;

  constructor(fields: WorkoutFields) {
    this.id = fields.id;
    this.title = fields.title ?? null;
    this.description = fields.description ?? null;
    this.category = fields.category ?? null;
    this.imageUrl = fields.imageUrl ?? null;
    this.audioHelpEnabled = fields.audioHelpEnabled ?? null;
    this.countDownDuration = fields.countDownDuration ?? null;
    this.sku = fields.sku ?? null;
    this.marvekSetCollection = fields.marvekSetCollection ?? null;
  }

  static fromJson(data: DocumentData, id: string): Workout {
    const reader = new DocumentReader(data, `workouts/${id}`, documentLimits.workouts);
    // Checked although not kept: a document of the wrong shape is refused as a whole.
    reader.boolean('isUserCreated');
    reader.boolean('isActive');
    const collection = reader.map('marvekSetCollection');
    return new Workout({
      id,
      title: reader.text('title'),
      description: reader.text('description'),
      category: reader.text('category'),
      imageUrl: reader.text('imageUrl'),
      audioHelpEnabled: reader.boolean('audioHelpEnabled'),
      countDownDuration: reader.integer('countDownDuration'),
      sku: reader.text('sku'),
      marvekSetCollection:
        collection && MarvekSetCollection.parse(collection.data, collection.path),
    });
  }

  /** The document form, which `fromJson` reads back: lets a device keep a workout it runs. */
  toJson(): DocumentData {
    return {
      title: this.title,
      description: this.description,
      category: this.category,
      imageUrl: this.imageUrl,
      audioHelpEnabled: this.audioHelpEnabled,
      countDownDuration: this.countDownDuration,
      sku: this.sku,
      marvekSetCollection: this.marvekSetCollection?.toJson() ?? null,
    };
  }

  static readonly converter = contentConverter((data, id) => Workout.fromJson(data, id));
}

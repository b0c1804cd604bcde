import type { DocumentData } from '@/core/backend';
import { DocumentReader } from './DocumentReader';
import { documentLimits } from './documentLimits';

export interface MovementFields {
  reps?: number | null;
  minReps?: number;
  duration?: number | null;
  name?: string | null;
  sku?: string | null;
  localImageUrl?: string | null;
  learnId?: string | null;
  type?: string | null;
  imageUrl?: string | null;
  isDone?: boolean;
  isActive?: boolean;
  isFailed?: boolean;
}

/** The repetitions asked for when a movement done by repetitions has none of its own. */
const defaultReps = 5;

/** One movement of a set: done by repetitions, or for `duration` seconds when that is not 0. */
export class Movement {
  /** Changed in place by the timer and finish screens: the next run asks for what was logged. */
  reps: number | null;
  minReps: number;
  readonly duration: number | null;
  readonly name: string | null;
  readonly sku: string | null;
  readonly localImageUrl: string | null;
  readonly learnId: string | null;
  readonly type: string | null;
  readonly imageUrl: string | null;
  /** Run-time flags of a running workout's own copies; never stored. */
  isDone: boolean;
  isActive: boolean;
  isFailed: boolean;

  constructor(fields: MovementFields = {}) {
    this.reps = fields.reps ?? null;
    this.minReps = fields.minReps ?? 3;
    this.duration = fields.duration ?? null;
    this.name = fields.name ?? null;
    this.sku = fields.sku ?? null;
    this.localImageUrl = fields.localImageUrl ?? null;
    this.learnId = fields.learnId ?? null;
    this.type = fields.type ?? null;
    this.imageUrl = fields.imageUrl ?? null;
    this.isDone = fields.isDone ?? false;
    this.isActive = fields.isActive ?? false;
    this.isFailed = fields.isFailed ?? false;
  }

  static parse(data: DocumentData, path = 'movement'): Movement {
    const reader = new DocumentReader(data, path, documentLimits.workouts);
    return new Movement({
      name: reader.text('name'),
      imageUrl: reader.text('imageUrl'),
      localImageUrl: reader.text('localImageUrl'),
      reps: reader.integer('reps'),
      minReps: reader.integer('minReps') ?? 3,
      duration: reader.integer('duration'),
      type: reader.text('type'),
      learnId: reader.text('learnId'),
      sku: reader.text('sku'),
    });
  }

  /** A copy with every field equal, flags included, so a running workout never marks the catalogue. */
  copy(): Movement {
    return new Movement(this);
  }

  toJson(): DocumentData {
    return {
      name: this.name,
      imageUrl: this.imageUrl,
      reps: this.reps ?? defaultReps,
      minReps: this.minReps,
      duration: this.duration ?? 0,
      sku: this.sku,
      type: this.type,
      learnId: this.learnId,
      localImageUrl: this.localImageUrl,
    };
  }

  /** The load as shown on the workout screens: "30 seconds", "3-10 reps" or "12 reps". */
  getRepDisplay(): string {
    const duration = this.duration ?? 0;
    if (duration !== 0) return `${duration} seconds`;
    const reps = this.reps ?? defaultReps;
    return this.minReps !== 0 ? `${this.minReps}-${reps} reps` : `${reps} reps`;
  }
}

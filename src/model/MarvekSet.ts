import type { DocumentData } from '@/core/backend';
import { DocumentReader } from './DocumentReader';
import { documentLimits } from './documentLimits';
import { Movement } from './Movement';

/** One set of movements: a template of a workout, or one minute of a running workout. */
export class MarvekSet {
  /** Run-time flag of a running workout's own sets. */
  isFinished = false;

  constructor(
    readonly movements: Movement[],
    /** How many sets in a row this template yields when a run is built. */
    readonly repeatCount: number | null = null,
  ) {}

  static parse(data: DocumentData, path = 'set'): MarvekSet {
    const reader = new DocumentReader(data, path, documentLimits.workouts);
    const movements = reader
      .mapList('movements', 'required')
      .map((movement) => Movement.parse(movement.data, movement.path));
    return new MarvekSet(movements, reader.integer('repeatCount'));
  }

  toJson(): DocumentData {
    return {
      repeatCount: this.repeatCount,
      movements: this.movements.map((movement) => movement.toJson()),
    };
  }
}

import type { DocumentData } from '@/core/backend';
import { DocumentReader } from './DocumentReader';
import { documentLimits } from './documentLimits';
import { MarvekSet } from './MarvekSet';

/** A workout's set templates, from which each guided run builds one set per minute. */
export class MarvekSetCollection {
  constructor(readonly setTemplates: MarvekSet[]) {}

  /** Null when there is no map or it holds no templates: the workout then has no sets. */
  static parse(
    data: DocumentData | null,
    path = 'marvekSetCollection',
  ): MarvekSetCollection | null {
    if (data === null) return null;
    const templates = new DocumentReader(data, path, documentLimits.workouts).mapList(
      'setTemplates',
    );
    if (templates === null) return null;
    return new MarvekSetCollection(templates.map((set) => MarvekSet.parse(set.data, set.path)));
  }

  toJson(): DocumentData {
    return { setTemplates: this.setTemplates.map((template) => template.toJson()) };
  }

  /**
   * The sets of a run of `minutes` minutes: the templates in turn, each repeated `repeatCount`
   * times, round and round until there is one set per minute. Every set holds fresh copies of
   * the template movements, so the run's flags never reach the catalogue records.
   */
  generateSetsforMinutes(minutes: number): MarvekSet[] {
    if (minutes <= 0) return [];
    const counts = this.setTemplates.map((template) => template.repeatCount);
    if (counts.includes(null)) {
      throw new RangeError('Every set template needs a repeat count to build a run.');
    }
    // Without a template that yields a set the run could never be filled.
    if (!counts.some((count) => (count ?? 0) > 0)) {
      throw new RangeError('A run needs a set template with a repeat count above 0.');
    }
    const sets: MarvekSet[] = [];
    while (sets.length < minutes) {
      for (const template of this.setTemplates) {
        for (let i = 0; i < (template.repeatCount ?? 0) && sets.length < minutes; i++) {
          sets.push(
            new MarvekSet(
              template.movements.map((movement) => movement.copy()),
              1,
            ),
          );
        }
      }
    }
    return sets;
  }
}

import type { Trainer } from '@/model/Trainer';
import { runInSlices } from './runInSlices';
import { vincentyDistance, type LatLng } from './vincentyDistance';

/** Instructors closer than this many whole kilometres are "In de buurt". */
export const nearbyKilometres = 50;

export interface TrainerSections {
  /** Every instructor, by name in character-code order (capitals first; no name first of all). */
  readonly all: readonly Trainer[];
  /** The instructors below 50 km, nearest first; empty without a position. */
  readonly nearby: readonly Trainer[];
}

const byName = (left: Trainer, right: Trainer): number => {
  const a = left.name ?? '';
  const b = right.name ?? '';
  return a < b ? -1 : a > b ? 1 : 0;
};

// Sorted once per list: a new position alone then gives the same list, and what keeps work per
// list (the pins, the search texts, the rows' places) has nothing to do again.
const sortedByName = new WeakMap<readonly Trainer[], readonly Trainer[]>();

function byNameOnce(trainers: readonly Trainer[]): readonly Trainer[] {
  let sorted = sortedByName.get(trainers);
  if (!sorted) {
    sorted = [...trainers].sort(byName);
    sortedByName.set(trainers, sorted);
  }
  return sorted;
}

/** Sets `trainer`'s distance from `position` and adds it to `nearby` when it is near. */
function measure(trainer: Trainer, position: LatLng, nearby: Trainer[]): void {
  if (!trainer.geoPoint) return;
  const metres = vincentyDistance(trainer.geoPoint, position);
  trainer.distance = metres === null ? null : Math.round(metres / 1000);
  if (trainer.distance !== null && trainer.distance < nearbyKilometres) nearby.push(trainer);
}

/**
 * The two lists of the instructor page, given to `done`. Each instructor with a position gets its
 * `distance` from `position`, in whole kilometres; one whose distance cannot be computed is never
 * nearby. Thousands of distances are measured in slices short enough to leave the page free for
 * taps and frames between them; a short list is done before this returns. Gives the way to stop.
 */
export function trainerSections(
  trainers: readonly Trainer[],
  position: LatLng | null,
  done: (sections: TrainerSections) => void,
): () => void {
  const nearby: Trainer[] = [];
  const finish = () => {
    nearby.sort((left, right) => (left.distance ?? 0) - (right.distance ?? 0));
    done({ all: byNameOnce(trainers), nearby });
  };
  if (!position) return runInSlices([], () => undefined, finish);
  return runInSlices(
    trainers,
    (trainer) => {
      measure(trainer, position, nearby);
    },
    finish,
  );
}

import type { Trainer } from '@/model/Trainer';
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

/**
 * The two lists of the instructor page. Each instructor with a position gets its `distance` from
 * `position`, in whole kilometres; one whose distance cannot be computed is never nearby.
 */
export function trainerSections(
  trainers: readonly Trainer[],
  position: LatLng | null,
): TrainerSections {
  const nearby: Trainer[] = [];
  if (position) {
    for (const trainer of trainers) {
      if (!trainer.geoPoint) continue;
      const metres = vincentyDistance(trainer.geoPoint, position);
      trainer.distance = metres === null ? null : Math.round(metres / 1000);
      if (trainer.distance !== null && trainer.distance < nearbyKilometres) nearby.push(trainer);
    }
    nearby.sort((left, right) => (left.distance ?? 0) - (right.distance ?? 0));
  }
  return { all: [...trainers].sort(byName), nearby };
}

import { Equatable } from '@/core/state';
import type { JournalEntry, JournalRatings } from '@/model/JournalEntry';

export abstract class JournalEvent extends Equatable {}

export class JournalListRequested extends JournalEvent {}

export class JournalEdited extends JournalEvent {
  constructor(
    readonly entry: JournalEntry,
    /** The ratings changed, written alone; without them the whole entry is written. */
    readonly ratings?: JournalRatings,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.entry, this.ratings];
  }
}

import { Equatable } from '@/core/state';
import type { JournalEntry } from '@/model/JournalEntry';

export abstract class JournalEvent extends Equatable {}

export class JournalListRequested extends JournalEvent {}

export class JournalEdited extends JournalEvent {
  constructor(readonly entry: JournalEntry) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.entry];
  }
}

import { Equatable, type ListLoad } from '@/core/state';
import type { JournalEntry } from '@/model/JournalEntry';

export abstract class JournalState extends Equatable {}

export class JournalInitial extends JournalState {}

export class JournalListRequestStarted extends JournalState {}

/** A good load of the entries. */
export class JournalListRequestSucceeded extends JournalState implements ListLoad<JournalEntry> {
  readonly status = 'ready';

  /** Newest `logDate` first. */
  constructor(readonly entries: readonly JournalEntry[]) {
    super();
  }

  get items(): readonly JournalEntry[] {
    return this.entries;
  }

  override get props(): readonly unknown[] {
    return [this.entries];
  }
}

export class JournalListRequestFailed extends JournalState {}

/** The states of one edit, each carrying its entry. */
export abstract class JournalEditState extends JournalState {
  constructor(readonly entry: JournalEntry) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.entry];
  }
}

export class JournalEditStarted extends JournalEditState {}

export class JournalEditSucceeded extends JournalEditState {}

export class JournalEditFailed extends JournalEditState {}

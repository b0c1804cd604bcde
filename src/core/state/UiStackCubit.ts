import { Cubit } from './Cubit';
import { couldNotLoad, type ListLoad } from './ListLoad';
import { UiStackError, UiStackInitial, UiStackLoad, type UiStackState } from './UiStackState';

/** The base of the screen-state holders that a `UiStackBuilder` shows. */
export abstract class UiStackCubit extends Cubit<UiStackState> {
  constructor() {
    super(new UiStackInitial());
  }

  emitLoad(): void {
    this.emit(new UiStackLoad());
  }

  /**
   * Told of a failed load of the holder's kept `lists`. The last good lists stay on screen; with
   * none to keep, the screen says that it could not load and offers to try again, rather than
   * waiting without a word.
   */
  protected emitFailure(...lists: readonly ListLoad<unknown>[]): void {
    if (lists.every(couldNotLoad)) this.emit(new UiStackError());
  }
}

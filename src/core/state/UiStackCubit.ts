import { Cubit } from './Cubit';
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
   * Told of a failed load. The last good list stays on screen; with none to keep, the screen says
   * that it could not load and offers to try again, rather than waiting without a word.
   */
  protected emitFailure(hasGoodList: boolean): void {
    if (!hasGoodList) this.emit(new UiStackError());
  }
}

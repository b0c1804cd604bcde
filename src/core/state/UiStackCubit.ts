import { Cubit } from './Cubit';
import { UiStackInitial, UiStackLoad, type UiStackState } from './UiStackState';

/** The base of the screen-state holders that a `UiStackBuilder` shows. */
export abstract class UiStackCubit extends Cubit<UiStackState> {
  constructor() {
    super(new UiStackInitial());
  }

  emitLoad(): void {
    this.emit(new UiStackLoad());
  }
}

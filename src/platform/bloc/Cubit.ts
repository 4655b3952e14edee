import { StateHolder, type StateHolderOptions } from './StateHolder';

/** A method-driven state holder: its public methods call `emit`. */
export abstract class Cubit<S> extends StateHolder<S> {
  protected constructor(initialState: S, options?: StateHolderOptions) {
    super(initialState, options);
  }

  protected override emit(state: S): void {
    super.emit(state);
  }
}

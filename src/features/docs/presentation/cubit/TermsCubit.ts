/*
 * Turns one fetch of the terms into states: `load()` emits loading before it awaits the service,
 * then loaded or error. A failed fetch therefore ends in a state, not in a rejected promise.
 */
import { errorText } from '../../../../core/error/errorText';
import { Cubit } from '../../../../platform/bloc';
import { DocsService } from '../../services/DocsService';
import { TermsState } from './TermsState';

/** The app-wide holder of the terms page; every `load()` fetches afresh. */
export class TermsCubit extends Cubit<TermsState> {
  constructor() {
    super(TermsState.initial());
  }

  async load(): Promise<void> {
    this.emit(TermsState.loading());
    try {
      const items = await DocsService.fetchDocs();
      this.emit(TermsState.loaded(items));
    } catch (error) {
      this.emit(TermsState.error(errorText(error)));
    }
  }
}

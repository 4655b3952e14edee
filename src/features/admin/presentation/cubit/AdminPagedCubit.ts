import { errorText } from '../../../../core/error/errorText';
import { Cubit } from '../../../../platform/bloc';
import type { ReplyMap } from './adminListState';

/** One page of an administration list as the repository hands it on. */
export interface AdminPage<T> {
  readonly items: readonly T[];
  readonly pagination: ReplyMap;
  readonly filters: ReplyMap;
  readonly sorting: ReplyMap;
}

interface ListStates<T, S> {
  loading(): S;
  loaded(
    items: readonly T[],
    pagination: ReplyMap,
    filters: ReplyMap,
    sorting: ReplyMap,
    hasReachedMax: boolean,
  ): S;
  failure(message: string): S;
}

/**
 * The paging machine behind the administration's booking and appointment lists: it keeps every
 * record received since the last refresh, the next page to ask for, whether the last page came
 * and the status filter of the last refresh. Every operation ends in a state; none throws.
 */
export abstract class AdminPagedCubit<T, S> extends Cubit<S> {
  private _items: T[] = [];
  private _nextPage = 1;
  private _endReached = false;
  private _status: string | undefined;
  /** A page request on its way; a second "load more" meanwhile would ask for the same page. */
  private _pageInFlight = false;
  /** Counts refreshes: a page that arrives after a newer refresh began is dropped. */
  private _refreshes = 0;

  protected constructor(
    initial: S,
    private readonly states: ListStates<T, S>,
  ) {
    super(initial);
  }

  /** Asks the repository for one page (25 records) with an optional status filter. */
  protected abstract fetchPage(page: number, status: string | undefined): Promise<AdminPage<T>>;

  protected async loadPage(status: string | undefined, refresh: boolean): Promise<void> {
    await this._load(status, refresh);
  }

  /** Resolves true when the page arrived and the list was emitted with it. */
  private async _load(status: string | undefined, refresh: boolean): Promise<boolean> {
    if (refresh) {
      this._items = [];
      this._nextPage = 1;
      this._endReached = false;
      this._status = status;
    }
    if (this._endReached && !refresh) return false;
    if (!refresh && this._pageInFlight) return false;
    this._pageInFlight = true;
    const generation = refresh ? ++this._refreshes : this._refreshes;
    try {
      if (this._items.length === 0) this.emit(this.states.loading());
      const page = await this.fetchPage(this._nextPage, status ?? this._status);
      // A refresh started meanwhile owns the list now.
      if (generation !== this._refreshes) return false;
      this._items = refresh ? [...page.items] : [...this._items, ...page.items];
      this._nextPage += 1;
      this._endReached = page.pagination.hasNext !== true;
      this.emit(
        this.states.loaded(
          this._items,
          page.pagination,
          page.filters,
          page.sorting,
          this._endReached,
        ),
      );
      return true;
    } catch (error) {
      if (generation === this._refreshes) this.emit(this.states.failure(errorText(error)));
      return false;
    } finally {
      if (generation === this._refreshes) this._pageInFlight = false;
    }
  }

  protected refresh(status: string | undefined): Promise<void> {
    return this.loadPage(status, true);
  }

  protected loadMore(): Promise<void> {
    if (this._endReached) return Promise.resolve();
    return this.loadPage(this._status, false);
  }

  /**
   * A change on the server, then the first page again under the remembered filter. Resolves
   * true when the change and the reload after it both went through, so the screen that asked
   * for the change can tell its own outcome from the list's other reloads.
   */
  protected async mutate(change: () => Promise<void>): Promise<boolean> {
    this.emit(this.states.loading());
    try {
      await change();
    } catch (error) {
      this.emit(this.states.failure(errorText(error)));
      return false;
    }
    return this._load(this._status, true);
  }
}

/** What a paged list shows: the items loaded so far, the key of the next page (none after the last), the error. */
export type PagingState<T> = {
  readonly items: readonly T[];
  readonly nextKey?: number;
  readonly error?: string;
};

/**
 * One page request: its answer goes through here. An answer to a request made
 * before the last refresh is dropped, so a refresh during a slow page never
 * mixes old and new items.
 */
export type PageRequest<T> = {
  /** False once a refresh or the release of the list has made this request's answer useless. */
  isCurrent(): boolean;
  appendPage(items: readonly T[], nextKey: number): void;
  appendLastPage(items: readonly T[]): void;
  setError(message: string): void;
};

type PageRequestListener<T> = (pageKey: number, request: PageRequest<T>) => void;

/** The items followed by those of `page` whose id is not shown yet; items without an id always join. */
function withoutRepeats<T>(items: readonly T[], page: readonly T[], idOf: (item: T) => number | undefined): T[] {
  const shown = new Set(items.map(idOf));
  const joined = [...items];
  for (const item of page) {
    const id = idOf(item);
    if (id === undefined || !shown.has(id)) joined.push(item);
    shown.add(id);
  }
  return joined;
}

/**
 * Drives a paged list: asks its listener for a page when the list first shows,
 * after a refresh, and whenever the list has built the third item from the end
 * while more pages may follow. At most one page request is in flight.
 */
export class PagingController<T> {
  private state: PagingState<T>;
  private readonly listeners = new Set<() => void>();
  private readonly pageRequestListeners = new Set<PageRequestListener<T>>();
  /** Grows with every refresh; a request answers only for the generation it was made in. */
  private generation = 0;
  private inFlight = false;
  private shown = false;
  /** The highest item position the list has built since the last refresh. */
  private lastBuiltIndex = -1;

  /**
   * With `idOf`, an item whose id is already in the list is dropped when a later
   * page brings it again (the server's order moved between two pages), and a page
   * that brings only such items is the last one: a server that repeats its pages
   * would otherwise be asked for the next one without end.
   */
  constructor(
    private readonly firstPageKey = 0,
    private readonly idOf?: (item: T) => number | undefined,
  ) {
    this.state = { items: [], nextKey: firstPageKey };
  }

  get value(): PagingState<T> {
    return this.state;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): PagingState<T> => this.state;

  addPageRequestListener(listener: PageRequestListener<T>): () => void {
    this.pageRequestListeners.add(listener);
    return () => this.pageRequestListeners.delete(listener);
  }

  /** The list is on screen: it wants its first page. */
  show(): void {
    this.shown = true;
    this.requestIfNeeded();
  }

  /** The list built the item at `index`. */
  itemBuilt(index: number): void {
    if (index <= this.lastBuiltIndex) return;
    this.lastBuiltIndex = index;
    this.requestIfNeeded();
  }

  /** Back to the first state (no items, the first key, no error); the first page is asked for again. */
  refresh(): void {
    this.generation++;
    this.inFlight = false;
    this.lastBuiltIndex = -1;
    this.update({ items: [], nextKey: this.firstPageKey });
    this.requestIfNeeded();
  }

  /** Shows, in place of each item, the record `change` answers for it (the item itself when it is unchanged). */
  updateItems(change: (item: T) => T): void {
    const items = this.state.items.map(change);
    if (items.some((item, index) => item !== this.state.items[index])) this.update({ ...this.state, items });
  }

  /** Stops asking for pages and drops every answer still on its way. */
  dispose(): void {
    this.generation++;
    this.shown = false;
    this.pageRequestListeners.clear();
    this.listeners.clear();
  }

  private requestIfNeeded(): void {
    const { items, nextKey, error } = this.state;
    if (!this.shown || this.inFlight || nextKey === undefined || error !== undefined) return;
    if (this.pageRequestListeners.size === 0) return;
    const nearEnd = Math.max(items.length - 3, 0);
    if (items.length > 0 && this.lastBuiltIndex < nearEnd) return;
    this.inFlight = true;
    const request = this.requestOf(this.generation);
    for (const listener of [...this.pageRequestListeners]) listener(nextKey, request);
  }

  private requestOf(generation: number): PageRequest<T> {
    const isCurrent = () => generation === this.generation && this.inFlight;
    const answer = (next: (state: PagingState<T>) => PagingState<T>) => {
      if (!isCurrent()) return;
      this.inFlight = false;
      this.update(next(this.state));
      // A page that brought nothing new (its items were all filtered out) asks for the next one at once.
      this.requestIfNeeded();
    };
    const join = (shown: readonly T[], page: readonly T[]) =>
      this.idOf ? withoutRepeats(shown, page, this.idOf) : [...shown, ...page];
    const appendPage = (state: PagingState<T>, page: readonly T[], nextKey: number): PagingState<T> => {
      const items = join(state.items, page);
      const onlyRepeats = page.length > 0 && items.length === state.items.length;
      return onlyRepeats ? { items } : { items, nextKey };
    };
    return {
      isCurrent,
      appendPage: (items, nextKey) => answer((state) => appendPage(state, items, nextKey)),
      appendLastPage: (items) => answer((state) => ({ items: join(state.items, items) })),
      setError: (message) => answer((state) => ({ ...state, error: message })),
    };
  }

  private update(next: PagingState<T>): void {
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/*
 * The paging of one list, apart from any view: which loads may start, what each answer does to
 * the rows held, and which answers arrive too late to count. Every load is tagged with the
 * generation of the first-page load it belongs to; a new first-page load (a pull, a new source)
 * starts a new generation, so pages of an older load can never be merged into the newer one.
 * Rows another source brought are only shown until the current source's first page arrives:
 * nothing pages on from them, and a failed first page takes them away so the failure shows.
 */

/** What a page source returns for one page; further fields of the answer ride along. */
export type DataPage<T> = {
  list: T[];
  noMore?: boolean;
  /**
   * How many rows the server sent for this page, the ones its decoder dropped included; the
   * length of `list` when absent. Offsets are counted from it.
   */
  sent?: number;
  [field: string]: unknown;
};

/** The accumulated result as a source receives it, with the offset of the next page. */
export type HeldPages<T> = DataPage<T> & {
  /** How many rows the server has sent over all pages held: an offset source asks from here. */
  offset: number;
};

/** Receives the accumulated result (nothing for a first page) and resolves to the next page. */
export type PageSource<T> = (held?: HeldPages<T>) => Promise<DataPage<T>>;

export interface PagerState<T> {
  /** Absent until a first page has arrived. */
  result?: HeldPages<T>;
  loading: boolean;
  loadingMore: boolean;
  /** The failure of the latest request that failed; cleared by any success. */
  error?: { message: string };
}

export interface Pager<T> {
  readonly state: PagerState<T>;
  /** Starts a first-page load from any state. */
  refresh(): void;
  /** Starts a first-page load only when no load is in flight. */
  reload(): void;
  /** Asks for the next page unless a load is in flight or the list has ended. */
  loadMore(): void;
  /** A different source starts a first-page load (and says so); the same one changes nothing. */
  setSource(source: PageSource<T>): boolean;
  /** Answers still on their way are dropped from now on. */
  detach(): void;
}

export const hasEnded = (state: PagerState<unknown>): boolean => state.result?.noMore === true;

/** A failure as the failure view shows it, whatever was thrown. */
function failureOf(error: unknown): { message: string } {
  if (error instanceof Error) return error;
  return { message: typeof error === 'string' ? error : String(error) };
}

function call<T>(source: PageSource<T>, held?: HeldPages<T>): Promise<DataPage<T>> {
  try {
    return Promise.resolve(source(held));
  } catch (error) {
    return Promise.reject(error);
  }
}

/** The items of a page as an array of its own; a page without a list counts as empty. */
const itemsOf = <T>(page: DataPage<T>): T[] => (Array.isArray(page?.list) ? [...page.list] : []);

/** The rows the server sent for a page: its own count when it is a plain count, else its items. */
function sentBy<T>(page: DataPage<T>, items: readonly T[]): number {
  const sent = page?.sent;
  return typeof sent === 'number' && Number.isInteger(sent) && sent >= 0 ? sent : items.length;
}

/**
 * `keyOf` names a row; a page's rows whose key is held already (offset pages shift when the
 * server gains a row between two pages) are left out. Without it every row is taken.
 */
export function createPager<T>(onChange: (state: PagerState<T>) => void, keyOf?: (item: T) => string): Pager<T> {
  let state: PagerState<T> = { loading: false, loadingMore: false };
  let source: PageSource<T> | undefined;
  /** The source whose first page the rows held came from. */
  let heldFrom: PageSource<T> | undefined;
  let generation = 0;

  /** `incoming` without the rows whose key is in `held` or earlier in `incoming`. */
  const unseen = (held: readonly T[], incoming: T[]): T[] => {
    if (!keyOf) return incoming;
    const keys = new Set(held.map(keyOf));
    return incoming.filter((item) => {
      const key = keyOf(item);
      if (keys.has(key)) return false;
      keys.add(key);
      return true;
    });
  };

  const set = (next: PagerState<T>) => {
    state = next;
    onChange(state);
  };
  const fail = (asOf: number) => (error: unknown) => {
    if (asOf !== generation) return;
    const { result, ...rest } = state;
    // Rows of another source are no answer to this one: the failure shows in their place.
    const kept = heldFrom === source ? { result } : {};
    set({ ...rest, ...kept, loading: false, loadingMore: false, error: failureOf(error) });
  };

  const refresh = () => {
    if (!source) return;
    const asOf = ++generation;
    const of = source;
    set({ ...state, loading: true, loadingMore: false });
    call(of).then((page) => {
      if (asOf !== generation) return;
      heldFrom = of;
      const items = itemsOf(page);
      set({ result: { ...page, list: unseen([], items), offset: sentBy(page, items) }, loading: false, loadingMore: false });
    }, fail(asOf));
  };

  return {
    get state() {
      return state;
    },
    refresh,
    reload() {
      if (!state.loading && !state.loadingMore) refresh();
    },
    loadMore() {
      const held = state.result;
      if (!source || !held || heldFrom !== source || state.loading || state.loadingMore || hasEnded(state)) return;
      const asOf = generation;
      set({ ...state, loadingMore: true });
      call(source, held).then((page) => {
        if (asOf !== generation) return;
        const items = itemsOf(page);
        const list = [...held.list, ...unseen(held.list, items)];
        const offset = held.offset + sentBy(page, items);
        set({ result: { ...page, list, offset }, loading: false, loadingMore: false });
      }, fail(asOf));
    },
    setSource(next) {
      if (next === source) return false;
      source = next;
      refresh();
      return true;
    },
    detach() {
      generation++;
      source = undefined;
      heldFrom = undefined;
    },
  };
}

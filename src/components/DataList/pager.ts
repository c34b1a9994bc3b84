/*
 * The paging of one list, apart from any view: which loads may start, what each answer does to
 * the rows held, and which answers arrive too late to count. Every load is tagged with the
 * generation of the first-page load it belongs to; a new first-page load (a pull, a new source)
 * starts a new generation, so pages of an older load can never be merged into the newer one.
 */

/** What a page source returns for one page; further fields of the answer ride along. */
export type DataPage<T> = {
  list: T[];
  noMore?: boolean;
  [field: string]: unknown;
};

/** Receives the accumulated result (nothing for a first page) and resolves to the next page. */
export type PageSource<T> = (held?: DataPage<T>) => Promise<DataPage<T>>;

export interface PagerState<T> {
  /** Absent until a first page has arrived. */
  result?: DataPage<T>;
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
  /** A different source starts a first-page load; the same one changes nothing. */
  setSource(source: PageSource<T>): void;
  /** Answers still on their way are dropped from now on. */
  detach(): void;
}

export const hasEnded = (state: PagerState<unknown>): boolean => state.result?.noMore === true;

/** A failure as the failure view shows it, whatever was thrown. */
function failureOf(error: unknown): { message: string } {
  if (error instanceof Error) return error;
  return { message: typeof error === 'string' ? error : String(error) };
}

function call<T>(source: PageSource<T>, held?: DataPage<T>): Promise<DataPage<T>> {
  try {
    return Promise.resolve(source(held));
  } catch (error) {
    return Promise.reject(error);
  }
}

/** The items of a page as an array of its own; a page without a list counts as empty. */
const itemsOf = <T>(page: DataPage<T>): T[] => (Array.isArray(page?.list) ? [...page.list] : []);

export function createPager<T>(onChange: (state: PagerState<T>) => void): Pager<T> {
  let state: PagerState<T> = { loading: false, loadingMore: false };
  let source: PageSource<T> | undefined;
  let generation = 0;

  const set = (next: PagerState<T>) => {
    state = next;
    onChange(state);
  };
  const fail = (asOf: number) => (error: unknown) => {
    if (asOf !== generation) return;
    set({ ...state, loading: false, loadingMore: false, error: failureOf(error) });
  };

  const refresh = () => {
    if (!source) return;
    const asOf = ++generation;
    set({ ...state, loading: true, loadingMore: false });
    call(source).then((page) => {
      if (asOf !== generation) return;
      set({ result: { ...page, list: itemsOf(page) }, loading: false, loadingMore: false });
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
      if (!source || !held || state.loading || state.loadingMore || hasEnded(state)) return;
      const asOf = generation;
      set({ ...state, loadingMore: true });
      call(source, held).then((page) => {
        if (asOf !== generation) return;
        set({ result: { ...page, list: [...held.list, ...itemsOf(page)] }, loading: false, loadingMore: false });
      }, fail(asOf));
    },
    setSource(next) {
      if (next === source) return;
      source = next;
      refresh();
    },
    detach() {
      generation++;
      source = undefined;
    },
  };
}

import { useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useLatestLoad } from '../core/use_latest_load';
import { pageRows, showingRange } from './admin_pager';

/** Which of the four bodies a list shows; "rows" and "empty" both count as loaded. */
export type ListStatus = 'loading' | 'failed' | 'loaded';

/** The query as it is matched: trimmed and in lower case, so blanks alone match every row. */
export function searchQuery(text: string): string {
  return text.trim().toLowerCase();
}

/** The rows whose search text (already in lower case) holds the query, in the loaded order. */
export function filterRows<T>(rows: readonly T[], searchTexts: readonly string[], query: string): T[] {
  if (query === '') return [...rows];
  const matches: T[] = [];
  for (let i = 0; i < rows.length; i++) {
    if (searchTexts[i]!.includes(query)) matches.push(rows[i]!);
  }
  return matches;
}

export interface AdminListOptions<T> {
  /** The whole list, as the server sends it. */
  load: () => Promise<readonly T[]>;
  /** The text a row is searched in, made once per load: pass a function that stays the same. */
  searchText: (row: T) => string;
  /** A failed load, for the screen's toast; not called once the screen has closed. */
  onLoadFailed: (error: unknown) => void;
  /** Rows per page at first; 10 unless told. */
  pageSize?: number;
  /** A screen's own filter besides the search (a day range, an action): pass a memoised function. */
  filter?: (row: T) => boolean;
}

export interface AdminList<T> {
  readonly status: ListStatus;
  /** Every loaded row (the count the subtitle gives, whatever the search). */
  readonly items: readonly T[];
  readonly searchText: string;
  setSearchText(text: string): void;
  /** The rows that match the search. */
  readonly matches: readonly T[];
  /** The matches on the page shown. */
  readonly rows: readonly T[];
  /** The page shown: the stored one, or the last page when the stored one lies past the end. */
  readonly page: number;
  readonly pageSize: number;
  setPage(page: number): void;
  setPageSize(size: number): void;
  /**
   * Loads the list again (the failed body's retry, a change of period); an older load still running is
   * dropped. The load starts once the state set with it has rendered, with that render's `load`, so a
   * handler may change what is listed and reload in one go. Settles when the load has ended.
   */
  reload(): Promise<void>;
  /** The same with the old rows kept on screen until the answer arrives. */
  refresh(): Promise<void>;
  /** Takes rows out of the loaded list in place (after a delete), with no reload. */
  removeWhere(test: (row: T) => boolean): void;
}

/**
 * A console list that the server sends whole: loaded once when the screen starts, searched and paged in
 * the app. Only the load started last may apply its answer, and nothing is applied after the screen
 * has closed. A failed load leaves no rows.
 */
export function useAdminList<T>({
  load,
  searchText: rowText,
  onLoadFailed,
  pageSize: firstPageSize = 10,
  filter,
}: AdminListOptions<T>): AdminList<T> {
  const [status, setStatus] = useState<ListStatus>('loading');
  const [items, setItems] = useState<readonly T[]>([]);
  const [searchText, setSearch] = useState('');
  const [page, setPage] = useState(1);
  const [pageSize, setSize] = useState(firstPageSize);
  const latest = useLatestLoad();
  // Only the failure handler is read late (when an answer arrives); kept up to date before any effect of
  // the screen runs, so a reload asked for from one of them already reports through the new handler.
  const failed = useRef(onLoadFailed);
  useLayoutEffect(() => {
    failed.current = onLoadFailed;
  });

  function fetchRows(loader: () => Promise<readonly T[]>): Promise<void> {
    return latest.run(loader, {
      onData: (answer) => {
        setItems(answer);
        setStatus('loaded');
      },
      onError: (error) => {
        // A failed list holds nothing: no count, no export and no search runs over an older answer.
        setItems([]);
        setStatus('failed');
        failed.current(error);
      },
    });
  }

  // A reload is asked for here and started once the render it asked for has been committed, with that
  // render's `load`: a handler that changes the period and reloads in one go (`setPeriod(next);
  // list.reload()`) still holds the loader of the render before, which asks for the old period. Every
  // call made before that commit shares the one load. (A component test starts it inside `act` and
  // waits for the state: awaiting it inside `act` waits for a commit that `act` holds back.)
  const [asked, setAsked] = useState(0);
  const waiting = useRef<(() => void)[]>([]);
  function ask(): Promise<void> {
    return new Promise<void>((resolve) => {
      waiting.current.push(resolve);
      setAsked((count) => count + 1);
    });
  }
  useLayoutEffect(() => {
    if (asked === 0) return;
    const callers = waiting.current.splice(0);
    void fetchRows(load).then(() => callers.forEach((resolve) => resolve()));
    // Only a new request starts a load; `load` is read from the render that carries it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [asked]);
  useEffect(
    () => () => {
      // A reload asked for as the screen closed has nothing left to load for.
      waiting.current.splice(0).forEach((resolve) => resolve());
    },
    [],
  );

  function reload(): Promise<void> {
    setStatus('loading');
    return ask();
  }

  useEffect(() => {
    // Once, when the screen starts (it starts in the loading state).
    void fetchRows(load);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Made once per load rather than once per keystroke: typing only runs `includes` over the texts.
  const searchTexts = useMemo(() => items.map((row) => rowText(row).toLowerCase()), [items, rowText]);
  // The field takes each keystroke at once; the rows follow in a render of their own that a newer
  // keystroke interrupts, so a long list never holds up the typing. Query and page move together.
  const query = useDeferredValue(searchQuery(searchText));
  const shownPage = useDeferredValue(page);
  const matches = useMemo(() => {
    const found = filterRows(items, searchTexts, query);
    return filter ? found.filter(filter) : found;
  }, [items, searchTexts, query, filter]);
  const rows = useMemo(() => pageRows(matches, shownPage, pageSize), [matches, shownPage, pageSize]);

  return {
    status,
    items,
    searchText,
    setSearchText(text) {
      setSearch(text);
      setPage(1);
    },
    matches,
    rows,
    page: showingRange(shownPage, pageSize, matches.length).page,
    pageSize,
    setPage,
    setPageSize(size) {
      setSize(size);
      setPage(1);
    },
    reload,
    refresh: ask,
    removeWhere(test) {
      setItems((current) => current.filter((row) => !test(row)));
    },
  };
}

// The delete flow is a kit piece of its own; the list screens have imported it from here.
export { useDeleteFlow, type DeleteRun } from './use_delete_flow';

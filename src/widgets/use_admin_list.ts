import { useEffect, useMemo, useRef, useState } from 'react';
import { useShown } from '../core/use_shown';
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
  /** Loads the list again (the failed body's retry); an older load still running is dropped. */
  reload(): Promise<void>;
  /** Loads the list again with the old rows kept on screen until the answer arrives. */
  refresh(): Promise<void>;
  /** Takes rows out of the loaded list in place (after a delete), with no reload. */
  removeWhere(test: (row: T) => boolean): void;
}

/**
 * A console list that the server sends whole: loaded once when the screen starts, searched and paged in
 * the app. Only the load started last may apply its answer, and nothing is applied after the screen
 * has closed.
 */
export function useAdminList<T>({
  load,
  searchText: rowText,
  onLoadFailed,
  pageSize: firstPageSize = 10,
  filter,
}: AdminListOptions<T>): AdminList<T> {
  const shown = useShown();
  const [status, setStatus] = useState<ListStatus>('loading');
  const [items, setItems] = useState<readonly T[]>([]);
  const [searchText, setSearch] = useState('');
  const [page, setPage] = useState(1);
  const [pageSize, setSize] = useState(firstPageSize);
  const sequence = useRef(0);
  const latest = useRef({ load, onLoadFailed });
  useEffect(() => {
    latest.current = { load, onLoadFailed };
  });

  async function fetchRows(mine: number): Promise<void> {
    try {
      const answer = await latest.current.load();
      if (!shown.current || mine !== sequence.current) return;
      setItems(answer);
      setStatus('loaded');
    } catch (error) {
      if (!shown.current || mine !== sequence.current) return;
      // The rows stay as they were: after a failed first load that is none.
      setStatus('failed');
      latest.current.onLoadFailed(error);
    }
  }

  function reload(): Promise<void> {
    setStatus('loading');
    return fetchRows(++sequence.current);
  }

  useEffect(() => {
    // Once, when the screen starts (it starts in the loading state).
    void fetchRows(++sequence.current);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Made once per load rather than once per keystroke: typing only runs `includes` over the texts.
  const searchTexts = useMemo(() => items.map((row) => rowText(row).toLowerCase()), [items, rowText]);
  const query = searchQuery(searchText);
  const matches = useMemo(() => {
    const found = filterRows(items, searchTexts, query);
    return filter ? found.filter(filter) : found;
  }, [items, searchTexts, query, filter]);

  return {
    status,
    items,
    searchText,
    setSearchText(text) {
      setSearch(text);
      setPage(1);
    },
    matches,
    rows: pageRows(matches, page, pageSize),
    page: showingRange(page, pageSize, matches.length).page,
    pageSize,
    setPage,
    setPageSize(size) {
      setSize(size);
      setPage(1);
    },
    reload,
    refresh: () => fetchRows(++sequence.current),
    removeWhere(test) {
      setItems((current) => current.filter((row) => !test(row)));
    },
  };
}

// The delete flow is a kit piece of its own; the list screens have imported it from here.
export { useDeleteFlow, type DeleteRun } from './use_delete_flow';

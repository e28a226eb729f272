import { useEffect, useRef } from 'react';
import { pick } from '../l10n/app_localizations';
import type { LanguagePlace } from '../l10n/language';
import { useL10n } from '../providers/app_state';
import { PillButton } from './admin_ui';
import './admin_pager.css';

const texts = {
  prev: { en: 'Prev', hi: 'पिछला' },
  next: { en: 'Next', hi: 'अगला' },
  rows: { en: 'Rows', hi: 'पंक्तियाँ' },
  gap: { en: '…', hi: '…' },
};

/** The compact pager's wording: "Showing 1–25 of 26" (its Hindi differs from the full pager's), "Page 1 of 2". */
export function compactPagerTexts(
  l10n: LanguagePlace,
  range: ShowingRange,
  total: number,
): { showing: string; page: string } {
  const { first, last, page, pages } = range;
  return l10n.localeName === 'hi'
    ? { showing: `${total} में से ${first}–${last} दिख रहे हैं`, page: `पृष्ठ ${page} / ${pages}` }
    : { showing: `Showing ${first}–${last} of ${total}`, page: `Page ${page} of ${pages}` };
}

/** The rows-per-page choices. */
export const pageSizes: readonly number[] = [10, 25, 50, 100];

export function pageCount(total: number, pageSize: number): number {
  return Math.max(1, Math.ceil(total / Math.max(1, pageSize)));
}

/**
 * The page that can really be shown: after a delete empties the last page the owner may still hold a
 * page past the end, and that shows as the last page.
 */
export function clampPage(page: number, pageSize: number, total: number): number {
  return Math.min(Math.max(1, Math.floor(page)), pageCount(total, pageSize));
}

export interface ShowingRange {
  /** The page shown (see `clampPage`). */
  readonly page: number;
  readonly pages: number;
  /** Row numbers counted from 1. */
  readonly first: number;
  readonly last: number;
}

export function showingRange(page: number, pageSize: number, total: number): ShowingRange {
  const pages = pageCount(total, pageSize);
  const shown = clampPage(page, pageSize, total);
  const size = Math.max(1, pageSize);
  return { page: shown, pages, first: size * (shown - 1) + 1, last: Math.min(shown * size, total) };
}

/** The rows of one page, using the same clamping as the pager so the two always agree. */
export function pageRows<T>(rows: readonly T[], page: number, pageSize: number): T[] {
  const { first, last } = showingRange(page, pageSize, rows.length);
  return rows.slice(first - 1, last);
}

export type PageListItem = number | 'gap';

/** The first, the last and the pages next to the current one; each run of hidden pages is one gap. */
export function pageList(current: number, pages: number): PageListItem[] {
  const items: PageListItem[] = [];
  let previous = 0;
  for (let i = 1; i <= pages; i++) {
    if (i !== 1 && i !== pages && Math.abs(i - current) > 1) continue;
    if (previous !== 0 && i - previous > 1) items.push('gap');
    items.push(i);
    previous = i;
  }
  return items;
}

/** "Showing 21–25 of 25"; the Hindi puts the total first. */
export function showingText(l10n: LanguagePlace, first: number, last: number, total: number): string {
  return l10n.localeName === 'hi'
    ? `${total} में से ${first}–${last} दिखा रहे हैं`
    : `Showing ${first}–${last} of ${total}`;
}

/**
 * The client-side pager under a list. The owner keeps the page and the page size; a new page size also
 * reports page 1. Nothing shows while there are no rows.
 */
export function AdminPager({
  page,
  pageSize,
  total,
  onPage,
  onPageSize,
}: {
  /** Counted from 1. */
  page: number;
  pageSize: number;
  /** Rows after filtering. */
  total: number;
  onPage: (page: number) => void;
  onPageSize: (pageSize: number) => void;
}) {
  const l10n = useL10n();
  const t = pick(l10n, texts);
  const range = showingRange(page, pageSize, total);
  const reportPage = useRef(onPage);
  useEffect(() => {
    reportPage.current = onPage;
  });
  useEffect(() => {
    // Bring the owner's page back in range too, so its own slice of the rows matches what the pager says.
    if (total > 0 && range.page !== page) reportPage.current(range.page);
  }, [total, page, range.page]);

  if (total <= 0) return null;
  const shown = range.page;
  const sizes = pageSizes.includes(pageSize) ? pageSizes : [...pageSizes, pageSize].sort((a, b) => a - b);

  return (
    <div className="admin-pager">
      <span className="admin-pager-showing">{showingText(l10n, range.first, range.last, total)}</span>
      <div className="admin-pager-controls">
        <PillButton label={t.prev} outlined small onPressed={shown > 1 ? () => onPage(shown - 1) : null} />
        {pageList(shown, range.pages).map((item, index) =>
          item === 'gap' ? (
            <span key={`gap-${index}`} className="admin-pager-gap" aria-hidden="true">
              {t.gap}
            </span>
          ) : (
            <PillButton
              key={item}
              label={String(item)}
              outlined={item !== shown}
              small
              onPressed={() => onPage(item)}
            />
          ),
        )}
        <PillButton
          label={t.next}
          outlined
          small
          onPressed={shown < range.pages ? () => onPage(shown + 1) : null}
        />
      </div>
      <label className="admin-pager-size">
        <span className="admin-pager-size-label">{t.rows}</span>
        <span className="admin-pager-size-box">
          <select
            className="admin-pager-size-select"
            value={pageSize}
            onChange={(event) => {
              onPageSize(Number(event.target.value));
              if (shown !== 1) onPage(1);
            }}
          >
            {sizes.map((size) => (
              <option key={size} value={size}>
                {size}
              </option>
            ))}
          </select>
        </span>
      </label>
    </div>
  );
}

/**
 * The pager of a list with a fixed page size: "Showing a–b of n", then Prev, "Page p of n" and Next.
 * Prev and Next are dimmed at the ends. Nothing shows while there are no rows.
 */
export function AdminPagerCompact({
  page,
  pageSize,
  total,
  onPage,
}: {
  /** Counted from 1. */
  page: number;
  pageSize: number;
  /** Rows after filtering. */
  total: number;
  onPage: (page: number) => void;
}) {
  const l10n = useL10n();
  const t = pick(l10n, texts);
  if (total <= 0) return null;
  const range = showingRange(page, pageSize, total);
  const shown = range.page;
  const words = compactPagerTexts(l10n, range, total);
  return (
    <div className="admin-pager admin-pager--compact">
      <span className="admin-pager-showing">{words.showing}</span>
      <div className="admin-pager-controls">
        <PillButton label={t.prev} outlined small onPressed={shown > 1 ? () => onPage(shown - 1) : null} />
        <span className="admin-pager-page">{words.page}</span>
        <PillButton
          label={t.next}
          outlined
          small
          onPressed={shown < range.pages ? () => onPage(shown + 1) : null}
        />
      </div>
    </div>
  );
}

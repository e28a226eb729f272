// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installDomStubs } from '../../test_support/dom_stubs';
import { renderInLanguage } from '../../test_support/kit_render';
import { AdminPager, AdminPagerCompact, pageList, pageRows, showingRange } from './admin_pager';

// Tests the page arithmetic on plain functions first, then the rendered pagers built on it. Cases
// with mock callbacks check what a pager reports while its props stay fixed. Cases with a small
// owner component feed the reports back into state, so they also check the rows and the page that
// result.
installDomStubs();
afterEach(cleanup);

/**
 * Joins the whole list into one string, so order, page numbers and the position of each gap are
 * compared together.
 */
const listText = (current: number, pages: number) =>
  pageList(current, pages)
    .map((item) => (item === 'gap' ? '…' : String(item)))
    .join(' ');

/** The pager's controls as the user reads them, e.g. "Prev 1 … 3 4 5 … 10 Next". */
function controlsText(container: HTMLElement): string {
  // Reads only the direct children in DOM order, so each button or gap gives one word and the
  // rows-per-page select, which sits outside this element, stays out of the text.
  const controls = container.querySelector('.admin-pager-controls')!;
  return Array.from(controls.children, (child) => child.textContent).join(' ');
}

/**
 * A string name must match the whole accessible name, so "1" does not also find the button "10".
 * The query throws when nothing or more than one button matches.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('pageList', () => {
  // For page 4 of 10 the loop keeps 1, 3, 4, 5 and 10. The steps from 1 to 3 and from 5 to 10 are
  // larger than 1, so each puts in a gap. For page 3 the kept pages 1 to 4 are consecutive and
  // only the jump to 10 leaves one.
  it.each([
    [1, 10, '1 2 … 10'],
    [3, 10, '1 2 3 4 … 10'],
    // A single hidden page still becomes a gap.
    [4, 10, '1 … 3 4 5 … 10'],
    [5, 10, '1 … 4 5 6 … 10'],
    [9, 10, '1 … 8 9 10'],
    [10, 10, '1 … 9 10'],
    [3, 5, '1 2 3 4 5'],
    [1, 2, '1 2'],
    [1, 1, '1'],
  ])('page %i of %i: %s', (current, pages, expected) => {
    expect(listText(current, pages)).toBe(expected);
  });
});

describe('showingRange', () => {
  // Page 4 by 10 of 95 gives ceil(9.5) = 10 pages, first row 10 × 3 + 1 = 31 and last row min(40,
  // 95) = 40. Page 9 by 50 of 120 is pulled back to 3, giving rows 101 to min(150, 120) = 120.
  // Page 0 is raised to 1.
  it.each([
    // page, size, total → shown page, pages, first, last
    [1, 10, 1, 1, 1, 1, 1],
    [3, 10, 25, 3, 3, 21, 25],
    [4, 10, 95, 4, 10, 31, 40],
    [2, 25, 60, 2, 3, 26, 50],
    [1, 100, 100, 1, 1, 1, 100],
    // Past the end (the last row of page 4 was deleted): the last page, never "31–30".
    [4, 10, 30, 3, 3, 21, 30],
    [9, 50, 120, 3, 3, 101, 120],
    [0, 10, 30, 1, 3, 1, 10],
  ])(
    'page %i by %i of %i shows page %i of %i, rows %i–%i',
    (page, size, total, shown, pages, first, last) => {
      expect(showingRange(page, size, total)).toEqual({ page: shown, pages, first, last });
    },
  );

  it('pageRows slices the same page the pager shows', () => {
    const rows = Array.from({ length: 30 }, (_, i) => i + 1);
    // Page 4 of 30 rows clamps to 3, so the slice runs from index 20 up to 30 and is not empty.
    expect(pageRows(rows, 4, 10)).toEqual([21, 22, 23, 24, 25, 26, 27, 28, 29, 30]);
    // A short last page: rows 26 to min(50, 30) = 30, five rows where the size allows 25.
    expect(pageRows(rows, 2, 25)).toEqual([26, 27, 28, 29, 30]);
  });
});

describe('AdminPager', () => {
  it('takes no space without rows', () => {
    const { container } = renderInLanguage(
      'en',
      <AdminPager page={1} pageSize={10} total={0} onPage={vi.fn()} onPageSize={vi.fn()} />,
    );
    // With a total of 0 the range would be first 1, last 0, so the pager has to return null before
    // it draws that text.
    expect(container).toBeEmptyDOMElement();
  });

  it.each([
    ['en' as const, 'Showing 21–25 of 25', 'Prev', 'Next', 'Rows'],
    ['hi' as const, '25 में से 21–25 दिखा रहे हैं', 'पिछला', 'अगला', 'पंक्तियाँ'],
  ])('in %s reads "%s" on the last of three pages', (language, showing, prev, next, rows) => {
    const onPage = vi.fn();
    const { container } = renderInLanguage(
      language,
      <AdminPager page={3} pageSize={10} total={25} onPage={onPage} onPageSize={vi.fn()} />,
    );
    expect(screen.getByText(showing)).toBeInTheDocument();
    expect(screen.getByText(rows)).toBeInTheDocument();
    // Page 2 is next to the current page 3, so three pages leave nothing to hide and no gap.
    expect(controlsText(container)).toBe(`${prev} 1 2 3 ${next}`);
    expect(button(next)).toBeDisabled();
    fireEvent.click(button(prev));
    expect(onPage).toHaveBeenCalledWith(2);
  });

  // 95 rows by 10 make 10 pages, so page 4 has hidden pages on both sides.
  it('on page 4 of 10 steps both ways and reports a tap on the current page too', () => {
    const onPage = vi.fn();
    const { container } = renderInLanguage(
      'en',
      <AdminPager page={4} pageSize={10} total={95} onPage={onPage} onPageSize={vi.fn()} />,
    );
    expect(controlsText(container)).toBe('Prev 1 … 3 4 5 … 10 Next');
    expect(button('4')).toHaveClass('pill-button--filled');
    expect(button('3')).toHaveClass('pill-button--outlined');
    for (const name of ['Prev', 'Next', '4', '10']) fireEvent.click(button(name));
    // The mock never moves the page, so every click is counted from 4: Prev gives 3 and Next gives
    // 5. The exact list also shows that the range-correcting effect reports nothing while the page
    // is in range.
    expect(onPage.mock.calls).toEqual([[3], [5], [4], [10]]);
  });

  it('dims both steps when everything fits on one page', () => {
    renderInLanguage(
      'en',
      <AdminPager page={1} pageSize={10} total={1} onPage={vi.fn()} onPageSize={vi.fn()} />,
    );
    expect(screen.getByText('Showing 1–1 of 1')).toBeInTheDocument();
    for (const name of ['Prev', 'Next']) {
      expect(button(name)).toBeDisabled();
      expect(button(name)).toHaveClass('pill-button--dimmed');
    }
  });

  it('offers 10, 25, 50 and 100 rows, and a new size goes back to page 1', () => {
    const onPage = vi.fn();
    const onPageSize = vi.fn();
    renderInLanguage(
      'en',
      <AdminPager page={3} pageSize={10} total={95} onPage={onPage} onPageSize={onPageSize} />,
    );
    // The select gets its name from the label element wrapped around it.
    const sizes = screen.getByRole('combobox', { name: 'Rows' });
    // Only the four standard sizes appear because 10 is one of them; a page size outside that list
    // would be sorted in as a fifth option.
    expect(Array.from((sizes as HTMLSelectElement).options, (option) => option.value)).toEqual([
      '10',
      '25',
      '50',
      '100',
    ]);
    fireEvent.change(sizes, { target: { value: '50' } });
    // The DOM hands over the string "50"; the pager must convert it, since this check does not
    // accept a string.
    expect(onPageSize).toHaveBeenCalledWith(50);
    // Page 1 is reported because the page shown was 3. From page 1 a size change would report the
    // size alone.
    expect(onPage).toHaveBeenCalledWith(1);
  });

  /** A list screen in miniature: it owns the page and slices its rows itself. */
  function OwnedList({ initialRows, initialPage }: { initialRows: number; initialPage: number }) {
    // Numbered texts keep the list keys unique and let a test tell which rows are on the page.
    const [rows, setRows] = useState(() => Array.from({ length: initialRows }, (_, i) => `Row ${i + 1}`));
    const [page, setPage] = useState(initialPage);
    const [pageSize, setPageSize] = useState(10);
    return (
      <>
        <ul>
          {pageRows(rows, page, pageSize).map((row) => (
            <li key={row}>{row}</li>
          ))}
        </ul>
        <button type="button" onClick={() => setRows((all) => all.slice(0, -1))}>
          delete last
        </button>
        <output aria-label="owner page">{page}</output>
        <AdminPager
          page={page}
          pageSize={pageSize}
          total={rows.length}
          onPage={setPage}
          onPageSize={setPageSize}
        />
      </>
    );
  }

  it('after the only row of the last page is deleted, shows the new last page and moves the owner there', () => {
    // With 31 rows by 10, page 4 holds row 31 alone, so one delete drops the page count from 4 to
    // 3.
    const { container } = renderInLanguage('en', <OwnedList initialRows={31} initialPage={4} />);
    expect(screen.getByText('Showing 31–31 of 31')).toBeInTheDocument();
    fireEvent.click(button('delete last'));
    expect(screen.getByText('Showing 21–30 of 30')).toBeInTheDocument();
    expect(controlsText(container)).toBe('Prev 1 2 3 Next');
    expect(button('3')).toHaveClass('pill-button--filled');
    expect(button('Next')).toBeDisabled();
    // The pager would read "Showing 21–30 of 30" from clamping alone. Only the owner's own number
    // proves that the effect reported page 3 back.
    expect(screen.getByLabelText('owner page')).toHaveTextContent('3');
    expect(screen.getAllByRole('listitem')).toHaveLength(10);
    expect(screen.getByText('Row 30')).toBeInTheDocument();
  });

  it('a size change on a later page shows the first rows of the new size', () => {
    // Page 7 starts at row 61. By 25 there are just 4 pages, so without the reset to page 1
    // clamping would land on page 4, rows 76 to 95.
    renderInLanguage('en', <OwnedList initialRows={95} initialPage={7} />);
    fireEvent.change(screen.getByRole('combobox', { name: 'Rows' }), { target: { value: '25' } });
    expect(screen.getByText('Showing 1–25 of 95')).toBeInTheDocument();
    expect(screen.getByLabelText('owner page')).toHaveTextContent('1');
  });
});

describe('AdminPagerCompact', () => {
  // Holds the page in state so that a click on Next really moves the pager; a mock callback would
  // leave it on page 1.
  function Owned({ total }: { total: number }) {
    const [page, setPage] = useState(1);
    return <AdminPagerCompact page={page} pageSize={25} total={total} onPage={setPage} />;
  }

  // 26 rows by 25 is the smallest total with a second page, whose range is 26 to min(50, 26) = 26.
  // The Hindi verb differs from the full pager's, so the two wordings cannot be swapped.
  it.each([
    ['en', 'Showing 1–25 of 26', 'Page 1 of 2', 'Next', 'Showing 26–26 of 26', 'Page 2 of 2', 'Prev'],
    ['hi', '26 में से 1–25 दिख रहे हैं', 'पृष्ठ 1 / 2', 'अगला', '26 में से 26–26 दिख रहे हैं', 'पृष्ठ 2 / 2', 'पिछला'],
  ] as const)(
    '%s: pages through 26 rows, 25 a page',
    (language, showing1, page1, next, showing2, page2, prev) => {
      renderInLanguage(language, <Owned total={26} />);
      expect(screen.getByText(showing1)).toBeInTheDocument();
      expect(screen.getByText(page1)).toBeInTheDocument();
      expect(button(prev)).toBeDisabled();
      fireEvent.click(button(next));
      expect(screen.getByText(showing2)).toBeInTheDocument();
      expect(screen.getByText(page2)).toBeInTheDocument();
      expect(button(next)).toBeDisabled();
      expect(button(prev)).toBeEnabled();
    },
  );

  // The compact pager has its own check for an empty total, so it needs its own case.
  it('shows nothing without rows', () => {
    const { container } = renderInLanguage('en', <Owned total={0} />);
    expect(container).toBeEmptyDOMElement();
  });
});

import { describe, expect, it } from 'vitest';
import { compactActionsWidth, tableLayout, tableMinWidth, type TableCol } from './admin_table_layout';

// An invoice-like table: a tick, a number, who, how much, the standing, two row buttons.
const invoiceLike: TableCol[] = [
  { label: '', width: 50, floor: 40, alignRight: false, glance: 1 },
  { label: 'Invoice no', width: 120, floor: 96, alignRight: false },
  { label: 'Customer', width: 150, floor: 92, alignRight: false, glance: 2 },
  { label: 'Amount', width: 100, floor: 80, alignRight: true, glance: 3 },
  { label: 'Status', width: 110, floor: 97, alignRight: false, glance: 4 },
  { label: 'Actions', width: 150, alignRight: false, actions: true, buttons: 2 },
];

const labels = (columns: readonly TableCol[], order: readonly number[]) =>
  order.map((index) => columns[index]!.label);

/** Where each drawn column starts, from the table's left edge (after its 6 of padding). */
function starts(columns: readonly TableCol[], visible: number) {
  const layout = tableLayout(columns, visible);
  let x = 6;
  const at = new Map<string, number>();
  for (const index of layout.order) {
    at.set(columns[index]!.label, x);
    x += layout.widths![index]!;
  }
  return { layout, at };
}

describe('tableLayout', () => {
  it.each([
    ['not laid out yet', 0],
    ['exactly as wide as the floors', tableMinWidth(invoiceLike)],
    ['a tablet card', 1138],
  ])('draws the columns as ever when %s', (_name, visible) => {
    const layout = tableLayout(invoiceLike, visible);
    expect(layout.narrow).toBe(false);
    expect(layout.order).toEqual([0, 1, 2, 3, 4, 5]);
    expect(layout.widths).toBeNull();
    expect(layout.cellStyles[1]).toEqual({ flex: '0 1 120px', minWidth: 96 });
    expect(layout.cellStyles[5]).toEqual({ flex: '0 0 auto', minWidth: 150 });
  });

  it('on a phone puts the ranked columns first, fills the width beside the icons, and the rest follow', () => {
    // A 390 phone's invoice card: 317 for the table.
    const { layout, at } = starts(invoiceLike, 317);
    expect(layout.narrow).toBe(true);
    expect(layout.shown).toBe(3);
    expect(labels(invoiceLike, layout.order)).toEqual([
      '',
      'Customer',
      'Amount',
      'Status',
      'Invoice no',
      'Actions',
    ]);
    // The status does not fit whole beside who and how much: it starts exactly under the pinned
    // icons, so no column peeks out cut at the card's edge.
    const actions = compactActionsWidth(2);
    expect(actions).toBe(97);
    expect(at.get('Status')).toBeCloseTo(317 - actions, 6);
    expect(layout.widths![2]! + layout.widths![3]!).toBeGreaterThanOrEqual(92 + 80);
    // Beyond the scroll the columns have their full widths; the table is as wide as they add up.
    expect([layout.widths![4], layout.widths![1], layout.widths![5]]).toEqual([110, 120, 97]);
    expect(layout.tableStyle.width).toBeCloseTo(6 + (317 - actions - 6) + 110 + 120 + 97 + 6, 6);
    expect(layout.cellStyles.map((style) => style.order)).toEqual([0, 4, 1, 2, 3, 5]);
  });

  it.each([
    ['a phone: the status lies beyond the scroll, so it is drawn under the amount', 317, [4]],
    ['a wider phone: the status stands in view itself, drawn once', 483, []],
    ['a tablet: nothing is drawn twice', 1138, []],
  ])('%s', (_name, visible, underAmount) => {
    const columns = invoiceLike.map((column) =>
      column.label === 'Status' ? { ...column, under: 3 } : column,
    );
    const layout = tableLayout(columns, visible);
    expect(layout.under[3]).toEqual(underAmount);
    expect(layout.under.filter((_, index) => index !== 3).flat()).toEqual([]);
  });

  it('draws nothing under a column that lies beyond the scroll itself', () => {
    // The status under the invoice number, which a phone does not show either.
    const columns = invoiceLike.map((column) =>
      column.label === 'Status' ? { ...column, under: 1 } : column,
    );
    expect(tableLayout(columns, 317).under.flat()).toEqual([]);
  });

  it('on a wider phone shows the standing too, and the next columns in their order while they fit', () => {
    const { layout, at } = starts(invoiceLike, 483);
    expect(layout.narrow).toBe(true);
    // 380 beside the icons: tick, customer, amount and status (309 at their floors) between their
    // floors and widths; the invoice number (96 more) does not fit and starts under the icons.
    expect(at.get('Invoice no')).toBeCloseTo(483 - 97, 6);
    const shown = [0, 2, 3, 4].map((index) => layout.widths![index]!);
    expect(shown.reduce((sum, width) => sum + width, 0)).toBeCloseTo(380, 6);
    shown.forEach((width, place) => {
      expect(width).toBeGreaterThan([40, 92, 80, 97][place]!);
      expect(width).toBeLessThan([50, 150, 100, 110][place]!);
    });
  });

  it('grows the shown columns from their floors by what each has to gain, a number least', () => {
    const columns: TableCol[] = [
      { label: 'Name', width: 200, floor: 100, alignRight: false, glance: 1 },
      { label: 'Mobile', width: 110, floor: 100, alignRight: false, glance: 2, whole: true },
      { label: 'Note', width: 300, alignRight: false },
    ];
    // No actions: the room is the card less the table's padding at both ends, 12.
    const layout = tableLayout(columns, 12 + 200 + 22);
    expect(layout.widths).toEqual([120, 102, 300]);
  });

  it('with room past every column (wide pills turned to one icon), grows them past their widths', () => {
    const columns: TableCol[] = [
      { label: 'Who', width: 100, alignRight: false, glance: 1 },
      { label: 'When', width: 100, alignRight: false },
      { label: 'Actions', width: 400, alignRight: false, actions: true },
    ];
    // 246 beside one icon (48): both columns show, sharing the 46 past their widths evenly.
    expect(tableLayout(columns, 300).widths).toEqual([123, 123, 48]);
  });

  it('with no room even for the first ranked column, scrolls every column at its width', () => {
    const layout = tableLayout(invoiceLike, 120);
    expect(layout.narrow).toBe(true);
    expect(layout.widths).toEqual([50, 120, 150, 100, 110, 97]);
  });
});

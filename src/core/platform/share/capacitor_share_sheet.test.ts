/*
 * Drives CapacitorShareSheet with in-memory files and an injected sheet opener, so no plugin is
 * involved, then checks the two name cleaners with tables of inputs and results. The sheet tests
 * follow a file from its own folder to the opener, and hold sheets open to see which folders
 * survive and when the next sheet may start.
 */
import { MemoryExportFiles } from '../file_system/memory_export_files';
import { CapacitorShareSheet } from './capacitor_share_sheet';
import { fileNamePart, safeFileName } from './share_sheet';

const pdf = (text: string) => ({
  name: 'daily-register-2025-03-05.pdf',
  bytes: new TextEncoder().encode(text),
  mimeType: 'application/pdf',
});

const xlsxType = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/**
 * An opener whose sheets stay open until the test closes them. The path and its closer are
 * recorded in the same synchronous step, so once `opened` has n entries, `closers[n - 1]` is there
 * to call.
 */
function sheetControl() {
  const opened: string[] = [];
  const closers: (() => void)[] = [];
  const openSheet = async (options: { files: string[] }) => {
    opened.push(options.files[0]!);
    await new Promise<void>((resolve) => closers.push(resolve));
  };
  return { opened, closers, openSheet };
}

describe('CapacitorShareSheet', () => {
  it('gives two exports at once folders of their own, and clears neither while its sheet is open', async () => {
    const files = new MemoryExportFiles();
    const { opened, closers, openSheet } = sheetControl();
    const sheet = new CapacitorShareSheet(files, openSheet);
    const first = sheet.shareFile(pdf('first'));
    const second = sheet.shareFile(pdf('second'));
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    // Both calls marked their folder as in use before their first await, so neither one's clearing
    // removes the other's file, even while the second is still queued.
    expect(files.stored.size).toBe(2);
    const texts = [...files.stored.values()].map((folder) =>
      new TextDecoder().decode(folder.get('daily-register-2025-03-05.pdf')),
    );
    expect(texts.sort()).toEqual(['first', 'second']);
    // The plugin shows one sheet at a time: the second waits for the first to close.
    closers[0]!();
    await first;
    await vi.waitFor(() => expect(opened).toHaveLength(2));
    expect(opened[0]).not.toBe(opened[1]);
    closers[1]!();
    await second;

    // The first two exports have finished and given up their folders, so this one clears both
    // before writing its own.
    const third = sheet.shareFile(pdf('third'));
    await vi.waitFor(() => expect(opened).toHaveLength(3));
    expect(
      [...files.stored.values()].map((folder) => new TextDecoder().decode([...folder.values()][0])),
    ).toEqual(['third']);
    closers[2]!();
    await third;
  });

  // Only an error whose message reads as a cancelled share is swallowed. Either way the queue
  // continues from a caught promise, so one rejected sheet does not block the next.
  it.each([
    ['a refused sheet', 'No app can open this file', 'rejects'],
    ['a sheet the owner closed', 'Share canceled', 'resolves'],
  ] as const)('%s (%j): %s, and the next sheet still opens', async (_, message, outcome) => {
    const files = new MemoryExportFiles();
    let calls = 0;
    const sheet = new CapacitorShareSheet(files, async () => {
      calls += 1;
      if (calls === 1) throw new Error(message);
    });
    const first = sheet.shareFile(pdf('a'));
    if (outcome === 'rejects') await expect(first).rejects.toThrow(message);
    else await expect(first).resolves.toBeUndefined();
    await expect(sheet.shareFile(pdf('b'))).resolves.toBeUndefined();
    expect(calls).toBe(2);
  });

  it('writes the file under its cleaned name, falling back by its type', async () => {
    const files = new MemoryExportFiles();
    const sheet = new CapacitorShareSheet(files, async () => undefined);
    await sheet.shareFile({ ...pdf('x'), name: 'रिपोर्ट', mimeType: xlsxType });
    expect([...[...files.stored.values()][0]!.keys()]).toEqual(['workbook.xlsx']);
  });
});

// The stem is trimmed again after the cut: 99 letters and " b" become 101 characters, the cut to
// 100 leaves a trailing hyphen, and 99 letters remain. In "notes.final version" the text after the
// dot contains a space, so it is no extension and is cleaned with the rest.
describe('safeFileName', () => {
  it.each([
    ['daily-register-2025-03-05.pdf', 'daily-register-2025-03-05.pdf'],
    ['../../Shop Name.PDF', 'shop-name.pdf'],
    ['Leads  —  Lotus & Co. / March.xlsx', 'leads-lotus-co.-march.xlsx'],
    ['  spaced   out  .pdf', 'spaced-out.pdf'],
    ['लोटस स्पा invoices 2025.pdf', 'invoices-2025.pdf'],
    ['रिपोर्ट.pdf', 'document.pdf'],
    ['..xlsx', 'workbook.xlsx'],
    ['---.csv', 'file.csv'],
    ['रिपोर्ट', 'file'],
    ['...', 'file'],
    ['.hidden', 'file.hidden'],
    ['notes.final version', 'notes.final-version'],
    [`${'a'.repeat(150)}.pdf`, `${'a'.repeat(100)}.pdf`],
    [`${'a'.repeat(99)} b.pdf`, `${'a'.repeat(99)}.pdf`],
    ['invoices-चालान-to-30.pdf', 'invoices-to-30.pdf'],
    ['a -- b.pdf', 'a-b.pdf'],
  ])('%j becomes %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  it.each([
    ['रिपोर्ट.pdf', 'invoices.pdf', 'invoices.pdf'],
    ['', 'leads.pdf', 'leads.pdf'],
    ['Lotus Spa.pdf', 'leads.pdf', 'lotus-spa.pdf'],
  ])('%j with the fallback %j becomes %j', (name, fallback, safe) => {
    expect(safeFileName(name, fallback)).toBe(safe);
  });
});

describe('fileNamePart', () => {
  it.each([
    ['INV-0042', 'inv-0042'],
    ['  Gold / Silver  ', 'gold-silver'],
    ['INV-12 चालान A', 'inv-12-a'],
    ['.hidden-', 'hidden'],
    ['चालान', ''],
    ['---', ''],
  ])('%j becomes %j', (text, part) => {
    // Unlike `safeFileName`, this returns an empty string when nothing is left, and the caller
    // must supply a word.
    expect(fileNamePart(text)).toBe(part);
  });
});

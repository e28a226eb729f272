import { MemoryExportFiles } from '../file_system/memory_export_files';
import { CapacitorShareSheet } from './capacitor_share_sheet';
import { safeFileName } from './share_sheet';

const pdf = (text: string) => ({
  name: 'daily-register-2025-03-05.pdf',
  bytes: new TextEncoder().encode(text),
  mimeType: 'application/pdf',
});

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

    const third = sheet.shareFile(pdf('third'));
    await vi.waitFor(() => expect(opened).toHaveLength(3));
    expect(
      [...files.stored.values()].map((folder) => new TextDecoder().decode([...folder.values()][0])),
    ).toEqual(['third']);
    closers[2]!();
    await third;
  });

  it('passes a refused sheet on and still opens the next one', async () => {
    const files = new MemoryExportFiles();
    let calls = 0;
    const sheet = new CapacitorShareSheet(files, async () => {
      calls += 1;
      if (calls === 1) throw new Error('No app can open this file');
    });
    await expect(sheet.shareFile(pdf('a'))).rejects.toThrow('No app can open this file');
    await expect(sheet.shareFile(pdf('b'))).resolves.toBeUndefined();
  });
});

describe('safeFileName', () => {
  it.each([
    ['daily-register-2025-03-05.pdf', 'daily-register-2025-03-05.pdf'],
    ['../../Shop Name.PDF', 'shopname.pdf'],
    ['रिपोर्ट', 'document.pdf'],
    ['...', 'document.pdf'],
    ['.pdf', 'document.pdf'],
    ['बिल.pdf', 'document.pdf'],
    ['--.pdf', 'document.pdf'],
    [`${'a'.repeat(300)}.XLSX`, `${'a'.repeat(95)}.xlsx`],
  ])('%j becomes %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  it('falls back to the name it is given when nothing of the name is left', () => {
    expect(safeFileName('.pdf', 'invoice.pdf')).toBe('invoice.pdf');
  });
});

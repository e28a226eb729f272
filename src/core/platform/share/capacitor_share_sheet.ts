import { Share } from '@capacitor/share';
import type { ExportFiles } from '../file_system/export_files';
import { sharedFileName, type ShareSheet, type SharedFile } from './share_sheet';

type OpenSheet = (options: { title: string; files: string[]; dialogTitle: string }) => Promise<unknown>;

let made = 0;

// What the share plugin rejects with when the sheet is closed without picking an app.
const dismissedText = /^share cancell?ed\.?$/i;

/** The sheet was only closed: the file was offered, and the user chose not to send it anywhere. */
function dismissed(error: unknown): boolean {
  return error instanceof Error && dismissedText.test(error.message.trim());
}

/** A folder name no other export of this run or an earlier one takes. */
function freshFolder(): string {
  made += 1;
  return `${Date.now().toString(36)}-${made}-${Math.random().toString(36).slice(2, 8)}`;
}

/**
 * Android: the file goes into a fresh folder of its own under the cache directory, so two exports never
 * overwrite each other, and then to the system share sheet. Folders of earlier exports are cleared first,
 * except those of exports still being handed over.
 */
export class CapacitorShareSheet implements ShareSheet {
  private readonly inUse = new Set<string>();
  // The plugin refuses a second sheet while one is open: sheets are shown one after another.
  private sheets: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly files: ExportFiles,
    private readonly openSheet: OpenSheet = (options) => Share.share(options),
  ) {}

  async shareFile(file: SharedFile): Promise<void> {
    const folder = freshFolder();
    this.inUse.add(folder);
    try {
      await this.clearEarlier();
      const { uri } = await this.files.write(folder, sharedFileName(file), file.bytes);
      const shown = this.sheets.then(() =>
        this.openSheet({ title: file.name, files: [uri], dialogTitle: file.name }),
      );
      this.sheets = shown.catch(() => undefined);
      await shown.catch((error: unknown) => {
        if (!dismissed(error)) throw error;
      });
    } finally {
      this.inUse.delete(folder);
    }
  }

  private async clearEarlier(): Promise<void> {
    for (const folder of await this.files.folders()) {
      if (!this.inUse.has(folder)) await this.files.remove(folder).catch(() => undefined);
    }
  }
}

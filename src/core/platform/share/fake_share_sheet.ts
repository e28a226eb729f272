import { sharedFileName, type ShareSheet, type SharedFile } from './share_sheet';

/** Keeps every file handed over, the last one first to hand; `failNext` makes the next hand-over fail. */
export class FakeShareSheet implements ShareSheet {
  readonly files: SharedFile[] = [];
  private failure: Error | null = null;

  get last(): SharedFile | undefined {
    return this.files.at(-1);
  }

  failNext(message = 'The share sheet is unavailable'): void {
    this.failure = new Error(message);
  }

  async shareFile(file: SharedFile): Promise<void> {
    const failure = this.failure;
    this.failure = null;
    if (failure) throw failure;
    this.files.push({ ...file, name: sharedFileName(file), bytes: file.bytes.slice() });
  }
}

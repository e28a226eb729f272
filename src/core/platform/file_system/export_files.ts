/** Where a written export lies: its folder (to clear later) and the file's URI for the share sheet. */
export interface WrittenExport {
  readonly folder: string;
  readonly uri: string;
}

/** The app's exports folder in the cache directory, one fresh folder per file. */
export interface ExportFiles {
  /** Writes the bytes as `name` into the new folder `folder`, which no other export uses. */
  write(folder: string, name: string, bytes: Uint8Array): Promise<WrittenExport>;
  /** The export folders present now. */
  folders(): Promise<string[]>;
  remove(folder: string): Promise<void>;
}

import type { ExportFiles, WrittenExport } from './export_files';

/** Export folders in memory, for tests of what the share layer writes and clears. */
export class MemoryExportFiles implements ExportFiles {
  readonly stored = new Map<string, Map<string, Uint8Array>>();

  async write(folder: string, name: string, bytes: Uint8Array): Promise<WrittenExport> {
    if (this.stored.has(folder)) throw new Error(`The export folder ${folder} exists already`);
    this.stored.set(folder, new Map([[name, bytes.slice()]]));
    return { folder, uri: `file:///cache/exports/${folder}/${name}` };
  }

  async folders(): Promise<string[]> {
    return [...this.stored.keys()];
  }

  async remove(folder: string): Promise<void> {
    this.stored.delete(folder);
  }
}

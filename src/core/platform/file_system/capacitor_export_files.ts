import { Directory, Filesystem } from '@capacitor/filesystem';
import type { ExportFiles, WrittenExport } from './export_files';

// Under the cache directory, so Android may reclaim it; the FileProvider shares this folder and no other.
const root = 'exports';

function base64(bytes: Uint8Array): string {
  let binary = '';
  const step = 0x8000;
  for (let at = 0; at < bytes.length; at += step) {
    binary += String.fromCharCode(...bytes.subarray(at, at + step));
  }
  return btoa(binary);
}

/** The exports folder through the filesystem plugin. */
export class CapacitorExportFiles implements ExportFiles {
  async write(folder: string, name: string, bytes: Uint8Array): Promise<WrittenExport> {
    const { uri } = await Filesystem.writeFile({
      path: `${root}/${folder}/${name}`,
      data: base64(bytes),
      directory: Directory.Cache,
      recursive: true,
    });
    return { folder, uri };
  }

  async folders(): Promise<string[]> {
    try {
      const { files } = await Filesystem.readdir({ path: root, directory: Directory.Cache });
      return files.filter((entry) => entry.type === 'directory').map((entry) => entry.name);
    } catch {
      return []; // no export yet
    }
  }

  async remove(folder: string): Promise<void> {
    await Filesystem.rmdir({ path: `${root}/${folder}`, directory: Directory.Cache, recursive: true });
  }
}

import { sharedFileName, type ShareSheet, type SharedFile } from './share_sheet';

/** A browser has no share sheet for files on the desktop: the bytes download under the file's name. */
export class WebShareSheet implements ShareSheet {
  async shareFile(file: SharedFile): Promise<void> {
    const blob = new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.mimeType });
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = sharedFileName(file);
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The download has read the URL once the click's task has run; each export has its own URL.
      setTimeout(() => URL.revokeObjectURL(url), 30_000);
    }
  }
}

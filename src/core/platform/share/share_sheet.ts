/** A finished document, ready to hand to the user. */
export interface SharedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly mimeType: string;
}

/**
 * Hands a file to the user: Android's share sheet, a browser's download. `shareFile` completes once the file
 * has been handed over; a failure (storage full, the sheet refused) reaches the caller.
 */
export interface ShareSheet {
  shareFile(file: SharedFile): Promise<void>;
}

/** A file name that names nothing but a file: lower case, `[a-z0-9._-]` only, never hidden, else `fallback`. */
export function safeFileName(name: string, fallback = 'document.pdf'): string {
  const kept = name
    .toLowerCase()
    .replace(/[^a-z0-9._-]/g, '')
    .replace(/^[.]+/, '');
  return kept === '' ? fallback : kept;
}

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

/** The longest file name handed over, extension included: well inside what every file system takes. */
export const maxFileNameLength = 100;

/**
 * A file name that names nothing but a file: lower case, `[a-z0-9._-]` only, never hidden, at most
 * `maxFileNameLength` characters with its extension kept; `fallback` when no letter or digit is left of
 * the name before the extension (an empty or all-Hindi label).
 */
export function safeFileName(name: string, fallback = 'document.pdf'): string {
  const lower = name.toLowerCase();
  const dot = lower.lastIndexOf('.');
  const extension = dot >= 0 && /^\.[a-z0-9]{1,8}$/.test(lower.slice(dot)) ? lower.slice(dot) : '';
  const stem = lower
    .slice(0, lower.length - extension.length)
    .replace(/[^a-z0-9._-]/g, '')
    .replace(/^[.]+/, '')
    .slice(0, maxFileNameLength - extension.length)
    .replace(/[.]+$/, '');
  return /[a-z0-9]/.test(stem) ? stem + extension : fallback;
}

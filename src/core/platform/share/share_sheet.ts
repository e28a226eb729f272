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

const longestStem = 100;
const extensionPattern = /^[a-z0-9]{1,10}$/;
const unsafeRun = /[^a-z0-9._-]+/g;
const hyphens = /-{2,}/g;
const loose = /^[.-]+|[.-]+$/g;
const kindStems: Record<string, string> = { pdf: 'document', xlsx: 'workbook' };
/** The types of the files the app makes, by their extension. */
export const mimeTypes = {
  pdf: 'application/pdf',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
} as const;
const kindOfMimeType: Record<string, string> = {
  [mimeTypes.pdf]: 'document.pdf',
  [mimeTypes.xlsx]: 'workbook.xlsx',
};

/**
 * A file name that names nothing but a file, whatever text it was made from (server labels included):
 * lower case, each run of characters outside `[a-z0-9._-]` one hyphen and never two hyphens in a row (a
 * dropped word leaves no empty part between its neighbours), no hyphen or dot at either end
 * (never hidden, never a path step), at most 100 characters before its extension, which is kept. When
 * nothing is left of the name, `fallback`; without one, a fixed name for the extension's kind of file
 * ("document.pdf", "workbook.xlsx", "file.<extension>").
 */
export function safeFileName(name: string, fallback?: string): string {
  const lower = name.toLowerCase();
  const dot = lower.lastIndexOf('.');
  const tail = dot < 0 ? '' : lower.slice(dot + 1);
  const extension = extensionPattern.test(tail) ? tail : '';
  const stem = fileNamePart(extension === '' ? lower : lower.slice(0, dot))
    .slice(0, longestStem)
    .replace(loose, '');
  if (stem === '') return fallback ?? `${kindStems[extension] ?? 'file'}${extension && `.${extension}`}`;
  return extension === '' ? stem : `${stem}.${extension}`;
}

/**
 * One piece of a file name made from outside text, cleaned as `safeFileName` cleans a whole name (one
 * hyphen for each run of other characters and never two in a row, no hyphen or dot at either end); empty
 * when nothing is left, so the caller can put its own word in its place.
 */
export function fileNamePart(text: string): string {
  return text.toLowerCase().replace(unsafeRun, '-').replace(hyphens, '-').replace(loose, '');
}

/** The name a shared file is written or downloaded under; a name with nothing left falls back by its type. */
export function sharedFileName(file: SharedFile): string {
  return safeFileName(file.name, kindOfMimeType[file.mimeType]);
}

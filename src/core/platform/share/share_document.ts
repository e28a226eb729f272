import { sessionGeneration } from '../../session_generation';
import { platform } from '../platform';
import { mimeTypes, safeFileName } from './share_sheet';

export { mimeTypes };

/** How a document is handed over: its name as made from its records, the name when none is left, its type. */
export interface DocumentFile {
  /** Made from server text as it may be (a label, a period); cleaned by `safeFileName` here. */
  readonly name: string;
  /** The name when nothing of `name` is left; without one, the fixed name of its kind ("document.pdf"). */
  readonly fallback?: string;
  readonly mimeType: string;
}

/**
 * An export: makes the document's bytes with `build`, then hands them to the share sheet (a browser's
 * download) under the cleaned name. The export belongs to the session signed in when it starts: when
 * that session has ended by the time `build` settles (a sign-out during a long PDF), nothing is handed
 * over and nothing is passed on, so no sheet, download or failure reaches whoever is signed in now.
 * Otherwise every failure (building, writing, sharing) reaches the caller; a dismissed sheet is none.
 */
export async function shareDocument(build: () => Promise<Uint8Array>, file: DocumentFile): Promise<void> {
  const stamp = sessionGeneration.stamp();
  let bytes: Uint8Array;
  try {
    bytes = await build();
  } catch (error) {
    if (stamp.stands()) throw error;
    return;
  }
  if (!stamp.stands()) return;
  await platform().shareSheet.shareFile({
    name: safeFileName(file.name, file.fallback),
    bytes,
    mimeType: file.mimeType,
  });
}

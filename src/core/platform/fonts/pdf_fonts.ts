/**
 * The TTF bytes of the documents' font pair (regular and bold) with the italic face of each, so that any
 * style a document uses is drawn in the same family.
 */
export interface PdfFontPair {
  readonly regular: Uint8Array;
  readonly bold: Uint8Array;
  readonly italic: Uint8Array;
  readonly boldItalic: Uint8Array;
}

/**
 * Where the documents' fonts come from. `load` answers the pair, or fails when any of its faces cannot be had;
 * callers then fall back to the PDF's built-in fonts, so a failure here never fails a document.
 */
export interface PdfFontLoader {
  load(): Promise<PdfFontPair>;
}

/** Longest a document waits for its fonts before it is made with the built-in ones instead. */
export const fontLoadLimitMs = 8_000;

/**
 * The pair, or null when it failed or took longer than `limitMs`: the owner never waits on a font. A load
 * that arrives late is not wasted, since loaders keep what they loaded for the next document.
 */
export async function fontsWithin(
  loader: PdfFontLoader,
  limitMs: number = fontLoadLimitMs,
): Promise<PdfFontPair | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), limitMs);
  });
  try {
    return await Promise.race([loader.load().catch(() => null), late]);
  } finally {
    clearTimeout(timer);
  }
}

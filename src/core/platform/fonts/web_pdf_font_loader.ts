import boldUrl from '@expo-google-fonts/noto-sans/700Bold/NotoSans_700Bold.ttf?url';
import boldItalicUrl from '@expo-google-fonts/noto-sans/700Bold_Italic/NotoSans_700Bold_Italic.ttf?url';
import regularUrl from '@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf?url';
import italicUrl from '@expo-google-fonts/noto-sans/400Regular_Italic/NotoSans_400Regular_Italic.ttf?url';
import { fontLoadLimitMs, type PdfFontLoader, type PdfFontPair } from './pdf_fonts';

async function fetchFont(url: string, signal: AbortSignal): Promise<Uint8Array> {
  // Absolute, so the same address works from a page under any path and from the Android web view.
  const response = await fetch(new URL(url, location.href), { signal });
  if (!response.ok) throw new Error(`Could not load a document font (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

type FaceUrls = Record<keyof PdfFontPair, string>;

const bundled: FaceUrls = {
  regular: regularUrl,
  bold: boldUrl,
  italic: italicUrl,
  boldItalic: boldItalicUrl,
};

/**
 * The Noto Sans pair bundled with the app (Latin, Devanagari and ₹ in one file each) with its two italic
 * faces, fetched from the app's own assets on first use and kept for every later document. All four arrive
 * or the load fails, so a document never mixes the bundled family with the built-in one. A failed load is
 * not kept, so the next document tries again.
 */
export class WebPdfFontLoader implements PdfFontLoader {
  private loaded: Promise<PdfFontPair> | null = null;

  constructor(
    private readonly urls: FaceUrls = bundled,
    private readonly limitMs: number = fontLoadLimitMs,
  ) {}

  load(): Promise<PdfFontPair> {
    this.loaded ??= this.fetchPair().catch((error: unknown) => {
      this.loaded = null;
      throw error;
    });
    return this.loaded;
  }

  private async fetchPair(): Promise<PdfFontPair> {
    // A stalled request is dropped rather than left holding the bytes' connection open.
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.limitMs);
    try {
      const [regular, bold, italic, boldItalic] = await Promise.all([
        fetchFont(this.urls.regular, abort.signal),
        fetchFont(this.urls.bold, abort.signal),
        fetchFont(this.urls.italic, abort.signal),
        fetchFont(this.urls.boldItalic, abort.signal),
      ]);
      return { regular, bold, italic, boldItalic };
    } finally {
      clearTimeout(timer);
    }
  }
}

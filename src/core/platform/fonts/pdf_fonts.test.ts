/*
 * Tests the two halves of font loading: the web loader, which fetches four faces and keeps the
 * result, and `fontsWithin`, which turns a failure or a delay into null. Network answers come from
 * a stubbed `fetch`, and the time limits run on fake timers, so no test waits in real time.
 */
import { fontsWithin, type PdfFontPair } from './pdf_fonts';
import { WebPdfFontLoader } from './web_pdf_font_loader';

const urls = {
  regular: 'https://app.test/regular.ttf',
  bold: 'https://app.test/bold.ttf',
  italic: 'https://app.test/italic.ttf',
  boldItalic: 'https://app.test/bold-italic.ttf',
};

/**
 * Returns the list of requested addresses, which keeps growing as the loader asks. `location` is
 * stubbed too, since the loader resolves each address against its `href`.
 */
function stubFetch(answer: (url: string, signal: AbortSignal) => Promise<Response>) {
  const asked: string[] = [];
  vi.stubGlobal('location', { href: 'https://app.test/' });
  vi.stubGlobal('fetch', (url: URL, init: RequestInit) => {
    asked.push(String(url));
    return answer(String(url), init.signal!);
  });
  return asked;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('WebPdfFontLoader', () => {
  it('loads the pair and its italics once and hands the same bytes to every later document', async () => {
    // Each body is its own file name, such as "regular.ttf", so a face stored under the wrong key
    // would show.
    const asked = stubFetch(async (url) => new Response(url.slice('https://app.test/'.length)));
    const loader = new WebPdfFontLoader(urls);
    // The second call comes before the first has settled, so it must join the pending load instead
    // of fetching again.
    const [a, b] = await Promise.all([loader.load(), loader.load()]);
    const c = await loader.load();
    expect(asked).toEqual([urls.regular, urls.bold, urls.italic, urls.boldItalic]);
    const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
    expect([text(a.regular), text(a.bold), text(a.italic), text(a.boldItalic)]).toEqual([
      'regular.ttf',
      'bold.ttf',
      'italic.ttf',
      'bold-italic.ttf',
    ]);
    expect(b).toBe(a);
    expect(c).toBe(a);
  });

  it('fails the whole load when one face is missing, and tries again on the next document', async () => {
    let fail = true;
    const asked = stubFetch(async (url) =>
      fail && url === urls.boldItalic ? new Response('', { status: 404 }) : new Response('F'),
    );
    const loader = new WebPdfFontLoader(urls);
    await expect(loader.load()).rejects.toThrow('404');
    fail = false;
    await expect(loader.load()).resolves.toBeDefined();
    // Four requests for the failed load and four for the retry: the faces that did arrive the
    // first time are not reused.
    expect(asked).toHaveLength(8);
  });

  it('drops a request that stalls past its limit', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    stubFetch(
      (_url, signal) =>
        new Promise((_resolve, reject) =>
          signal.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    const loading = new WebPdfFontLoader(urls, 1000).load();
    // The expectation is attached before the clock moves, so the rejection at 1,000 ms already has
    // a handler.
    const outcome = expect(loading).rejects.toThrow('aborted');
    await vi.advanceTimersByTimeAsync(1000);
    await outcome;
  });
});

describe('fontsWithin', () => {
  const pair: PdfFontPair = {
    regular: new Uint8Array([1]),
    bold: new Uint8Array([2]),
    italic: new Uint8Array([3]),
    boldItalic: new Uint8Array([4]),
  };

  it.each([
    ['arrives', () => Promise.resolve(pair), pair],
    ['fails', () => Promise.reject(new Error('gone')), null],
    ['never arrives', () => new Promise<PdfFontPair>(() => {}), null],
  ])('answers what the loader gave when the pair %s in time, else nothing', async (_case, load, expected) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const answer = fontsWithin({ load }, 500);
    // Reaches the limit exactly, which settles the case where the pair never arrives; the other
    // two settle without the timer.
    await vi.advanceTimersByTimeAsync(500);
    expect(await answer).toBe(expected);
  });
});

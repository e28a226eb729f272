import { pickedImage, type ImagePicker, type PickedImage } from './image_picker';

// A 4 × 3 JPEG in the console's green: a sized test file starts with it so that thumbnails really draw
// and a server that looks at the first bytes sees an image. Decoders ignore the padding after it.
const tinyJpeg =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAUDBAQEAwUEBAQFBQUGBwwIBwcHBw8LCwkMEQ8SEhEPERETFhwXExQaFRERGCEYGh0dHx8fExci' +
  'JCIeJBweHx7/2wBDAQUFBQcGBw4ICA4eFBEUHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh7/wAAR' +
  'CAADAAQDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAf/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAA' +
  'Awf/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCYgGTV/9k=';

/** A JPEG file of exactly `size` bytes (below 287 bytes only its first bytes, so no longer a whole image). */
export function sizedImage(name: string, size: number): PickedImage {
  const bytes = new Uint8Array(size);
  bytes.set(Uint8Array.from(atob(tinyJpeg), (c) => c.charCodeAt(0)).subarray(0, size));
  return pickedImage(new File([bytes], name, { type: 'image/jpeg' }));
}

type Pick = readonly PickedImage[] | Error;

/**
 * A gallery that answers what the test queued, one queued pick per opening, oldest first. With nothing
 * queued the user backs out. Browser tests reach it as `window.__fakeImagePicker` in an e2e build.
 */
export class FakeImagePicker implements ImagePicker {
  private readonly picks: Pick[] = [];
  /** Each opening, in order, so a test can tell that the gallery was (or was not) opened. */
  readonly opened: ('one' | 'many')[] = [];

  /** The next opening picks these; with none, the user backs out. `pickOne` takes the first. */
  queue(...images: PickedImage[]): void {
    this.picks.push(images);
  }

  /** The next opening picks JPEG files of these exact sizes. */
  queueFiles(...files: { name: string; size: number }[]): void {
    this.queue(...files.map(({ name, size }) => sizedImage(name, size)));
  }

  /** The next opening fails, as a gallery without permission or a file it cannot read would. */
  queueFailure(message: string): void {
    this.picks.push(new Error(message));
  }

  get queued(): number {
    return this.picks.length;
  }

  async pickOne(): Promise<PickedImage | null> {
    return (await this.next('one'))[0] ?? null;
  }

  async pickMany(): Promise<PickedImage[]> {
    return [...(await this.next('many'))];
  }

  private async next(kind: 'one' | 'many'): Promise<readonly PickedImage[]> {
    this.opened.push(kind);
    const pick = this.picks.shift() ?? [];
    if (pick instanceof Error) throw pick;
    return pick;
  }
}

declare global {
  interface Window {
    /** Only in an e2e build: the bound gallery, for browser tests to queue picks on. */
    __fakeImagePicker?: FakeImagePicker;
  }
}

// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { scaledSize, WebImagePicker } from './web_image_picker';

describe('scaledSize', () => {
  // Heights follow the width's scale: 4000 × 1600 / 3000 = 2133.3 gives 2133, and 2999 × 1600 /
  // 4000 = 1199.6 gives 1200. The strip comes to 0.32, which would round to 0, hence the minimum
  // of 1.
  it.each([
    ['narrower than the limit stays', 1200, 900, { width: 1200, height: 900 }],
    ['exactly the limit stays', 1600, 1200, { width: 1600, height: 1200 }],
    ['a wide photo halves', 3200, 2400, { width: 1600, height: 1200 }],
    ['portrait keeps its aspect', 3000, 4000, { width: 1600, height: 2133 }],
    ['the height rounds to the nearest pixel', 4000, 2999, { width: 1600, height: 1200 }],
    ['a thin strip keeps at least one pixel', 10_000, 2, { width: 1600, height: 1 }],
  ])('%s: %i × %i', (_name, width, height, expected) => {
    expect(scaledSize(width, height, 1600)).toEqual(expected);
  });
});

describe('WebImagePicker', () => {
  // Looked up afresh on each use, since every opening has its own input.
  const chooser = () => document.querySelector<HTMLInputElement>('input[type="file"]')!;

  function choose(input: HTMLInputElement, files: File[]): void {
    // An own property shadows the input's files accessor, which does not take a plain array. It
    // must be set before the change event announces the choice.
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
  }

  it('opens an image-only chooser, single or multiple, and takes it away when the user backs out', async () => {
    const picker = new WebImagePicker();
    const one = picker.pickOne();
    // Read without awaiting first, so the chooser must already be in the document when pickOne
    // returns.
    expect([chooser().accept, chooser().multiple]).toEqual(['image/*', false]);
    chooser().dispatchEvent(new Event('cancel'));
    expect(await one).toBeNull();

    const many = picker.pickMany();
    expect(chooser().multiple).toBe(true);
    chooser().dispatchEvent(new Event('cancel'));
    expect(await many).toEqual([]);
    expect(document.querySelectorAll('input')).toHaveLength(0);
  });

  it('answers the picked files in order with their sizes; one it cannot decode goes unchanged', async () => {
    // jsdom decodes no images, so this is the path of a format the browser cannot read.
    const files = [new File(['a'.repeat(300)], 'first.heic'), new File(['b'.repeat(70)], 'second.heic')];
    const many = new WebImagePicker().pickMany();
    choose(chooser(), files);
    const picked = await many;
    expect(picked.map(({ name, size }) => [name, size])).toEqual([
      ['first.heic', 300],
      ['second.heic', 70],
    ]);
    // The same object, not a re-encoded copy.
    expect(picked[0]!.file).toBe(files[0]);
    expect(document.querySelectorAll('input')).toHaveLength(0);
  });
});

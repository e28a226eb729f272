/*
 * Runs shareDocument against the fake platform's share sheet, which records what it is handed.
 * Builds settle either at once or when the test says so, which lets a session end between the
 * start of an export and its bytes. The cases cover the name, the session check and the failures
 * passed on.
 */
import { describe, expect, it } from 'vitest';
import { bindFakePlatform } from '../../../../test_support/fake_platform';
import { sessionGeneration } from '../../session_generation';
import type { FakeShareSheet } from './fake_share_sheet';
import { shareDocument } from './share_document';

const bytes = new TextEncoder().encode('%PDF-1.7');
const pdf = 'application/pdf';

function sheet(): FakeShareSheet {
  return bindFakePlatform().shareSheet as FakeShareSheet;
}

/** A build the test finishes: `done` hands over its bytes, `fail` its failure. */
function heldBuild() {
  // The Promise constructor runs its callback synchronously, so both are assigned before the
  // return, which the `!` tells the type checker.
  let done!: (value: Uint8Array) => void;
  let fail!: (error: Error) => void;
  const made = new Promise<Uint8Array>((resolve, reject) => {
    done = resolve;
    fail = reject;
  });
  return { build: () => made, done, fail };
}

describe('shareDocument', () => {
  it.each([
    ['a name made from server text', 'INV 0042 / März.pdf', 'invoice.pdf', 'inv-0042-m-rz.pdf'],
    ['a name with nothing left, its fallback', 'इनवॉइस.pdf', 'invoice.pdf', 'invoice.pdf'],
    ['a name with nothing left and no fallback, its kind', '..pdf', undefined, 'document.pdf'],
  ])('shares the bytes under %s', async (_case, name, fallback, shared) => {
    const fake = sheet();
    await shareDocument(() => Promise.resolve(bytes), { name, fallback, mimeType: pdf });
    // "ä" lies outside a-z and becomes a hyphen, hence "m-rz". The fake cleans the name a second
    // time, which leaves a clean name unchanged.
    expect(fake.files).toEqual([{ name: shared, bytes, mimeType: pdf }]);
  });

  it('hands nothing over when the session ended while the bytes were made, and says nothing', async () => {
    const fake = sheet();
    const ok = heldBuild();
    const failing = heldBuild();
    const shares = [
      shareDocument(ok.build, { name: 'daily-register.pdf', mimeType: pdf }),
      shareDocument(failing.build, { name: 'invoices.pdf', mimeType: pdf }),
    ];
    // Both exports took their stamp when called, before this advance, so neither stamp stands when
    // its build settles.
    sessionGeneration.advance();
    // A document the next session starts is its own, and is shared.
    const next = shareDocument(() => Promise.resolve(bytes), { name: 'leads.pdf', mimeType: pdf });
    ok.done(bytes);
    failing.fail(new Error('The fonts could not be read'));
    // The failing build resolves too: its error is dropped because its session is over.
    await expect(Promise.all([...shares, next])).resolves.toEqual([undefined, undefined, undefined]);
    expect(fake.files.map((file) => file.name)).toEqual(['leads.pdf']);
  });

  it('passes on a failed build and a failed hand-over of the session still signed in', async () => {
    const fake = sheet();
    await expect(
      shareDocument(() => Promise.reject(new Error('Excel could not be saved')), {
        name: 'a.xlsx',
        mimeType: pdf,
      }),
    ).rejects.toThrow('Excel could not be saved');
    fake.failNext('No room left');
    await expect(
      shareDocument(() => Promise.resolve(bytes), { name: 'a.pdf', mimeType: pdf }),
    ).rejects.toThrow('No room left');
    // The first export failed before reaching the sheet, and the fake throws before it records a
    // file.
    expect(fake.files).toEqual([]);
  });
});

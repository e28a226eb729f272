/*
 * Checks the text form, ordering and refusals of stored session records against an in-memory store
 * bound afresh before each test. The store holds back writes for 30 ms but adds no delay to
 * deletes, so a delete that skipped the per-key queue would overtake a pending write. Results are
 * judged from the raw stored text or from reading the record back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemorySecureStorage } from '../core/platform/secure_storage/memory_secure_storage';
import { bindFakePlatform } from '../../test_support/fake_platform';
import { deleteSessionRecord, readSessionRecord, writeSessionRecord } from './session_record';

/** A store whose writes take a while, the way a Keystore write can on a slow phone. */
class SlowWrites extends MemorySecureStorage {
  override async write(key: string, value: string): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 30));
    return super.write(key, value);
  }
}

let store: SlowWrites;

beforeEach(() => {
  store = new SlowWrites();
  bindFakePlatform({ secureStorage: store });
});

describe('stored session records', () => {
  it('writes savedAt, token and the payload in that order, in local time', async () => {
    // Months count from 0 in this constructor, so 2 is March; the 12 ms come out padded as .012.
    await writeSessionRecord('user_session', 'tok', 'user', { id: 1 }, new Date(2025, 2, 5, 9, 4, 7, 12));
    const text = store.entries.get('user_session')!;
    expect(text).toBe('{"savedAt":"2025-03-05T09:04:07.012","token":"tok","user":{"id":1}}');
  });

  it('a delete started after a slow background save wins', async () => {
    const save = writeSessionRecord('user_session', 'tok', 'user', { id: 1 });
    // Both calls are made before either is awaited, so the delete queues behind a pending write.
    // Run at once, it would find nothing to delete, and the write would then leave the record
    // behind.
    const logout = deleteSessionRecord('user_session');
    await Promise.all([save, logout]);
    expect(store.entries.has('user_session')).toBe(false);
  });

  it('a failed write does not hold up the ones after it', async () => {
    store.failWrites = true;
    const failing = writeSessionRecord('user_session', 'a', 'user', {});
    await expect(failing).rejects.toThrow();
    store.failWrites = false;
    await writeSessionRecord('user_session', 'b', 'user', {});
    expect((await readSessionRecord('user_session', 'user'))?.token).toBe('b');
  });

  it.each([
    ['not JSON', 'nope'],
    ['an array', '[]'],
    ['no savedAt', '{"token":"t","user":{}}'],
    ['an unreadable savedAt', '{"savedAt":"yesterday","token":"t"}'],
  ])('refuses a record that is %s', async (_name, text) => {
    store.entries.set('user_session', text);
    await expect(readSessionRecord('user_session', 'user')).rejects.toThrow();
  });
});

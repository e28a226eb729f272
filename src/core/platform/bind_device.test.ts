/*
 * Checks through the bound platform that the gallery module is imported at the first pick, shared
 * by later picks and retried after a failure; the mock's factory counts the loads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bindDevicePlatform } from './bind_device';
import { platform } from './platform';

/**
 * Hoisted because `vi.mock` is moved above the imports and its factory reads this object.
 */
const gallery = vi.hoisted(() => ({ loads: 0, fail: false }));
vi.mock('./image_picker/device_image_picker', () => {
  gallery.loads += 1;
  if (gallery.fail) throw new Error('chunk failed to load');
  return { deviceGallery: () => ({ pickOne: async () => null, pickMany: async () => [] }) };
});

afterEach(() => {
  vi.resetModules();
  gallery.loads = 0;
  gallery.fail = false;
});

describe('the device gallery', () => {
  it('loads its code at the first pick, once, and again after a failed load', async () => {
    bindDevicePlatform();
    expect(gallery.loads).toBe(0);
    gallery.fail = true;
    await expect(platform().imagePicker.pickOne()).rejects.toThrow();
    gallery.fail = false;
    vi.resetModules();
    expect(await platform().imagePicker.pickOne()).toBeNull();
    expect(await platform().imagePicker.pickMany()).toEqual([]);
    // One failed load plus one good load, which both later picks share.
    expect(gallery.loads).toBe(2);
  });
});

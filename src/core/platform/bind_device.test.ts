/*
 * Checks that binding the device platform loads neither the gallery's nor an HTTP client's code,
 * that the first use loads it once, and that a failed load is tried again at the next use. Mocked
 * module factories record each run in shared state, so a run counts as one load. The tests raise a
 * `fail` flag to break a load, then lower it and reset the module cache before the next attempt.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindDevicePlatform } from './bind_device';
import { TransportFailure, type HttpRequest } from './http/http_transport';
import { platform } from './platform';

/**
 * Hoisted because `vi.mock` moves above the imports, and its factory uses this object.
 */
const gallery = vi.hoisted(() => ({ loads: 0, fail: false }));
vi.mock('./image_picker/device_image_picker', () => {
  gallery.loads += 1;
  if (gallery.fail) throw new Error('chunk failed to load');
  return { deviceGallery: () => ({ pickOne: async () => null, pickMany: async () => [] }) };
});

// Each client answers with its own name, so a test can tell which one carried a request.
const clients = vi.hoisted(() => ({
  loads: [] as string[],
  fail: false,
  // Runs when the module is imported, not when a client is constructed; the name is recorded
  // before the throw, so failed loads count too.
  module(name: string) {
    clients.loads.push(name);
    if (clients.fail) throw new Error('chunk failed to load');
    return class {
      async send() {
        return { status: 200, bytes: new TextEncoder().encode(name) };
      }
    };
  },
}));
// Registered for each test, so every test counts its own loads (a mocked module that loaded stays cached).
beforeEach(() => {
  vi.doMock('./http/native_transport', () => ({ NativeTransport: clients.module('native') }));
  vi.doMock('./http/fetch_transport', () => ({ FetchTransport: clients.module('fetch') }));
});

afterEach(() => {
  vi.doUnmock('./http/native_transport');
  vi.doUnmock('./http/fetch_transport');
  vi.resetModules();
  vi.restoreAllMocks();
  gallery.loads = 0;
  gallery.fail = false;
  clients.loads = [];
  clients.fail = false;
});

describe('the device gallery', () => {
  it('loads its code at the first pick, once, and again after a failed load', async () => {
    bindDevicePlatform();
    expect(gallery.loads).toBe(0);
    gallery.fail = true;
    await expect(platform().imagePicker.pickOne()).rejects.toThrow();
    gallery.fail = false;
    // Lets the next dynamic import run the factory again; the statically imported `platform` keeps
    // its binding.
    vi.resetModules();
    expect(await platform().imagePicker.pickOne()).toBeNull();
    expect(await platform().imagePicker.pickMany()).toEqual([]);
    // One failed load plus one good one; `pickMany` reuses what the second `pickOne` loaded.
    expect(gallery.loads).toBe(2);
  });
});

describe('the HTTP transport', () => {
  const request: HttpRequest = { method: 'GET', url: '/api/ping', headers: {}, timeoutMs: 1_000 };
  const carrier = async () => new TextDecoder().decode((await platform().http.send(request)).bytes);

  it.each([
    [true, 'native'],
    [false, 'fetch'],
  ])(
    'native platform %j: the %s client, its code loaded at the first request and once',
    async (native, name) => {
      // Must precede the binding, which reads the platform once and keeps the answer.
      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
      bindDevicePlatform();
      expect(clients.loads).toEqual([]);
      expect([await carrier(), await carrier()]).toEqual([name, name]);
      expect(clients.loads).toEqual([name]);
    },
  );

  it('fails a request whose client will not load as a transport failure, and loads it again at the next', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    bindDevicePlatform();
    clients.fail = true;
    const failure = await platform()
      .http.send(request)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransportFailure);
    expect((failure as TransportFailure).kind).toBe('client');
    clients.fail = false;
    vi.resetModules();
    expect(await carrier()).toBe('fetch');
    expect(clients.loads).toEqual(['fetch', 'fetch']);
  });
});

import { afterAll, beforeAll, beforeEach } from 'vitest';
import { ApiClient } from '../src/services/api_client';
import { FetchTransport } from '../src/core/platform/http/fetch_transport';
import { FakeImagePicker } from '../src/core/platform/image_picker/fake_image_picker';
import { MemoryPreferences } from '../src/core/platform/preferences/memory_preferences';
import { MemorySecureStorage } from '../src/core/platform/secure_storage/memory_secure_storage';
import { bindFakePlatform } from './fake_platform';
import { sessionWritesIdle } from '../src/services/session_record';
import { serveStandIn, type RunningStandIn } from '../stand_in_server/serve';
import type { LoggedRequest, NextAnswer } from '../stand_in_server/control';

export interface StandInHarness {
  readonly running: RunningStandIn;
  readonly secureStorage: MemorySecureStorage;
  readonly preferences: MemoryPreferences;
  /** The bound gallery, fresh for each test: queue what the user picks. */
  readonly imagePicker: FakeImagePicker;
  /** Script the next answer to a path. */
  next(next: NextAnswer): void;
  /** The requests the stand-in saw since the last reset, optionally for one path. */
  requests(path?: string): LoggedRequest[];
}

/**
 * Serves a fresh stand-in on a loopback port for the test file, binds the real fetch transport and
 * in-memory stores, and resets the stand-in, the client's session state and the stores before each test.
 */
export function withStandIn(scenario = 'demo'): StandInHarness {
  let running: RunningStandIn | undefined;
  const harness = {
    secureStorage: new MemorySecureStorage(),
    preferences: new MemoryPreferences(),
    imagePicker: new FakeImagePicker(),
    get running() {
      if (!running) throw new Error('stand-in not started');
      return running;
    },
    next(next: NextAnswer) {
      harness.running.standIn.control.script(next);
    },
    requests(path?: string) {
      const log = harness.running.standIn.control.log;
      return path === undefined ? [...log] : log.filter((r) => r.path === path);
    },
  };

  beforeAll(async () => {
    running = await serveStandIn(0, scenario);
  });
  afterAll(async () => {
    await running?.close();
  });
  beforeEach(async () => {
    // What the previous test left running (a background refresh, a delayed answer) ends first, so a
    // late answer can't reach this test's holders, nor a late save its emptied store.
    const until = Date.now() + 3_000;
    while (running && running.standIn.control.inFlight > 0 && Date.now() < until) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
    await sessionWritesIdle();
    harness.running.standIn.reset(scenario);
    harness.secureStorage.entries.clear();
    harness.preferences.entries.clear();
    harness.imagePicker = new FakeImagePicker();
    bindFakePlatform({
      http: new FetchTransport(),
      secureStorage: harness.secureStorage,
      preferences: harness.preferences,
      imagePicker: harness.imagePicker,
    });
    ApiClient.baseUrl = harness.running.baseUrl;
    ApiClient.token = null;
    ApiClient.onUnauthorized = null;
    ApiClient.jsonTimeoutMs = 20_000;
    ApiClient.uploadTimeoutMs = 60_000;
  });
  return harness;
}

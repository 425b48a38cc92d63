import AsyncStorage from '@react-native-async-storage/async-storage';

import { setBuildSettingsForTests } from '@/platform/buildSettings';
import { captureDebugLog } from '@/platform/debugLog';
import type { NavigationHandle } from '@/platform/navigation';
import { Preferences } from '@/platform/Preferences';
import { TokenStore } from '@/platform/TokenStore';
import { SharedWidgets } from '@/widget/SharedWidgets';

import { startTestServer, type TestServer } from './testServer';

export interface RequestLayerTestEnv {
  /** The server every request of the app goes to. */
  readonly server: TestServer;
  /** Debug-log lines written during the running test. */
  readonly log: string[];
  /** Texts of the toasts shown during the running test, in order. */
  readonly toasts: string[];
}

/** Empties the preference store and the token store, and forgets their opened state. */
export async function resetStoredState(): Promise<void> {
  await AsyncStorage.clear();
  Preferences.resetForTests();
  TokenStore.removeToken();
  await TokenStore.flush();
  TokenStore.resetForTests();
}

export async function storePreferences(values: Record<string, string | boolean>): Promise<void> {
  const preferences = await Preferences.getInstance();
  for (const [key, value] of Object.entries(values)) {
    if (typeof value === 'string') preferences.setString(key, value);
    else preferences.setBool(key, value);
  }
  await preferences.flush();
}

/**
 * Registers the hooks of a request-layer test file: one test server for the file as the
 * build's base address, and for each test fresh stores, a captured debug log and recorded toasts.
 */
export function setUpRequestLayerTests(): RequestLayerTestEnv {
  let server: TestServer | undefined;
  let capture: ReturnType<typeof captureDebugLog> | undefined;
  const toasts: string[] = [];

  beforeAll(async () => {
    server = await startTestServer();
    setBuildSettingsForTests({ apiBaseUrl: server.baseUrl });
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    server?.reset();
    await resetStoredState();
    toasts.length = 0;
    jest.spyOn(SharedWidgets, 'showToastMsg').mockImplementation(async (message) => {
      toasts.push(message);
      return true;
    });
    capture = captureDebugLog();
  });
  afterEach(() => {
    capture?.stop();
    jest.restoreAllMocks();
  });

  return {
    get server() {
      if (!server) throw new Error('The test server starts in beforeAll');
      return server;
    },
    get log() {
      return capture?.lines ?? [];
    },
    toasts,
  };
}

export type NavigationCall = [method: keyof NavigationHandle, ...args: unknown[]];

/** A navigation handle that only records what it is asked to do. */
export function recordingNavigation(): NavigationHandle & { calls: NavigationCall[] } {
  const calls: NavigationCall[] = [];
  return {
    calls,
    push: (...args: unknown[]) => void calls.push(['push', ...args]),
    replace: (...args: unknown[]) => void calls.push(['replace', ...args]),
    pop: () => void calls.push(['pop']),
    resetTo: (...args: unknown[]) => void calls.push(['resetTo', ...args]),
    replaceFrom: (...args: unknown[]) => void calls.push(['replaceFrom', ...args]),
    popUnless: (...args: unknown[]) => void calls.push(['popUnless', ...args]),
  };
}

/*
 * Keeps the sign-in token twice: a set changes the memory copy at once and queues the storage
 * write behind earlier ones, so reads never wait for it.
 */
import * as SecureStore from 'expo-secure-store';

import { debugLog } from './debugLog';

const TOKEN_KEY = 'token';

/**
 * Undefined means nothing was set in this run, so `getToken` asks the storage; null means the
 * token is known to be absent.
 */
let cached: string | null | undefined;
let writes: Promise<void> = Promise.resolve();

function queue(write: () => Promise<void>): void {
  writes = writes.then(write).catch((error: unknown) => {
    debugLog(`protected storage write failed: ${String(error)}`);
  });
}

/** The sign-in token in the platform's protected credential storage. */
export const TokenStore = {
  setToken(value: string | null | undefined): void {
    cached = value ?? null;
    if (value == null) queue(() => SecureStore.deleteItemAsync(TOKEN_KEY));
    else queue(() => SecureStore.setItemAsync(TOKEN_KEY, value));
  },

  removeToken(): void {
    TokenStore.setToken(null);
  },

  async getToken(): Promise<string | null> {
    if (cached !== undefined) return cached;
    await writes;
    return SecureStore.getItemAsync(TOKEN_KEY);
  },

  flush(): Promise<void> {
    return writes;
  },

  resetForTests(): void {
    cached = undefined;
    writes = Promise.resolve();
  },
};

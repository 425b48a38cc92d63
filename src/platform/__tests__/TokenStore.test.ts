/*
 * Checks the native and the web token store side by side, as both offer the same methods. The
 * native one is checked through the calls it makes to `SecureStore`, the web one by showing that
 * `localStorage` is left untouched.
 */
import * as SecureStore from 'expo-secure-store';

// The lint resolver picks the web file for both; Jest resolves the native one first.
// eslint-disable-next-line import/no-duplicates
import { TokenStore } from '../TokenStore';
// eslint-disable-next-line import/no-duplicates
import { TokenStore as WebTokenStore } from '../TokenStore.web';

beforeEach(() => {
  TokenStore.resetForTests();
  WebTokenStore.resetForTests();
});

describe('TokenStore', () => {
  it('keeps the token in protected storage and answers it at once', async () => {
    TokenStore.setToken('t-1');
    // Read before the flush, so the answer comes from memory and does not depend on the storage
    // write being done.
    expect(await TokenStore.getToken()).toBe('t-1');
    await TokenStore.flush();
    expect(SecureStore.setItemAsync).toHaveBeenLastCalledWith('token', 't-1');

    TokenStore.removeToken();
    expect(await TokenStore.getToken()).toBeNull();
    await TokenStore.flush();
    expect(SecureStore.deleteItemAsync).toHaveBeenLastCalledWith('token');
  });

  it('reads a token stored in an earlier run', async () => {
    // Written past `TokenStore`, whose memory copy is unset after the reset, so `getToken` has to
    // go to the storage.
    await SecureStore.setItemAsync('token', 'earlier');
    expect(await TokenStore.getToken()).toBe('earlier');
  });
});

describe('TokenStore in the web build', () => {
  it('holds the token in memory and never in localStorage', async () => {
    const setItem = jest.fn();
    Object.defineProperty(globalThis, 'localStorage', { value: { setItem }, configurable: true });
    WebTokenStore.setToken('t-2');
    expect(await WebTokenStore.getToken()).toBe('t-2');
    WebTokenStore.removeToken();
    expect(await WebTokenStore.getToken()).toBeNull();
    expect(setItem).not.toHaveBeenCalled();
  });
});

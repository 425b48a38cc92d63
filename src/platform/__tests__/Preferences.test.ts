/*
 * Checks the preference store against the `AsyncStorage` module: reads answered from memory,
 * writes that reach the storage later, and type checks at reading. Tests that look at the storage
 * after a write must await `flush` first. Those that need stored values read back must open a
 * fresh store, since an opened one never looks at the storage again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Preferences, PreferenceTypeError } from '../Preferences';

// The opened store is kept in a static field, so clearing the storage alone would leave the next
// test with the previous test's values in memory.
beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetForTests();
});

describe('Preferences', () => {
  it('opens once and hands out the same store', async () => {
    // Both calls come before the opening has finished, so they must share the one pending promise.
    const [first, second] = await Promise.all([Preferences.getInstance(), Preferences.getInstance()]);
    expect(first).toBe(second);
  });

  it('answers a stored value at once and writes it out in the background', async () => {
    const prefs = await Preferences.getInstance();
    prefs.setString('email', 'ali@site.com');
    prefs.setBool('isLoggedIn', true);
    prefs.setInt('APPTHEMEKEY', 2);
    expect([prefs.getString('email'), prefs.getBool('isLoggedIn'), prefs.getInt('APPTHEMEKEY')]).toEqual([
      'ali@site.com',
      true,
      2,
    ]);

    // Flushing before the reset matters: the reopened store knows only what has reached the
    // storage by then.
    await prefs.flush();
    Preferences.resetForTests();
    const reopened = await Preferences.getInstance();
    expect(reopened).not.toBe(prefs);
    expect([
      reopened.getString('email'),
      reopened.getBool('isLoggedIn'),
      reopened.getInt('APPTHEMEKEY'),
    ]).toEqual(['ali@site.com', true, 2]);
  });

  it.each([
    ['null', null],
    ['undefined', undefined],
  ])('storing %s removes the key', async (_name, value) => {
    const prefs = await Preferences.getInstance();
    prefs.setString('firstName', 'Ali');
    prefs.setString('firstName', value);
    expect(prefs.containsKey('firstName')).toBe(false);
    await prefs.flush();
    expect(await AsyncStorage.getItem('firstName')).toBeNull();
  });

  // The three writes are chained, so the removal cannot overtake the last set. The stored text is
  // JSON, hence "b2" with its quotes.
  it('keeps the order of writes to one key', async () => {
    const prefs = await Preferences.getInstance();
    prefs.setString('id', 'a1');
    prefs.remove('id');
    prefs.setString('id', 'b2');
    await prefs.flush();
    expect(await AsyncStorage.getItem('id')).toBe(JSON.stringify('b2'));
  });

  // The raw texts are decoded on opening without complaint; the refusal comes at the getter. 1.5
  // passes the number check and fails the whole-number one.
  it.each([
    ['a text read as a whole number', '"dark"', (p: Preferences) => p.getInt('k')],
    ['a real read as a whole number', '1.5', (p: Preferences) => p.getInt('k')],
    ['a number read as text', '3', (p: Preferences) => p.getString('k')],
    ['text read as a flag', '"yes"', (p: Preferences) => p.getBool('k')],
  ])('refuses %s', async (_name, raw, read) => {
    await AsyncStorage.setItem('k', raw);
    const prefs = await Preferences.getInstance();
    expect(() => read(prefs)).toThrow(PreferenceTypeError);
  });

  it('reads a value written by something else as plain text', async () => {
    await AsyncStorage.setItem('note', 'not json');
    expect((await Preferences.getInstance()).getString('note')).toBe('not json');
  });

  it('tries to open again after a failed open', async () => {
    // Only the first call fails. The rejected promise is dropped from the static field, so the
    // second `getInstance` starts a new opening instead of repeating the failure.
    const spy = jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('disk'));
    await expect(Preferences.getInstance()).rejects.toThrow('disk');
    await expect(Preferences.getInstance()).resolves.toBeInstanceOf(Preferences);
    spy.mockRestore();
  });
});

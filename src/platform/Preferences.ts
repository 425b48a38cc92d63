import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugLog } from './debugLog';

type Stored = string | boolean | number;

export class PreferenceTypeError extends Error {
  constructor(key: string, expected: string) {
    super(`The stored value of "${key}" is not a ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

function decode(raw: string): Stored {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') return value;
  } catch {
    // Written by something else than this class: keep it as plain text.
  }
  return raw;
}

/**
 * The key-value preference store. Opened once, asynchronously; afterwards every
 * read is answered from memory, every write is visible at once and written out
 * in the background, in call order.
 */
export class Preferences {
  private static opening: Promise<Preferences> | null = null;
  private writes: Promise<void> = Promise.resolve();

  private constructor(private readonly values: Map<string, Stored>) {}

  static getInstance(): Promise<Preferences> {
    if (!Preferences.opening) {
      Preferences.opening = Preferences.open();
      Preferences.opening.catch(() => {
        Preferences.opening = null;
      });
    }
    return Preferences.opening;
  }

  private static async open(): Promise<Preferences> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const values = new Map<string, Stored>();
    for (const [key, raw] of pairs) if (raw !== null) values.set(key, decode(raw));
    return new Preferences(values);
  }

  /** Forgets the opened store so the next `getInstance` reads the storage again. */
  static resetForTests(): void {
    Preferences.opening = null;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | undefined {
    return this.typed(key, 'string', 'text');
  }

  getBool(key: string): boolean | undefined {
    return this.typed(key, 'boolean', 'flag');
  }

  getInt(key: string): number | undefined {
    const value = this.typed<number>(key, 'number', 'whole number');
    if (value !== undefined && !Number.isInteger(value)) throw new PreferenceTypeError(key, 'whole number');
    return value;
  }

  /** Storing no value removes the key. */
  setString(key: string, value: string | null | undefined): void {
    this.put(key, value);
  }

  setBool(key: string, value: boolean | null | undefined): void {
    this.put(key, value);
  }

  setInt(key: string, value: number | null | undefined): void {
    if (value != null && !Number.isInteger(value)) throw new PreferenceTypeError(key, 'whole number');
    this.put(key, value);
  }

  remove(key: string): void {
    this.put(key, undefined);
  }

  /** Resolves once every write handed over so far has reached the storage. */
  flush(): Promise<void> {
    return this.writes;
  }

  private typed<T extends Stored>(key: string, kind: string, expected: string): T | undefined {
    const value = this.values.get(key);
    if (value === undefined) return undefined;
    if (typeof value !== kind) throw new PreferenceTypeError(key, expected);
    return value as T;
  }

  private put(key: string, value: Stored | null | undefined): void {
    if (value == null) this.values.delete(key);
    else this.values.set(key, value);
    const write =
      value == null ? () => AsyncStorage.removeItem(key) : () => AsyncStorage.setItem(key, JSON.stringify(value));
    this.writes = this.writes.then(write).catch((error: unknown) => {
      debugLog(`preference write of ${key} failed: ${String(error)}`);
    });
  }
}

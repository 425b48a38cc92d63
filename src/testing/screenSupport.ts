import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { resetStoredState } from '@/testing/requestLayer';

type BackPressHandler = () => boolean | null | undefined;

/**
 * Records the back-key listeners the way Android calls them (the latest first, until one
 * answers true) and the calls to leave the application.
 */
export function captureBackKey(): { press: () => void; exitApp: jest.SpyInstance } {
  const handlers: BackPressHandler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  });
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  return {
    press: () =>
      act(() => {
        for (const handler of [...handlers].reverse()) if (handler()) return;
      }),
    exitApp,
  };
}

/** Lets pending promise callbacks and the renders they cause run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let round = 0; round < 5; round += 1) await Promise.resolve();
  });
}

export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * The hooks every screen test file shares: empty stores, fake timers, a recorded back key,
 * and spies undone after each test.
 */
export function setUpScreenTests(): { readonly backKey: ReturnType<typeof captureBackKey> } {
  let backKey: ReturnType<typeof captureBackKey> | undefined;
  beforeEach(async () => {
    await resetStoredState();
    jest.useFakeTimers();
    backKey = captureBackKey();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return {
    get backKey() {
      if (!backKey) throw new Error('The back key is recorded in beforeEach');
      return backKey;
    },
  };
}

import vm from 'node:vm';

/**
 * Records the promise rejections that nothing handles. The test environment's own `process`
 * never hears of them, so this listens on Node's.
 */
export function watchUnhandledRejections(): { reasons: unknown[]; stop: () => void } {
  const nodeProcess = vm.runInThisContext('process') as NodeJS.Process;
  const reasons: unknown[] = [];
  const listener = (reason: unknown) => void reasons.push(reason);
  nodeProcess.on('unhandledRejection', listener);
  return { reasons, stop: () => void nodeProcess.off('unhandledRejection', listener) };
}

/** Lets pending promise jobs and Node's report of unhandled rejections run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(() => setImmediate(resolve)));
}

/*
 * Starts the server as a child process and hands back its address and a way to stop it. The
 * address is read from the child's standard output, and the promise settles on whichever comes
 * first: that line, the child's exit or the timeout.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

export interface RunningServer {
  /** Base address, ending in a slash. */
  url: string;
  child: ChildProcess;
  stop(): Promise<void>;
}

export const repoRoot = path.resolve(__dirname, '..', '..');
const listeningLine = /Peldrino server listening on (http:\/\/\S+\/)/;

/** Runs the server in its own process (PORT=0 gives a free port) and waits until it listens. */
export function spawnServer(env: Record<string, string>, timeoutMs = 30_000): Promise<RunningServer> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(repoRoot, 'server', 'src', 'main.ts')],
    {
      cwd: repoRoot,
      env: { ...process.env, LOG_LEVEL: 'warn', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  // Listening from the start lets a later stop await an exit that has already happened.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    child.kill('SIGTERM');
    // A child that ignores SIGTERM for five seconds is killed outright.
    const killer = setTimeout(() => child.kill('SIGKILL'), 5000);
    await exited;
    clearTimeout(killer);
  };
  return new Promise((resolve, reject) => {
    let output = '';
    let ready = false;
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`The server did not start within ${timeoutMs} ms:\n${output}`));
    }, timeoutMs);
    const collect = (chunk: Buffer) => {
      if (ready) return;
      // Output is gathered because a chunk may end in the middle of the line.
      output += chunk.toString();
      const match = listeningLine.exec(output);
      if (match) {
        ready = true;
        clearTimeout(timer);
        resolve({ url: match[1], child, stop });
      }
    };
    child.stdout?.on('data', collect);
    child.stderr?.on('data', (chunk: Buffer) => {
      if (!ready) output += chunk.toString();
      process.stderr.write(chunk);
    });
    // Once the promise has resolved, this reject has no effect.
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      reject(new Error(`The server stopped (${signal ?? code}) before it listened:\n${output}`));
    });
  });
}

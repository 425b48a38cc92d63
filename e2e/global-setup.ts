import { spawn } from 'node:child_process';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { repoRoot, spawnServer } from '../server/src/spawnServer';
import { demoStudent } from './support/environment';

/** Runs the web build; its chatter is kept back and shown only when it fails. */
function buildWeb(baseUrl: string, outputDir: string, cacheDir: string): Promise<void> {
  const child = spawn(
    process.execPath,
    [
      path.join(repoRoot, 'scripts', 'build-web.mjs'),
      '--base',
      baseUrl,
      '--out',
      outputDir,
      '--cache',
      cacheDir,
    ],
    { cwd: repoRoot, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-20_000);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`The web build failed (exit code ${code}):\n${output}`)),
    );
  });
}

/**
 * One server for the whole run, on a free loopback port with a fresh data folder, serving a web build made
 * for that very address. The server starts first so that its port is known before the build bakes it in.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const runDir = await fs.mkdtemp(path.join(os.tmpdir(), 'peldrino-e2e-'));
  const webDir = path.join(runDir, 'web');
  await fs.mkdir(webDir);
  const server = await spawnServer({
    HOST: '127.0.0.1',
    PORT: '0',
    DATA_DIR: path.join(runDir, 'data'),
    WEB_DIR: webDir,
    DEMO_EMAIL: demoStudent.email,
    DEMO_PASSWORD: demoStudent.password,
    PUBLIC_URL: '',
  });
  const teardown = async () => {
    await server.stop();
    await fs.rm(runDir, { recursive: true, force: true });
  };
  try {
    const started = Date.now();
    await buildWeb(server.url, webDir, path.join(runDir, 'cache'));
    console.log(`Web app built in ${Math.round((Date.now() - started) / 1000)} s, served at ${server.url}`);
  } catch (error) {
    await teardown();
    throw error;
  }
  process.env.PELDRINO_E2E_BASE_URL = server.url;
  return teardown;
}

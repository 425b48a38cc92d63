// npm start: builds the web app against the stand-in course server, then runs that server, which serves the
// build from the same address. The data folder (DATA_DIR, default ./data) is made and seeded on the first run
// and kept after. `npm start -- --no-build` reuses the last build in dist/. Ctrl-C stops everything.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { buildWeb, repoRoot } from './build-web.mjs';

const { values: flags } = parseArgs({ options: { 'no-build': { type: 'boolean', default: false } } });
const host = process.env.HOST?.trim() || '127.0.0.1';
const port = Number(process.env.PORT?.trim() || 8787);
const urlHost = host.includes(':') ? `[${host}]` : host;
const baseUrl = process.env.PUBLIC_URL?.trim() || `http://${urlHost}:${port}/`;
const webDir = path.join(repoRoot, 'dist');

let current;
let stopping = false;

function stopOn(signal) {
  process.on(signal, () => {
    stopping = true;
    // A Ctrl-C reaches the child too; a signal sent to this process alone is passed on.
    if (current && current.exitCode === null) current.kill(signal);
    else process.exit(130);
  });
}
stopOn('SIGINT');
stopOn('SIGTERM');

function portIsFree() {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ host, port }, () => probe.close(() => resolve(true)));
  });
}

if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(2);
}
if (!(await portIsFree())) {
  console.error(`Port ${port} on ${host} is taken: stop what uses it or set PORT to another one.`);
  process.exit(1);
}

if (flags['no-build'] && !fs.existsSync(path.join(webDir, 'index.html'))) {
  console.error('There is no build in dist/ yet: run npm start without --no-build once.');
  process.exit(1);
}
if (!flags['no-build']) {
  console.log(`Building the web app for ${baseUrl} ...`);
  try {
    await buildWeb({ baseUrl, outputDir: webDir, onChild: (child) => (current = child) });
  } catch (error) {
    if (!stopping) console.error(error.message);
    process.exit(stopping ? 130 : 1);
  }
  if (stopping) process.exit(130);
}

const server = spawn(process.execPath, ['--import', 'tsx', path.join(repoRoot, 'server', 'src', 'main.ts')], {
  cwd: repoRoot,
  stdio: ['ignore', 'pipe', 'inherit'],
  env: {
    ...process.env,
    HOST: host,
    PORT: String(port),
    DATA_DIR: process.env.DATA_DIR?.trim() || path.join(repoRoot, 'data'),
    WEB_DIR: webDir,
  },
});
current = server;
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (chunk.toString().includes('Peldrino server listening on')) {
    const demoEmail = process.env.DEMO_EMAIL?.trim() || 'demo@peldrino.test';
    console.log(`\nOpen ${baseUrl} in a browser (a phone-sized window suits it). Ctrl-C stops the server.`);
    console.log(`Demo student: ${demoEmail}, password from DEMO_PASSWORD (default demo1234).\n`);
  }
});
server.once('exit', (code, signal) => process.exit(code ?? (signal ? 130 : 1)));

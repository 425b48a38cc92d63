// Builds the Android and iOS bundles into a throw-away folder, so that an import that only breaks
// on a phone (a file that exists only for the web, a browser-only library) fails the tests too.
//   node scripts/check-phone-bundles.mjs
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PLATFORMS = ['android', 'ios'];

function exportBundles(outputDir) {
  const platformArgs = PLATFORMS.flatMap((platform) => ['--platform', platform]);
  const child = spawn(
    process.execPath,
    [
      path.join(repoRoot, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      ...platformArgs,
      '--output-dir',
      outputDir,
    ],
    {
      cwd: repoRoot,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code, signal) =>
      code === 0
        ? resolve()
        : reject(new Error(`The phone bundles failed to build (${signal ?? `exit code ${code}`})`)),
    );
  });
}

/** Every platform must have left a bundle: an export that skips one says nothing about it. */
function bundlesWritten(outputDir) {
  const metadata = JSON.parse(fs.readFileSync(path.join(outputDir, 'metadata.json'), 'utf8'));
  return PLATFORMS.filter((platform) => {
    const bundle = metadata.fileMetadata?.[platform]?.bundle;
    return bundle !== undefined && fs.statSync(path.join(outputDir, bundle)).size > 0;
  });
}

const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), 'peldrino-phone-bundles-'));
const started = Date.now();
try {
  await exportBundles(outputDir);
  const written = bundlesWritten(outputDir);
  const missing = PLATFORMS.filter((platform) => !written.includes(platform));
  if (missing.length > 0) throw new Error(`No bundle was written for ${missing.join(', ')}`);
  console.log(
    `Phone bundles built for ${written.join(', ')} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  fs.rmSync(outputDir, { recursive: true, force: true });
}

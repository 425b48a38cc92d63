// Runs `expo export` offline, the one way the scripts build the app (web build, phone bundles, benchmarks).
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Exports `platforms` of the project in `projectDir` into `outputDir`. `env` is added to the environment;
 * with `quiet` the export's output is kept back and shown only when it fails. `onChild` receives the running
 * export. Resolves when the export has finished; rejects when it fails.
 */
export function expoExport({
  platforms,
  outputDir,
  projectDir = repoRoot,
  env = {},
  quiet = false,
  onChild,
}) {
  const child = spawn(
    process.execPath,
    [
      path.join(repoRoot, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      ...platforms.flatMap((platform) => ['--platform', platform]),
      '--output-dir',
      outputDir,
    ],
    {
      cwd: projectDir,
      stdio: ['ignore', quiet ? 'pipe' : 'inherit', quiet ? 'pipe' : 'inherit'],
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
    },
  );
  let output = '';
  const keep = (chunk) => {
    output = (output + chunk.toString()).slice(-20_000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  onChild?.(child);
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code, signal) =>
      code === 0
        ? resolve()
        : reject(
            new Error(
              `expo export --platform ${platforms.join(',')} failed (${signal ?? `exit code ${code}`})` +
                (output ? `:\n${output}` : ''),
            ),
          ),
    );
  });
}

import fs from 'node:fs';
import path from 'node:path';

/** The system Chromium: CHROMIUM_PATH when set, otherwise the first chromium on the PATH. No browser is downloaded. */
export function chromiumPath() {
  const configured = process.env.CHROMIUM_PATH?.trim();
  if (configured) return configured;
  for (const folder of (process.env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(folder, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No chromium on the PATH: install it or set CHROMIUM_PATH');
}

/** Keeps Chromium from calling out to services this machine cannot reach. */
export const offlineChromiumFlags = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

// Builds the browser version of the app with its server and shop addresses baked in.
//   node scripts/build-web.mjs --base http://127.0.0.1:8787/ --out dist [--cache DIR]
// Metro's transform cache does not notice a change of the EXPO_PUBLIC_* addresses, so every base address
// gets a cache folder of its own (through TMPDIR, where Metro keeps it).
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { expoExport, repoRoot } from './expoExport.mjs';

export { repoRoot };

function withSlash(address) {
  return address.endsWith('/') ? address : `${address}/`;
}

/** Resolves when the export has finished; rejects when it fails. `onChild` receives the running export. */
export function buildWeb({ baseUrl, outputDir, cacheDir, onChild }) {
  const base = withSlash(baseUrl);
  const cache =
    cacheDir ??
    path.join(
      repoRoot,
      'node_modules',
      '.cache',
      'peldrino-web',
      createHash('sha256').update(base).digest('hex').slice(0, 12),
    );
  fs.mkdirSync(cache, { recursive: true });
  return expoExport({
    platforms: ['web'],
    outputDir,
    env: { TMPDIR: cache, EXPO_PUBLIC_API_BASE_URL: base, EXPO_PUBLIC_SHOP_BASE_URL: base },
    onChild,
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { values } = parseArgs({
    options: { base: { type: 'string' }, out: { type: 'string' }, cache: { type: 'string' } },
  });
  if (!values.base || !values.out) {
    console.error('usage: node scripts/build-web.mjs --base URL --out DIR [--cache DIR]');
    process.exit(2);
  }
  buildWeb({ baseUrl: values.base, outputDir: path.resolve(values.out), cacheDir: values.cache }).catch(
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}

// Builds the Android and iOS bundles into a throw-away folder, so that an import that only breaks
// on a phone (a file that exists only for the web, a browser-only library) fails the tests too.
//   node scripts/check-phone-bundles.mjs
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expoExport } from './expoExport.mjs';

const PLATFORMS = ['android', 'ios'];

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
  await expoExport({ platforms: PLATFORMS, outputDir });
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

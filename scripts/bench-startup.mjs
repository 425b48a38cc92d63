// npm run bench:startup: what the app costs at start, beside a blank Expo app built from the same node_modules.
// Prints, for the app and the blank app side by side: the JavaScript of the web build (gzip; all of it, and the
// scripts the page itself names, which come before the first screen; the rest is asked for later), the Hermes
// bundles of the phone builds (android, ios), the font files the web build exports, and the time from a cold
// load in headless Chromium to the frame that draws the first screen (the splash title; the blank app's one
// text), median of --runs loads (default 7) at each CPU throttle of --cpu (default 1,4), all in one run.
//   node scripts/bench-startup.mjs [--cpu 1,4] [--runs 7] [--no-hermes] [--app-web DIR]
// --app-web measures an existing web export of the app instead of building one (an earlier build, say).
// The blank app is written by hand into a temporary folder (package.json, app.json, index.ts, App.tsx) and
// reaches the project's node_modules through a link: nothing is downloaded. CHROMIUM_PATH as for npm run bench.
import { chromium } from '@playwright/test';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import zlib from 'node:zlib';

import { expoExport, repoRoot } from './expoExport.mjs';
import { chromiumPath, offlineChromiumFlags } from './chromium.mjs';

const SPLASH_TITLE = 'قدرات Vardelo';
const BLANK_TEXT = 'Open up App.tsx to start working on your app!';
const GOALS = { webGzip: 1.5, hermes: 1.3, firstScreen: 1.3 };

const blankFiles = {
  'package.json': JSON.stringify(
    {
      name: 'blank-expo-app',
      version: '1.0.0',
      private: true,
      main: 'index.ts',
      dependencies: Object.fromEntries(
        ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime'].map(
          (name) => [name, readPackageJson(name).version],
        ),
      ),
    },
    null,
    2,
  ),
  'app.json': JSON.stringify({
    expo: {
      name: 'blank',
      slug: 'blank',
      version: '1.0.0',
      orientation: 'portrait',
      android: { package: 'com.example.blank' },
      ios: { bundleIdentifier: 'com.example.blank' },
      web: { bundler: 'metro', output: 'single' },
    },
  }),
  'tsconfig.json': JSON.stringify({ extends: 'expo/tsconfig.base', compilerOptions: { strict: true } }),
  'index.ts': `import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
`,
  'App.tsx': `import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>${BLANK_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`,
};

function readPackageJson(name) {
  return JSON.parse(fs.readFileSync(path.join(repoRoot, 'node_modules', name, 'package.json'), 'utf8'));
}

function writeBlankApp(dir) {
  fs.mkdirSync(dir, { recursive: true });
  for (const [name, text] of Object.entries(blankFiles)) fs.writeFileSync(path.join(dir, name), text);
  fs.symlinkSync(path.join(repoRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

/** `expo export` of one platform; its output is shown only when it fails. */
function exportPlatform(projectDir, platform, outputDir, cacheDir) {
  fs.mkdirSync(cacheDir, { recursive: true });
  return expoExport({
    platforms: [platform],
    outputDir,
    projectDir,
    quiet: true,
    env: {
      TMPDIR: cacheDir,
      // The addresses are only inlined; nothing is asked of them before the sign-in screen.
      EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:9/',
      EXPO_PUBLIC_SHOP_BASE_URL: 'http://127.0.0.1:9/',
    },
  });
}

function filesUnder(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name));
}

function webFigures(webDir) {
  const scripts = filesUnder(path.join(webDir, '_expo', 'static', 'js', 'web')).filter((file) =>
    file.endsWith('.js'),
  );
  const fonts = filesUnder(path.join(webDir, 'assets')).filter((file) => /\.(ttf|otf|woff2?)$/i.test(file));
  // The scripts the page names itself; the others are asked for later by the code.
  const page = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const named = [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) =>
    path.join(webDir, decodeURIComponent(new URL(match[1], 'http://x/').pathname)),
  );
  const gzip = (files) => files.reduce((sum, file) => sum + zlib.gzipSync(fs.readFileSync(file)).length, 0);
  return {
    gzip: gzip(scripts),
    firstGzip: gzip(named),
    fontCount: fonts.length,
    fontBytes: fonts.reduce((sum, file) => sum + fs.statSync(file).size, 0),
  };
}

function hermesBytes(exportDir, platform) {
  const bundles = filesUnder(path.join(exportDir, '_expo', 'static', 'js', platform)).filter((file) =>
    file.endsWith('.hbc'),
  );
  if (bundles.length === 0) throw new Error(`No Hermes bundle in ${exportDir}`);
  return bundles.reduce((sum, file) => sum + fs.statSync(file).size, 0);
}

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
};

/** Serves a web export on 127.0.0.1, the page itself for any address without a file. */
function serve(webDir) {
  const server = http.createServer((request, response) => {
    const urlPath = decodeURIComponent(new URL(request.url, 'http://x').pathname);
    let file = path.join(webDir, path.normalize(urlPath));
    if (!file.startsWith(webDir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(webDir, 'index.html');
    }
    response.writeHead(200, {
      'content-type': contentTypes[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    fs.createReadStream(file).pipe(response);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, url: `http://127.0.0.1:${server.address().port}/` }),
    ),
  );
}

/** Installed before the page's scripts: notes the frame in which `text` first stands in the page. */
function watchFirstScreen(text) {
  window.__firstScreen = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!document.body?.textContent.includes(text)) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now()));
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });
}

/** One cold load (a fresh context: no cache) at a CPU throttle; milliseconds from navigation to the frame. */
async function coldLoad(browser, url, text, rate) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
  });
  try {
    await context.addInitScript(watchFirstScreen, text);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(url, { waitUntil: 'commit' });
    return await page.evaluate(() =>
      Promise.race([
        window.__firstScreen,
        new Promise((_resolve, reject) =>
          setTimeout(() => reject(new Error('No first screen in 60 s')), 60_000),
        ),
      ]),
    );
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const ratio = (app, blank) => `${(app / blank).toFixed(2)}×`;

async function main() {
  const { values } = parseArgs({
    options: {
      cpu: { type: 'string', default: '1,4' },
      runs: { type: 'string', default: '7' },
      'no-hermes': { type: 'boolean', default: false },
      'app-web': { type: 'string' },
    },
  });
  const rates = values.cpu.split(',').map(Number);
  const runs = Number(values.runs);
  if (rates.some((rate) => !(rate >= 1)) || !(runs >= 1)) {
    console.error(
      'usage: node scripts/bench-startup.mjs [--cpu 1,4] [--runs 7] [--no-hermes] [--app-web DIR]',
    );
    process.exit(2);
  }
  const runDir = fs.mkdtempSync(path.join(os.tmpdir(), 'peldrino-startup-'));
  const blankDir = path.join(runDir, 'blank-app');
  const cacheRoot = path.join(repoRoot, 'node_modules', '.cache', 'peldrino-startup');
  const servers = [];
  let browser;
  const cleanUp = async () => {
    await browser?.close().catch(() => undefined);
    for (const { server } of servers) server.close();
    fs.rmSync(runDir, { recursive: true, force: true });
  };
  for (const signal of ['SIGINT', 'SIGTERM'])
    process.once(signal, () => cleanUp().finally(() => process.exit(130)));
  try {
    writeBlankApp(blankDir);
    const apps = {
      app: {
        projectDir: repoRoot,
        text: SPLASH_TITLE,
        web: values['app-web'] && path.resolve(values['app-web']),
      },
      blank: { projectDir: blankDir, text: BLANK_TEXT },
    };
    const platforms = ['web', ...(values['no-hermes'] ? [] : ['android', 'ios'])];
    for (const [name, app] of Object.entries(apps)) {
      for (const platform of platforms) {
        if (platform === 'web' && app.web) continue;
        console.log(`Exporting the ${name === 'app' ? 'app' : 'blank app'} for ${platform} ...`);
        const outputDir = path.join(runDir, `${name}-${platform}`);
        await exportPlatform(
          app.projectDir,
          platform,
          outputDir,
          path.join(cacheRoot, `${name}-${platform}`),
        );
        app[platform] = outputDir;
      }
    }

    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        ...offlineChromiumFlags,
        '--disable-quic',
        '--disable-gpu',
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ],
    });
    for (const app of Object.values(apps)) {
      const served = await serve(app.web);
      servers.push(served);
      app.url = served.url;
    }
    const loads = Object.fromEntries(
      Object.keys(apps).map((name) => [name, Object.fromEntries(rates.map((r) => [r, []]))]),
    );
    for (const rate of rates) {
      console.log(`Cold loads at ${rate}× CPU ...`);
      // One warm-up each, then the two apps take turns so that a busy spell of the machine hits both.
      for (const app of Object.values(apps)) await coldLoad(browser, app.url, app.text, rate);
      for (let run = 0; run < runs; run += 1) {
        for (const [name, app] of Object.entries(apps))
          loads[name][rate].push(await coldLoad(browser, app.url, app.text, rate));
      }
    }

    const web = { app: webFigures(apps.app.web), blank: webFigures(apps.blank.web) };
    const rows = [
      {
        measure: 'JS of the web build, gzip',
        app: kb(web.app.gzip),
        blank: kb(web.blank.gzip),
        ratio: ratio(web.app.gzip, web.blank.gzip),
        goal: `≤ ${GOALS.webGzip}×`,
      },
      {
        measure: 'JS the page loads before its first screen, gzip',
        app: kb(web.app.firstGzip),
        blank: kb(web.blank.firstGzip),
        ratio: ratio(web.app.firstGzip, web.blank.firstGzip),
        goal: '',
      },
      {
        measure: 'font files in the web build',
        app: `${web.app.fontCount}, ${kb(web.app.fontBytes)}`,
        blank: `${web.blank.fontCount}, ${kb(web.blank.fontBytes)}`,
        ratio: '',
        goal: '',
      },
    ];
    for (const platform of platforms.filter((p) => p !== 'web')) {
      const app = hermesBytes(apps.app[platform], platform);
      const blank = hermesBytes(apps.blank[platform], platform);
      rows.push({
        measure: `Hermes bundle, ${platform}`,
        app: mb(app),
        blank: mb(blank),
        ratio: ratio(app, blank),
        goal: `≤ ${GOALS.hermes}×`,
      });
    }
    for (const rate of rates) {
      const app = median(loads.app[rate]);
      const blank = median(loads.blank[rate]);
      rows.push({
        measure: `first screen drawn after a cold load, ${rate}× CPU (median of ${runs})`,
        app: `${app.toFixed(0)} ms`,
        blank: `${blank.toFixed(0)} ms`,
        ratio: ratio(app, blank),
        goal: `≤ ${GOALS.firstScreen}×`,
      });
    }
    console.table(rows);
  } finally {
    await cleanUp();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

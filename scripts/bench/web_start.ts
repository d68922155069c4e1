// The web start against a blank Expo web app: both built for the web, served the same way by the stand-in, and
// opened in Chromium in interleaved runs; the time from opening the page until its first text is visible, as
// medians, and the sizes of their JavaScript. Part of `npm run bench`; needs Debian's chromium.
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium';
import { startMockServer } from '../../mock-server/server';
import { buildWebBundle } from '../../mock-server/web_build';

const RUNS = 9;
/**
 * The blank app takes the next port up, so two neighbouring ports must be free, 8097 and 8098 by
 * default. They are fixed beforehand because each build is given its service host.
 */
const PORT = Number(process.env.BENCH_PORT ?? '8097');

const BLANK_APP = `import { registerRootComponent } from 'expo';
import { Text } from 'react-native';
function App() {
  return <Text>blank</Text>;
}
registerRootComponent(App);
`;

/** A blank Expo app beside the project (sharing its node_modules), exported for the web into `out`. */
async function buildBlank(root: string, out: string): Promise<void> {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'blank-expo-'));
  // The link lets the blank app resolve the project's packages without an install, so both apps
  // are built from the same library versions.
  await fs.symlink(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  await fs.writeFile(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', private: true, main: 'index.js' }),
  );
  await fs.writeFile(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }),
  );
  await fs.writeFile(path.join(dir, 'index.js'), BLANK_APP);
  const built = await buildWebBundle({
    root: dir,
    outDir: out,
    serviceHost: `127.0.0.1:${PORT + 1}`,
    e2e: false,
    logFile: path.join(root, 'test-results', 'web-build-blank.log'),
  });
  // Removed before the result is checked, so a failed build leaves no folder behind. The export
  // and the log lie outside this folder and survive.
  await fs.rm(dir, { recursive: true, force: true });
  if (!built.ok) throw new Error(built.message);
}

/**
 * Adds up the files directly in the export's web script folder, including chunks that the page
 * fetches only later.
 */
async function jsSize(dir: string): Promise<number> {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  let total = 0;
  for (const name of await fs.readdir(js)) total += (await fs.stat(path.join(js, name))).size;
  return total;
}

/** The scripts the page itself loads (screens fetched later on stay out). */
async function startSize(dir: string): Promise<number> {
  const html = await fs.readFile(path.join(dir, 'index.html'), 'utf8');
  let total = 0;
  // Takes the src of each script tag in the page; inline scripts have none and are not counted.
  // The path is decoded and loses its leading slash to become a file under the export:
  // "/_expo/a.js" is read from "_expo/a.js" in dir.
  for (const [, src] of html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) {
    total += (await fs.stat(path.join(dir, decodeURI(src).replace(/^\//, '')))).size;
  }
  return total;
}

/**
 * Sorts a copy; for 9 runs the index is 4, the fifth value.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main(): Promise<void> {
  const root = path.resolve(__dirname, '..', '..');
  const executablePath = findChromium();
  // Checked before the two builds, so a missing browser is reported at once and not after minutes
  // of bundling.
  if (executablePath === null) throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  const work = await fs.mkdtemp(path.join(os.tmpdir(), 'web-start-'));
  const appDir = path.join(work, 'app');
  const blankDir = path.join(work, 'blank');
  // The host must be the address at which appServer listens below, since the bundle is built to
  // call it.
  const app = await buildWebBundle({
    root,
    outDir: appDir,
    serviceHost: `127.0.0.1:${PORT}`,
    e2e: false,
    logFile: path.join(root, 'test-results', 'web-build-bench.log'),
  });
  if (!app.ok) throw new Error(app.message);
  await buildBlank(root, blankDir);

  const base = { smsCode: '123456', latestVersion: '1.0.0', forceUpdate: false };
  const appServer = await startMockServer({ ...base, port: PORT, webRoot: appDir });
  const blankServer = await startMockServer({ ...base, port: PORT + 1, webRoot: blankDir });
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    // A fresh context has empty storage and cache, so each run is a first visit. The clock starts
    // after the context and page exist and stops once the text is visible; closing the context is
    // not counted. A text that doesn't show within 30 seconds rejects and ends the benchmark.
    const open = async (origin: string, text: string): Promise<number> => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
      // The first-run consent was accepted earlier, as in the browser journeys.
      await context.addInitScript(() => window.localStorage.setItem('newUser', '1'));
      const page = await context.newPage();
      const t0 = Date.now();
      await page.goto(`${origin}/`);
      await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout: 30000 });
      const ms = Date.now() - t0;
      await context.close();
      return ms;
    };
    // One unrecorded visit to each, so that the first measured pair doesn't carry the browser's
    // and servers' own start-up.
    await open(appServer.origin, '首页');
    await open(blankServer.origin, 'blank');
    const ours: number[] = [];
    const blank: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      ours.push(await open(appServer.origin, '首页'));
      blank.push(await open(blankServer.origin, 'blank'));
    }
    const a = median(ours);
    const b = median(blank);
    // Divides bytes by 1024 twice: 1,572,864 bytes print as 1.50 MB.
    const kb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
    console.log(
      `web start: ${a} ms to the root screen's text, blank Expo web app ${b} ms, ratio ${(a / b).toFixed(2)}; ` +
        `JavaScript ${kb(await jsSize(appDir))} (${kb(await startSize(appDir))} loaded at the start) against ` +
        `${kb(await jsSize(blankDir))}`,
    );
  } finally {
    // The browser closes first, so its connections are gone when the servers stop, and the work
    // folder goes last because the servers read their pages from it.
    await browser.close();
    await appServer.close();
    await blankServer.close();
    await fs.rm(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(`web start bench: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});

// `npm run e2e`: builds the web bundle for the browser tests, serves it with the stand-in service and runs the
// journeys in e2e/tests with node's test runner against Debian's Chromium.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { startMockServer } from '../mock-server/server';
import { settingsFromEnv } from '../mock-server/settings';
import { buildWebBundle, builtForHost } from '../mock-server/web_build';
import { COSTS_FILE, costSummary } from './support/browser_cost';
import { findChromium } from './support/chromium';
import { cpuSlowdown } from './support/slowdown';

async function main(): Promise<number> {
  const root = path.resolve(__dirname, '..');
  const chromiumPath = findChromium();
  if (chromiumPath === null) {
    console.error(
      "e2e: Chromium not found. Install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH.",
    );
    return 1;
  }
  const testDir = path.join(__dirname, 'tests');
  const only = process.argv.slice(2);
  // Arguments are alternatives matched as substrings of the file name: `login cart` keeps each
  // `.e2e.ts` file whose name holds either word. Without arguments all of them run.
  const files = readdirSync(testDir)
    .filter((f) => f.endsWith('.e2e.ts') && (only.length === 0 || only.some((o) => f.includes(o))))
    .sort()
    .map((f) => path.join(testDir, f));
  if (files.length === 0) {
    console.error(`e2e: no test file in ${testDir} matches ${only.join(', ')}`);
    return 1;
  }
  // An unset E2E_PORT gives 8091. An empty one becomes 0 and "abc" becomes NaN, and both are
  // refused below.
  const port = Number(process.env.E2E_PORT ?? '8091');
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`e2e: E2E_PORT must be a port number, not ${process.env.E2E_PORT}`);
    return 1;
  }
  const slowdown = cpuSlowdown();
  if (!slowdown.ok) {
    console.error(`e2e: ${slowdown.message}`);
    return 1;
  }
  if (slowdown.rate !== null) console.log(`e2e: the pages run with the processor slowed ${slowdown.rate}×`);
  const webRoot = path.join(root, 'dist', 'web-e2e');
  // A bundle holds the host it was built for; reuse one only on request and only for the same port.
  const host = `127.0.0.1:${port}`;
  // Without E2E_SKIP_BUILD=1 the old bundle is not even looked at. With it, a bundle built for
  // port 8091 is still rebuilt when this run uses 8092.
  if (process.env.E2E_SKIP_BUILD === '1' && (await builtForHost(webRoot)) === host) {
    console.log(`e2e: reusing the web bundle in ${webRoot}`);
  } else {
    console.log('e2e: building the web bundle …');
    const built = await buildWebBundle({
      root,
      outDir: webRoot,
      serviceHost: host,
      e2e: true,
      logFile: path.join(root, 'test-results', 'web-build-e2e.log'),
    });
    if (!built.ok) {
      console.error(`e2e: ${built.message}`);
      return 1;
    }
    console.log(`e2e: built in ${built.seconds} s`);
  }

  // The two values after the spread win over the same names in the environment, so the service
  // listens on the port the bundle was built for.
  const settings = settingsFromEnv({ ...process.env, MOCK_PORT: String(port), MOCK_WEB_ROOT: webRoot }, root);
  const mock = await startMockServer(settings);
  // The journeys note what the browser spent; this run's notes start empty.
  rmSync(COSTS_FILE, { force: true });
  try {
    const code = await new Promise<number>((resolve) => {
      // One test file at a time: the journeys measure memory and frame times, which files running
      // side by side would distort.
      const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
        cwd: root,
        stdio: 'inherit',
        env: { ...process.env, E2E_ORIGIN: mock.origin, CHROMIUM_PATH: chromiumPath },
      });
      // The exit code is null when a signal ended the child; that counts as a failed run.
      child.on('exit', (exitCode) => resolve(exitCode ?? 1));
      child.on('error', () => resolve(1));
    });
    for (const line of costSummary(readTextOrEmpty(COSTS_FILE))) console.log(`e2e: ${line}`);
    return code;
  } finally {
    await mock.close();
  }
}

/**
 * The record is missing when no journey noted a cost; the empty text then makes `costSummary`
 * return no lines.
 */
function readTextOrEmpty(file: string): string {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return '';
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`e2e: ${error instanceof Error ? error.stack : String(error)}`);
    process.exit(1);
  },
);

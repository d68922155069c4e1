// Exports the Android and iOS bundles into a temporary folder, compiles each to Hermes bytecode as a release build
// does, and prints the sizes: the bytecode with its debug information (location info for backtraces, what the
// bundler emits by default) and without it. Catches an import, asset or compile mistake without a phone. Exits
// non-zero when an export or a compile fails.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const PLATFORMS = ['android', 'ios'];

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** The Hermes compiler that the bundler itself uses. */
function hermesc() {
  const require = createRequire(import.meta.url);
  const folder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform];
  return join(dirname(require.resolve('hermes-compiler/package.json')), 'hermesc', folder, 'hermesc');
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const size = (list) => list.reduce((sum, file) => sum + statSync(file).size, 0);

/** Compiles `js` with `flags` and gives the bytecode's size, or null when the compiler fails. */
function compiled(js, flags, out) {
  const run = spawnSync(hermesc(), ['-emit-binary', '-O', '-w', ...flags, '-out', out, js], {
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  return run.status === 0 ? statSync(out).size : null;
}

const root = mkdtempSync(join(tmpdir(), 'bundle-'));
let failed = false;
try {
  for (const platform of PLATFORMS) {
    const out = join(root, platform);
    const run = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out, '--no-bytecode'], {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, CI: '1' },
    });
    if (run.status !== 0) {
      console.error(`bundle: the ${platform} export failed (exit ${run.status ?? run.signal})`);
      failed = true;
      continue;
    }
    const files = filesUnder(out);
    const bundles = files.filter((file) => /\.(js|bundle)$/.test(file) && file.includes('_expo'));
    if (bundles.length === 0) {
      console.error(`bundle: the ${platform} export wrote no bundle`);
      failed = true;
      continue;
    }
    let withDebug = 0;
    let shipped = 0;
    for (const [i, js] of bundles.entries()) {
      const debug = compiled(js, [], join(root, `${platform}-${i}.hbc`));
      const stripped = compiled(js, ['-g0'], join(root, `${platform}-${i}-g0.hbc`));
      if (debug === null || stripped === null) {
        console.error(`bundle: the Hermes compile of ${js.slice(out.length + 1)} failed`);
        failed = true;
        continue;
      }
      withDebug += debug;
      shipped += stripped;
      console.log(`${platform} bundle ${js.slice(out.length + 1)}: JavaScript ${kib(statSync(js).size)}`);
    }
    const assets = size(files) - size(bundles);
    console.log(
      `${platform}: Hermes bytecode ${kib(shipped)} without debug information, ${kib(withDebug)} with it; ` +
        `assets ${kib(assets)}`,
    );
  }
} finally {
  rmSync(root, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);

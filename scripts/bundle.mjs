// Exports the Android and iOS bundles into a temporary folder and prints their sizes, so that an import or
// asset mistake is caught without a phone. Exits non-zero when an export fails.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const PLATFORMS = ['android', 'ios'];

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

const root = mkdtempSync(join(tmpdir(), 'bundle-'));
let failed = false;
try {
  for (const platform of PLATFORMS) {
    const out = join(root, platform);
    const run = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, CI: '1' },
    });
    if (run.status !== 0) {
      console.error(`bundle: the ${platform} export failed (exit ${run.status ?? run.signal})`);
      failed = true;
      continue;
    }
    const files = filesUnder(out);
    const bundles = files.filter((file) => /\.(hbc|js|bundle)$/.test(file) && file.includes('_expo'));
    const size = (list) => list.reduce((sum, file) => sum + statSync(file).size, 0);
    if (bundles.length === 0) {
      console.error(`bundle: the ${platform} export wrote no bundle`);
      failed = true;
      continue;
    }
    for (const file of bundles)
      console.log(`${platform} bundle ${file.slice(out.length + 1)}: ${kib(statSync(file).size)}`);
    console.log(`${platform}: bundle ${kib(size(bundles))}, with assets ${kib(size(files))}`);
  }
} finally {
  rmSync(root, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);

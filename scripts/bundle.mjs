// Exports the Android and iOS bundles into a temporary folder, compiles each to Hermes bytecode as a release build
// does, and prints the sizes: the bytecode with its debug information (location info for backtraces, what the
// bundler emits by default) and without it. Catches an import, asset or compile mistake without a phone. Exits
// non-zero when an export or a compile fails.
//
// The export runs without bytecode so that the JavaScript can be compiled here both ways; the bundler warns about
// that on every run, and lists every asset and file it wrote. A passing export's output is printed less those
// known lines (anything else, a new warning say, still shows); a failing export's is printed whole.
import { Buffer } from 'node:buffer';
import { spawn, spawnSync } from 'node:child_process';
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

/** Runs a command and gives its exit status and its output, stdout and stderr in the order they came. */
function outputOf(command, args, env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], env });
    const chunks = [];
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    child.on('error', (error) => chunks.push(Buffer.from(`${error.message}\n`)));
    child.on('close', (status, signal) => resolve({ status, signal, output: Buffer.concat(chunks).toString() }));
  });
}

// What a passing export always prints: the warning that comes with --no-bytecode, its progress lines, and its
// lists of the files written (each a "› …:" heading and its lines, up to a blank line).
const BYTECODE_WARNING = 'Bytecode makes the app startup faster, disabling bytecode is highly discouraged';
const PROGRESS = /^(Starting Metro Bundler|\w+ Bundled \d+ms .*|Exported: .*)$/;
const LISTING = /^› (Assets|\w+ bundles|Files) \(\d+\):$/;

/** A passing export's output without the lines it prints on every run. */
function exportNews(output) {
  const kept = [];
  let inListing = false;
  for (const line of output.replace(/\x1b\[[0-9;]*m/g, '').split('\n')) {
    if (inListing) inListing = line.trim() !== '';
    else if (LISTING.test(line)) inListing = true;
    else if (line.trim() !== '' && !line.startsWith(BYTECODE_WARNING) && !PROGRESS.test(line)) kept.push(line);
  }
  return kept.join('\n');
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const size = (list) => list.reduce((sum, file) => sum + statSync(file).size, 0);

/** Compiles `js` with `flags` and gives the bytecode's size, or null when the compiler fails. */
function compiled(js, flags, out) {
  const hermes = spawnSync(hermesc(), ['-emit-binary', '-O', '-w', ...flags, '-out', out, js], {
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  return hermes.status === 0 ? statSync(out).size : null;
}

const root = mkdtempSync(join(tmpdir(), 'bundle-'));
let failed = false;
try {
  for (const platform of PLATFORMS) {
    const out = join(root, platform);
    const exported = await outputOf(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', out, '--no-bytecode'],
      {
        ...process.env,
        CI: '1',
      },
    );
    if (exported.status !== 0) {
      process.stderr.write(exported.output);
      console.error(`bundle: the ${platform} export failed (exit ${exported.status ?? exported.signal})`);
      failed = true;
      continue;
    }
    const news = exportNews(exported.output);
    if (news !== '') console.log(news);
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

import { spawn } from 'node:child_process';
import { promises as fs } from 'node:fs';
import path from 'node:path';

export interface WebBuildOptions {
  /** Project root (where package.json is). */
  root: string;
  /** Output folder of the bundle. */
  outDir: string;
  /** "127.0.0.1:<port>": the stand-in the bundle talks to. */
  serviceHost: string;
  /** Build with the browser-test hooks. */
  e2e: boolean;
  /** Where the build's own output goes (the bundler is chatty). */
  logFile: string;
}

/** File in a bundle's folder naming the service host the bundle was built for. */
export const HOST_FILE = 'service-host.txt';

/** The service host a bundle in `dir` was built for, or null when it records none (or there is no bundle). */
export async function builtForHost(dir: string): Promise<string | null> {
  try {
    return (await fs.readFile(path.join(dir, HOST_FILE), 'utf8')).trim();
  } catch {
    return null;
  }
}

/**
 * Why the bundle in `dir` must not be served by a stand-in on `host`, or null when it may (or there is no
 * bundle to serve). A bundle talks to the host inlined at build time, so one built for another port would call a
 * service that is not there.
 */
export async function bundleMismatch(dir: string, host: string): Promise<string | null> {
  try {
    await fs.access(path.join(dir, 'index.html'));
  } catch {
    return null;
  }
  const built = await builtForHost(dir);
  if (built === host) return null;
  const port = host.split(':')[1] ?? '';
  const what = built === null ? 'for an unknown service host' : `for ${built}`;
  return `the web bundle in ${dir} was built ${what}, not ${host}: rebuild it with \`MOCK_PORT=${port} npm run demo\`, or serve no bundle with MOCK_WEB_ROOT=`;
}

export type WebBuildResult = { ok: true; seconds: number } | { ok: false; message: string };

/** Environment of the bundler: the service host and the test switch are inlined into the bundle at build time. */
export function buildEnv(
  base: NodeJS.ProcessEnv,
  options: Pick<WebBuildOptions, 'serviceHost' | 'e2e'>,
): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {
    ...base,
    EXPO_PUBLIC_SERVICE_HOST: options.serviceHost,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  if (options.e2e) env.EXPO_PUBLIC_E2E = '1';
  else delete env.EXPO_PUBLIC_E2E;
  return env;
}

/**
 * Exports the app for the web with the bundler's cache cleared, so that a bundle never keeps the inlined settings
 * of an earlier build.
 */
export async function buildWebBundle(options: WebBuildOptions): Promise<WebBuildResult> {
  const started = Date.now();
  await fs.mkdir(path.dirname(options.logFile), { recursive: true });
  const log = await fs.open(options.logFile, 'w');
  const expo = path.join(options.root, 'node_modules', '.bin', 'expo');
  const args = ['export', '--platform', 'web', '--output-dir', options.outDir, '--clear'];
  const code = await new Promise<number | null>((resolve) => {
    const child = spawn(expo, args, {
      cwd: options.root,
      env: buildEnv(process.env, options),
      stdio: ['ignore', log.fd, log.fd],
    });
    child.on('error', () => resolve(null));
    child.on('exit', (exitCode) => resolve(exitCode));
  });
  await log.close();
  if (code !== 0) {
    const tail = (await fs.readFile(options.logFile, 'utf8')).split('\n').slice(-40).join('\n');
    return {
      ok: false,
      message: `web build failed (exit ${code ?? 'spawn error'}); last lines of ${options.logFile}:\n${tail}`,
    };
  }
  try {
    await fs.access(path.join(options.outDir, 'index.html'));
  } catch {
    return { ok: false, message: `web build wrote no index.html into ${options.outDir}` };
  }
  await fs.writeFile(path.join(options.outDir, HOST_FILE), options.serviceHost);
  return { ok: true, seconds: Math.round((Date.now() - started) / 1000) };
}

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
  return { ok: true, seconds: Math.round((Date.now() - started) / 1000) };
}

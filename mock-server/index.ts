// The stand-in service for development and tests: `npm run mock-server` (port from MOCK_PORT, default 8080).
import { portInUse, portIsFree } from './port_check';
import { startMockServer } from './server';
import { settingsFromEnv } from './settings';
import { DEMO_USER } from './store/seed';
import { bundleMismatch } from './web_build';

async function main(): Promise<void> {
  const settings = settingsFromEnv(process.env, process.cwd());
  if (!(await portIsFree(settings.port))) {
    console.error(portInUse(settings.port));
    process.exit(1);
  }
  // The build is compared with the exact host and port about to be served, because a bundle has
  // its service host inlined. With port 0 the number is unknown until the server listens, and
  // without a web root there is no bundle, so both cases skip the check.
  if (settings.webRoot !== null && settings.port !== 0) {
    const problem = await bundleMismatch(settings.webRoot, `127.0.0.1:${settings.port}`);
    if (problem !== null) {
      console.error(`mock-server will not serve it: ${problem}`);
      process.exit(1);
    }
  }
  const quiet = process.env.MOCK_QUIET === '1';
  const mock = await startMockServer(settings, { log: quiet ? undefined : (line) => console.log(line) });
  console.log(`mock-server listening on ${mock.origin}`);
  console.log(`  app (web build): ${mock.origin}/${settings.webRoot === null ? ' (not served)' : ''}`);
  console.log(`  SMS code for every phone number: ${settings.smsCode} (MOCK_SMS_CODE)`);
  console.log(`  demo account: ${DEMO_USER.mobile} / password ${DEMO_USER.password}`);
  console.log(`  bridge test page: ${mock.origin}/h5/bridge.html`);
  // Exits only after close has resolved. A signal handler cannot be awaited, hence the `void`.
  const stop = (): void => {
    void mock.close().then(() => process.exit(0));
  };
  // A fault in one request must not take the stand-in down for everyone using it.
  process.on('uncaughtException', (error) => console.error(`mock-server fault: ${error.stack ?? error.message}`));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Failures while reading the settings, checking or starting end here with exit code 1. Once main
// has returned, later faults go to the uncaughtException handler, which logs them and keeps
// running.
main().catch((error: unknown) => {
  console.error(`mock-server could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});

// `npm run demo`: builds the web bundle against the local stand-in service and serves both on one origin.
import path from 'node:path';

import { portInUse, portIsFree } from '../mock-server/port_check';
import { startMockServer } from '../mock-server/server';
import { settingsFromEnv } from '../mock-server/settings';
import { DEMO_USER } from '../mock-server/store/seed';
import { buildWebBundle } from '../mock-server/web_build';

async function main(): Promise<void> {
  const root = path.resolve(__dirname, '..');
  // The web root is set after the environment is spread, so it wins over a MOCK_WEB_ROOT from
  // outside. It must stay the same folder as the build's outDir, or the server would serve
  // something other than the fresh bundle.
  const settings = settingsFromEnv({ ...process.env, MOCK_WEB_ROOT: path.join(root, 'dist', 'web') }, root);
  // The address is built into the bundle before the server starts, so a port picked by the system
  // at listen time would come too late; 0 therefore becomes 8080.
  const port = settings.port === 0 ? 8080 : settings.port;
  const host = `127.0.0.1:${port}`;
  // Before building: a build would overwrite the bundle that a demo already running on this port serves.
  if (!(await portIsFree(port))) {
    console.error(portInUse(port));
    process.exit(1);
  }
  console.log(`Building the web bundle for http://${host} …`);
  const built = await buildWebBundle({
    root,
    outDir: path.join(root, 'dist', 'web'),
    serviceHost: host,
    e2e: false,
    logFile: path.join(root, 'test-results', 'web-build-demo.log'),
  });
  if (!built.ok) {
    console.error(built.message);
    process.exit(1);
  }
  console.log(`Built in ${built.seconds} s.`);
  // The resolved port replaces the one in the settings, which may still be 0, so that the server
  // listens where the bundle calls.
  const mock = await startMockServer(
    { ...settings, port },
    {
      log: process.env.MOCK_QUIET === '1' ? undefined : (line) => console.log(line),
    },
  );
  console.log('');
  console.log(`  Open ${mock.origin}/ in a browser (a phone-sized window suits it best).`);
  console.log(`  SMS code for every phone number: ${settings.smsCode}`);
  console.log(`  Demo account: ${DEMO_USER.mobile}, password ${DEMO_USER.password}`);
  console.log('  Stop with Ctrl+C.');
  console.log('');
  // With a handler in place Node no longer ends on the signal by itself, so the process exits here
  // once the server has closed.
  const stop = (): void => {
    void mock.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`demo could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});

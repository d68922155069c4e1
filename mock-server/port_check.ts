import { createServer } from 'node:net';

/** True when nothing listens on 127.0.0.1:`port` yet (0 always is: the system picks one). */
export function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** The message when the port is taken, naming the setting that moves the stand-in. */
export function portInUse(port: number): string {
  return `port ${port} is in use; set MOCK_PORT`;
}

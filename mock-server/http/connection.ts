import type { IncomingMessage, ServerResponse } from 'node:http';

/** How long the rest of a refused body is still read and dropped before its connection is cut. */
export const LINGER_MS = 1000;

/**
 * Closes the connection of a request answered before its body arrived whole (refused early, or too large), so
 * that the rest of the body is never read to its end. The answer says so ("Connection: close"). Node would cut
 * the socket as soon as the answer is written, and body bytes still on their way would then reset the
 * connection and could take the answer with them; so the socket only stops writing, and what still arrives is
 * dropped for a moment before it is cut.
 */
export function closeUnfinished(req: IncomingMessage, res: ServerResponse): void {
  if (req.complete) return;
  res.setHeader('Connection', 'close');
  const socket = req.socket;
  socket.destroySoon = () => {
    socket.end();
    req.resume();
    setTimeout(() => socket.destroy(), LINGER_MS).unref();
  };
}

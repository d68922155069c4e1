import type { RouteTarget } from '@/router/route_target';
import { errorKind } from '@/utils/log';

import { parseIncomingLink } from './incoming_link';

/** The platform's source of incoming links: later links as a stream, and the link that launched the app. */
export type LinkSource = {
  subscribe: (listener: (url: string) => void) => () => void;
  getInitialURL: () => Promise<string | null>;
};

// The launch link belongs to the process, not to a root screen: a fresh root after sign-out or login expiry
// must not open an hours-old link again.
let launchLinkTaken = false;

/**
 * Listens for links and opens the screen each one names, while `isCurrent` says this root screen is the one in
 * front; the launch link is handled by the first root screen only. Returns the unsubscription, and a promise
 * that settles once the launch link has been looked at.
 */
export function listenForLinks(
  source: LinkSource,
  open: (target: RouteTarget) => void,
  isCurrent: () => boolean,
): { unsubscribe: () => void; launched: Promise<void> } {
  const jumpFromH5 = (link: string | null | undefined) => {
    if (!isCurrent()) return;
    const target = parseIncomingLink(link);
    if (target !== undefined) open(target);
  };
  let unsubscribe: () => void = () => {};
  try {
    unsubscribe = source.subscribe(jumpFromH5);
  } catch (error) {
    console.warn(`links: subscribing failed (${errorKind(error)})`);
  }
  let launched: Promise<void> = Promise.resolve();
  if (!launchLinkTaken) {
    launchLinkTaken = true;
    launched = source.getInitialURL().then(jumpFromH5, () => undefined);
  }
  return { unsubscribe, launched };
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * The origin ("scheme://host[:port]") of an http or https address, in lower case and without a default port.
 * Undefined for anything else, and for an address with user information, which could disguise its host.
 */
export function originOf(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  const match = /^(https?):\/\/([^/?#\\]*)/i.exec(address.trim());
  if (match === null) return undefined;
  const scheme = match[1].toLowerCase();
  const authority = match[2].toLowerCase();
  if (authority.includes('@')) return undefined;
  const parts = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?$/.exec(authority);
  if (parts === null) return undefined;
  const [, host, port] = parts;
  if (host === '' || host.startsWith('.')) return undefined;
  return port === undefined || port === DEFAULT_PORTS[scheme] ? `${scheme}://${host}` : `${scheme}://${host}:${port}`;
}

/** Whether `address` lies on `origin` (compared in the same normal form). */
export function isOnOrigin(address: unknown, origin: string): boolean {
  const expected = originOf(origin);
  return expected !== undefined && originOf(address) === expected;
}

/** The address without its fragment: two addresses that differ only after "#" show the same document. */
export function withoutFragment(url: string): string {
  const hash = url.indexOf('#');
  return hash === -1 ? url : url.slice(0, hash);
}

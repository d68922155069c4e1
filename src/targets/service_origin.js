// @ts-check
// The service's address rule. The native config plugins run it too, at prebuild in plain Node, which cannot
// require a TypeScript module: hence type-checked JavaScript.

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost']);

/**
 * The host part of an authority such as "127.0.0.1:8080" or "api.example.cn".
 * @param {string} authority
 */
function hostName(authority) {
  return authority.replace(/:\d+$/, '').toLowerCase();
}

/**
 * The service is reached over https; only a loopback host (the local stand-in service) is reached over plain
 * http. An unusable setting falls back to the stand-in's address so that nothing is ever sent to a guessed host.
 * @param {unknown} setting
 * @returns {string}
 */
function serviceOrigin(setting) {
  const authority = typeof setting === 'string' ? setting.trim() : '';
  const valid = /^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(authority);
  const host = valid ? authority : '127.0.0.1:8080';
  const scheme = LOOPBACK_HOSTS.has(hostName(host)) ? 'http' : 'https';
  return `${scheme}://${host}`;
}

module.exports = { serviceOrigin };

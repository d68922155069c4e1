/*
 * Checks how addresses are reduced to an origin, compared by it and stripped of their fragment.
 * Accepted and refused addresses sit in separate tables, because a refusal is undefined and not an
 * empty string. The comparison builds on the same reduction, so its rows also depend on the first
 * two tables holding.
 */
import { isOnOrigin, originOf, withoutFragment } from '../origin';

describe('originOf', () => {
  it.each([
    ['https://api.example.cn/h5/index.html#/', 'https://api.example.cn'],
    ['HTTPS://API.Example.CN/x', 'https://api.example.cn'],
    ['https://api.example.cn:443/x', 'https://api.example.cn'],
    ['https://api.example.cn:8443?x=1', 'https://api.example.cn:8443'],
    ['http://127.0.0.1:8080/h5', 'http://127.0.0.1:8080'],
    ['http://localhost:80/', 'http://localhost'],
  ])('%s lies on %s', (address, origin) => {
    // A port goes only when it is the default of its own scheme: 443 is dropped for https, 8443
    // stays. The host may end at "?" as well as at "/".
    expect(originOf(address)).toBe(origin);
  });

  it.each([
    ['user information hiding the host', 'https://api.example.cn@evil.cn/'],
    ['another scheme', 'file:///data/index.html'],
    ['a script address', 'javascript:alert(1)'],
    ['an opaque origin', 'null'],
    ['no host', 'https:///path'],
    ['not text', 42],
  ])('%s has no origin', (_case, address) => {
    expect(originOf(address)).toBeUndefined();
  });
});

describe('isOnOrigin', () => {
  const service = 'https://api.example.cn';

  it.each([
    ['a page of the service', 'https://api.example.cn/h5/index.html', true],
    ['the explicit default port', 'https://api.example.cn:443/static/x.html', true],
    ['the cleartext form', 'http://api.example.cn/h5/index.html', false],
    ['another port', 'https://api.example.cn:8443/h5', false],
    ['a look-alike host', 'https://api.example.cn.evil.cn/h5', false],
    ['a sub-domain', 'https://www.api.example.cn/h5', false],
    ['a backslash read as the end of the host', 'https://evil.cn\\@api.example.cn/', false],
    ['an absent address', undefined, false],
  ])('%s: %s', (_case, address, expected) => {
    expect(isOnOrigin(address, service)).toBe(expected);
  });
});

describe('withoutFragment', () => {
  it.each([
    [
      'a hash route cut at its first "#"',
      'https://api.example.cn/h5/index.html#/topic?topicId=3#c1',
      'https://api.example.cn/h5/index.html',
    ],
    ['the query kept', 'https://api.example.cn/h5/?id=3#top', 'https://api.example.cn/h5/?id=3'],
    ['an address without one as it is', 'https://api.example.cn/h5/index.html', 'https://api.example.cn/h5/index.html'],
    ['an empty fragment', 'https://api.example.cn/h5#', 'https://api.example.cn/h5'],
  ])('%s', (_case, url, expected) => {
    // Everything from the first "#" goes, including a "?" or second "#" behind it; a query before
    // it stays.
    expect(withoutFragment(url)).toBe(expected);
  });
});

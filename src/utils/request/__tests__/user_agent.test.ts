/*
 * Pins the exact User-Agent text that `userAgent` builds from a platform name, a toolkit token and
 * device facts. Plain objects stand in for the values read from the device, and whole strings are
 * compared, so spaces, slashes and facts printed as `null` all count.
 */
import { userAgent, type DeviceFacts } from '../user_agent';

const none: DeviceFacts = {
  brand: null,
  productName: null,
  modelName: null,
  designName: null,
  osBuildFingerprint: null,
  modelId: null,
  osName: null,
  osVersion: null,
};
const pixel: DeviceFacts = {
  ...none,
  brand: 'google',
  productName: 'oriole',
  modelName: 'Pixel 6',
  designName: 'oriole',
  osBuildFingerprint: 'google/oriole/oriole:14/UQ1A.240205.002/11224170:user/release-keys',
};
const iphone: DeviceFacts = { ...none, modelId: 'iPhone14,2', osName: 'iOS', osVersion: '17.4.1' };
/**
 * The middle part must equal the toolkit token passed to `userAgent` below. The trailing space
 * matters too: the web case expects this text alone, so trimming it would fail that row.
 */
const head = 'miaoquan_app/1.0.0 ReactNative/0.85.3 ';

describe('userAgent', () => {
  // Android rows vary only the fingerprint to show how the version is found: in
  // `x/y/z:abc/1:12/Q:user`, `:abc/` is passed over and `:12/` gives 12. With `unknown` nothing
  // matches, and the text ends at the colon.
  it.each([
    ['Android', 'android', pixel, `${head}google/oriole/Pixel 6/oriole:14`],
    [
      'Android, a dotted version',
      'android',
      { ...pixel, osBuildFingerprint: 'samsung/a52qnsxx/a52q:13.0.1/TP1A/A525:user/release-keys' },
      `${head}google/oriole/Pixel 6/oriole:13.0.1`,
    ],
    [
      'Android, the first run after a colon that ends at a slash',
      'android',
      { ...pixel, osBuildFingerprint: 'x/y/z:abc/1:12/Q:user' },
      `${head}google/oriole/Pixel 6/oriole:12`,
    ],
    [
      'Android, no version in the fingerprint',
      'android',
      { ...pixel, osBuildFingerprint: 'unknown' },
      `${head}google/oriole/Pixel 6/oriole:`,
    ],
    ['Android, nothing known', 'android', none, `${head}null/null/null/null:`],
    ['iOS', 'ios', iphone, `${head}iPhone14,2 iOS/17.4.1 null/`],
    ['iOS, nothing known', 'ios', none, `${head}null null/null null/`],
    ['another platform ends with the space', 'web', pixel, head],
  ])('%s', (_name, os, device, expected) => {
    expect(userAgent(os, 'ReactNative/0.85.3', device)).toBe(expected);
  });
});

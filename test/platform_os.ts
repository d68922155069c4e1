import { Platform } from 'react-native';

type OS = typeof Platform.OS;

/**
 * Runs `body` as if on `os` and puts the real platform back however it ends (a failed expectation included).
 * Code that reads `Platform.OS` when it runs sees the chosen platform; modules that chose a file by platform
 * at import time do not change.
 */
export async function onPlatform<T>(os: OS, body: () => T | Promise<T>): Promise<T> {
  const original = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  try {
    return await body();
  } finally {
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
  }
}

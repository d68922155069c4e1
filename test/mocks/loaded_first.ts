/**
 * A mock module of this folder registers its jest.mock when a test file imports it, so it must come before
 * anything that loads the module it replaces: whatever loaded the real one keeps it. This says so at once.
 */
export function expectNotLoadedYet(moduleName: string, mockFile: string): void {
  if (require.resolve(moduleName) in require.cache)
    throw new Error(`${moduleName} was loaded before ${mockFile}: import ${mockFile} first in the test file`);
}

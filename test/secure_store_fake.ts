/**
 * An in-memory expo-secure-store, put in place by test/mocks/secure_store.ts (a test file imports that first).
 * Its calls are jest mocks, so a test can make one of them fail; `storedItems` reaches what it holds.
 */
export function secureStoreFake() {
  const items = new Map<string, string>();
  return {
    __items: items,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void items.delete(key)),
  };
}

/** What the faked store (the mocked module) holds, by key. */
export function storedItems(store: object): Map<string, string> {
  return (store as ReturnType<typeof secureStoreFake>).__items;
}

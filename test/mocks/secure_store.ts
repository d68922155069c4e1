// The in-memory secure store of test/secure_store_fake.ts in place of expo-secure-store; `storedItems` reaches what
// it holds. A test file imports this before anything that reaches the store (see loaded_first.ts).
import { expectNotLoadedYet } from './loaded_first';

type Fake = typeof import('../secure_store_fake');

jest.mock('expo-secure-store', () => jest.requireActual<Fake>('../secure_store_fake').secureStoreFake());
expectNotLoadedYet('expo-secure-store', 'test/mocks/secure_store');

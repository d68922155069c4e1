// The toast as a jest mock (`showToast` records its texts and draws nothing), the rest of its module as it is.
// A test file imports this before anything that reaches the toast (see loaded_first.ts).
import { expectNotLoadedYet } from './loaded_first';

jest.mock('@/components/toast', () => ({ ...jest.requireActual('@/components/toast'), showToast: jest.fn() }));
expectNotLoadedYet('@/components/toast', 'test/mocks/toast');

/**
 * Puts the request road's fakes (road_fakes) in place of the modules they stand for. A test file imports this
 * module before anything that reaches the road; jest.mock here registers the mocks in the test file's module
 * registry, so every module required after it gets the fakes.
 *
 * jest-expo resolves axios's React Native build, whose adapters (XHR, fetch) do not work under jest; the node
 * build sends real requests through node's http module to the loopback server.
 */
// Mock factories reach the fakes through jest; they share the test file's registry, so its imports see them too.
type Fakes = typeof import('./road_fakes');

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('@/targets/config', () => jest.requireActual<Fakes>('./road_fakes').configFake);
jest.mock('@/utils/token_store', () => jest.requireActual<Fakes>('./road_fakes').tokenStoreFake);
jest.mock('@/components/toast', () => jest.requireActual<Fakes>('./road_fakes').toastFake);
jest.mock('@/router/navigator', () => jest.requireActual<Fakes>('./road_fakes').navigatorFake);
jest.mock('expo-network', () => jest.requireActual<Fakes>('./road_fakes').networkFake);
jest.mock('@/platform/upload_part', () => jest.requireActual<Fakes>('./road_fakes').uploadPartFake);

export {};

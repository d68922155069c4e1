/*
 * Tests the link listener against a fake platform source whose launch link is a promise and whose
 * later links are delivered by hand. The listener remembers in a module variable that the launch
 * link was taken, so each test loads its own copy of the module. Tests await the launched promise
 * before checking what was opened.
 */
import type { LinkSource } from '../link_listener';

type LinkListener = typeof import('../link_listener');

/** The listener as a fresh process loads it, the launch link not yet taken. */
function freshListener(): LinkListener['listenForLinks'] {
  let listener!: LinkListener;
  // The isolated registry runs the module again, which resets its launchLinkTaken to false. The
  // callback runs synchronously, so the variable is set by the time the function returns.
  jest.isolateModules(() => {
    listener = jest.requireActual<LinkListener>('../link_listener');
  });
  return listener.listenForLinks;
}

function fakeSource(launch: Promise<string | null>) {
  const listeners = new Set<(url: string) => void>();
  const source: LinkSource = {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getInitialURL: jest.fn(() => launch),
  };
  // The number of listeners is read through a function, because a plain value would stay at what
  // it was on creation.
  return { source, deliver: (url: string) => listeners.forEach((l) => l(url)), count: () => listeners.size };
}

describe('listening for incoming links', () => {
  let listenForLinks: LinkListener['listenForLinks'];
  beforeEach(() => {
    listenForLinks = freshListener();
  });

  it('opens the launch link once per process, not again for a fresh root screen', async () => {
    const { source } = fakeSource(Promise.resolve('x://topicpage?id=12'));
    const open = jest.fn();
    await listenForLinks(source, open, () => true).launched;
    // The second call stands for a new root screen in the same process: it still subscribes, but
    // its launched promise is already resolved and the source is not asked again.
    await listenForLinks(source, open, () => true).launched;
    expect(open.mock.calls).toEqual([[{ route: '/topicDetail', args: { id: 12 } }]]);
    expect(source.getInitialURL).toHaveBeenCalledTimes(1);
  });

  it('opens later links while the root screen is current, and the gone one unsubscribes', async () => {
    const { source, deliver, count } = fakeSource(Promise.resolve(null));
    const open = jest.fn();
    let current = true;
    const first = listenForLinks(source, open, () => current);
    await first.launched;
    deliver('x://userpage?id=4');
    // The listener asks isCurrent at each delivery, so the next link is dropped although the
    // subscription is still there.
    current = false;
    deliver('x://userpage?id=5');
    first.unsubscribe();
    expect(count()).toBe(0);
    expect(open.mock.calls).toEqual([[{ route: '/personHomePage', args: { id: 4 } }]]);
  });

  it('ignores a failing launch-link lookup and bad links without a message', async () => {
    const { source, deliver } = fakeSource(Promise.reject(new Error('no platform')));
    const open = jest.fn();
    // This await would throw if the failed lookup were passed on; the listener turns the rejection
    // into a normal completion.
    await listenForLinks(source, open, () => true).launched;
    deliver('not a link');
    deliver('x://userpage?id=abc');
    expect(open).not.toHaveBeenCalled();
  });
});

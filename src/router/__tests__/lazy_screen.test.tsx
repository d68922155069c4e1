/*
 * Checks the wrapper that puts off fetching a screen's code, using a fetch whose promise the test
 * settles by hand. A rendered copy calls the fetch from its effect; the test then resolves or
 * rejects it and looks at what is drawn. Each test wraps anew, because the loaded component and
 * the pending promise live in the closure of one `lazyScreen` call.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from '../lazy_screen';

function Greeting({ name }: { name: string }) {
  return <Text>你好 {name}</Text>;
}

/** A fetch that settles when the test says so. */
function deferredFetch() {
  let settle: { resolve: (c: ComponentType<{ name: string }>) => void; reject: (e: Error) => void } | undefined;
  const fetch = jest.fn(
    () =>
      new Promise<ComponentType<{ name: string }>>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  // Read through a function because the pair exists only once `fetch` has run, and a second
  // `fetch` replaces it with its own.
  return { fetch, settle: () => settle! };
}

describe('lazyScreen', () => {
  it('draws nothing until the code arrives, then the screen with its props; later copies draw at once', async () => {
    const { fetch, settle } = deferredFetch();
    const Lazy = lazyScreen('Greeting', fetch);
    const first = render(<Lazy name="小明" />);
    expect(first.toJSON()).toBeNull();
    await act(async () => settle().resolve(Greeting));
    expect(screen.queryByText('你好 小明')).toBeOnTheScreen();
    first.unmount();

    // This copy takes the loaded component as its initial state, so the text must be there with no
    // promise to wait for.
    render(<Lazy name="小红" />);
    expect(screen.queryByText('你好 小红')).toBeOnTheScreen();
    expect(fetch).toHaveBeenCalledTimes(1);
    await expect(Lazy.load()).resolves.toBe(Greeting);
  });

  it('fetches once for copies shown while the code is on its way', async () => {
    const { fetch, settle } = deferredFetch();
    const Lazy = lazyScreen('Greeting', fetch);
    render(
      <>
        <Lazy name="甲" />
        <Lazy name="乙" />
      </>,
    );
    // Both effects have called `load` by now and share one stored promise, so a single resolve
    // fills both copies.
    await act(async () => settle().resolve(Greeting));
    expect(screen.queryByText('你好 甲')).toBeOnTheScreen();
    expect(screen.queryByText('你好 乙')).toBeOnTheScreen();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('warns when the code cannot be fetched and fetches again the next time the screen is shown', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { fetch, settle } = deferredFetch();
    const Lazy = lazyScreen('Greeting', fetch);
    const first = render(<Lazy name="小明" />);
    // The rejection clears the stored promise; if it were kept, the second copy would get the same
    // failure and `fetch` would stay at one call.
    await act(async () => settle().reject(new Error('offline')));
    expect(first.toJSON()).toBeNull();
    expect(warn).toHaveBeenCalledWith('Greeting could not be loaded: offline');
    first.unmount();

    render(<Lazy name="小明" />);
    await act(async () => settle().resolve(Greeting));
    expect(screen.queryByText('你好 小明')).toBeOnTheScreen();
    expect(fetch).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});

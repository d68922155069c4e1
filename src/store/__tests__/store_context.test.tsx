/*
 * Checks how views reach the stores through `Store.value` and when a store change draws them
 * again. Small probe components read a store while rendering and count their renders with a mock,
 * so a redraw shows up as a call. The cases cover listening and non-listening reads, the life of
 * the stores inside `Store.init`, and `useNotifier` narrowed to a selected value.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppInfo } from '../app_info';
import { FansAndFollowers } from '../fans';
import { Store } from '../index';
import { MeInfo } from '../me_info';
import { TimerProvider } from '../timer_provider';
import { sameSelection, useNotifier } from '../use_notifier';

/**
 * `renders` is called in the render body, so its call count is the number of renders, the first
 * one included.
 */
function Probe({ listen, renders }: { listen: boolean; renders: jest.Mock }) {
  const info = Store.value(AppInfo, { listen });
  renders();
  return <Text>{info.isRecommend ? 'recommend' : 'follow'}</Text>;
}

/**
 * Hands the store instance out of the tree by writing it to `into` during render. Each call
 * defines a new `Grab` component, which React treats as a different type and mounts afresh.
 */
function grab<T>(type: abstract new (...a: never[]) => T, into: { value?: T }) {
  function Grab() {
    into.value = Store.value(type as never, { listen: false }) as T;
    return null;
  }
  return <Grab />;
}

beforeAll(() => {
  // The countdown store logs its disposal.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('Store', () => {
  // The counts include the first render: a listening view reaches 2 and shows "follow", a
  // non-listening one stays at 1 and still shows the old "recommend" although the store has
  // changed.
  it.each([
    ['re-renders a listening view on notify', true, 2, 'follow'],
    ['leaves a non-listening view alone', false, 1, 'recommend'],
  ])('%s', (_name, listen, renderCount, text) => {
    const info = new AppInfo();
    const renders = jest.fn();
    render(
      <Store.init stores={{ appInfo: info }}>
        <Probe listen={listen} renders={renders} />
      </Store.init>,
    );
    act(() => info.changeIsRecommend(false));
    expect(renders).toHaveBeenCalledTimes(renderCount);
    expect(screen.queryByText(text)).toBeOnTheScreen();
  });

  it('does not re-render listeners for the operations that do not notify', () => {
    const info = new AppInfo();
    const renders = jest.fn();
    render(
      <Store.init stores={{ appInfo: info }}>
        <Probe listen renders={renders} />
      </Store.init>,
    );
    act(() => {
      info.appAccountSet({ token: 't' });
      info.clearAccount();
    });
    // The single call is the first render; setting and clearing the account must add none.
    expect(renders).toHaveBeenCalledTimes(1);
  });

  it('finds each of the four stores by its type and disposes them when it leaves the tree', () => {
    const found: Record<string, { value?: { isDisposed: boolean } }> = { a: {}, t: {}, f: {}, m: {} };
    const view = render(
      <Store.init>
        {grab(AppInfo, found.a)}
        {grab(TimerProvider, found.t)}
        {grab(FansAndFollowers, found.f)}
        {grab(MeInfo, found.m)}
      </Store.init>,
    );
    expect(found.a.value).toBeInstanceOf(AppInfo);
    expect(found.t.value).toBeInstanceOf(TimerProvider);
    expect(found.f.value).toBeInstanceOf(FansAndFollowers);
    expect(found.m.value).toBeInstanceOf(MeInfo);
    view.unmount();
    // `found` still holds the instances after the unmount, which is what lets their disposal be
    // read here.
    expect(Object.values(found).map((entry) => entry.value?.isDisposed)).toEqual([true, true, true, true]);
  });

  it('keeps the same instances across re-renders', () => {
    const first: { value?: AppInfo } = {};
    const second: { value?: AppInfo } = {};
    const view = render(<Store.init>{grab(AppInfo, first)}</Store.init>);
    // The second `grab` mounts a new component under the same `Store.init`, so it looks the store
    // up again instead of reusing the first result.
    view.rerender(<Store.init>{grab(AppInfo, second)}</Store.init>);
    expect(second.value).toBe(first.value);
  });

  it('names the missing provider when asked outside Store.init', () => {
    // React reports an error thrown during render through `console.error`; the spy keeps that
    // expected report out of the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe listen renders={jest.fn()} />)).toThrow(/No AppInfo store/);
    error.mockRestore();
  });
});

describe('useNotifier with a selection', () => {
  type Flag = 'modelShow' | 'isRecommend';
  function Part({ flag, renders }: { flag: Flag; renders: jest.Mock }) {
    // Reading with `listen: false` leaves the subscription to `useNotifier` alone. A listening
    // read would redraw on each notification and hide what the selection does.
    const on = useNotifier(Store.value(AppInfo, { listen: false }), (s) => s[flag]);
    renders();
    return <Text>{`${flag} ${String(on)}`}</Text>;
  }

  it('draws again only when the selected value changes, and selects what the props name', () => {
    const info = new AppInfo();
    const renders = jest.fn();
    const view = render(
      <Store.init stores={{ appInfo: info }}>
        <Part flag="modelShow" renders={renders} />
      </Store.init>,
    );
    act(() => info.changeIsRecommend(false));
    act(() => info.changeModelShow(false));
    // Neither change may draw: the first touches a flag that is not selected, the second sets
    // `modelShow` to the false it already has.
    expect(renders).toHaveBeenCalledTimes(1);
    act(() => info.changeModelShow(true));
    expect(renders).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('modelShow true')).toBeOnTheScreen();
    view.rerender(
      <Store.init stores={{ appInfo: info }}>
        <Part flag="isRecommend" renders={renders} />
      </Store.init>,
    );
    // `isRecommend` went false while `modelShow` was selected. Showing it now proves that the new
    // prop's selection is read from the store at once, without waiting for a notification.
    expect(screen.queryByText('isRecommend false')).toBeOnTheScreen();
    act(() => info.changeIsRecommend(true));
    expect(screen.queryByText('isRecommend true')).toBeOnTheScreen();
  });

  it.each<[string, unknown[], unknown[], boolean]>([
    ['the same values in order', [1, 'a', null], [1, 'a', null], true],
    ['another value', [1, 'a'], [1, 'b'], false],
    ['another length', [1], [1, 1], false],
    ['equal objects that are not the same', [{}], [{}], false],
  ])('a list selection with %s is the same selection: %p', (_name, a, b, same) => {
    // Entries are compared by identity, so two separate `{}` differ. A list selection that builds
    // new objects each time would therefore count as changed each time.
    expect(sameSelection(a, b)).toBe(same);
  });
});

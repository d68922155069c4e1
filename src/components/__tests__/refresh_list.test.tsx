/*
 * Drives RefreshList with simulated pan gestures and checks when a pull starts a refresh or a
 * load, what the header and footer show, and when they disappear. Time moves only when a case
 * advances the fake timers, so each stage of an animation or message can be inspected. The
 * callbacks are plain mocks that never finish anything: a started refresh or load keeps running
 * until the case ends it through the controller or LoadData.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { BlueFooter } from '@/components/blue_footer';
import { BlueHeader } from '@/components/blue_header';
import { PULL_FRICTION, RefreshController, RefreshList } from '@/components/refresh_list';
import { LoadData } from '@/utils/load_data';

// The native module is replaced by a resolved promise and plain strings, so the haptic's strength
// can be compared without a device.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));

/**
 * The trigger lies beyond the extent on purpose of the cases below: an area opened to 60 but not
 * to 70 must start nothing, and a running refresh rests at 60.
 */
const TRIGGER = 70;
const EXTENT = 60;

beforeAll(() => {
  jest.useFakeTimers();
});

// The haptics mock is shared by the whole file, so calls left from an earlier case would break the
// checks that no haptic was played.
beforeEach(() => {
  jest.mocked(Haptics.impactAsync).mockClear();
});

function renderList() {
  const controller = new RefreshController();
  const onRefresh = jest.fn();
  const onLoad = jest.fn();
  const rows = Array.from({ length: 3 }, (_, i) => `row ${i}`);
  const view = render(
    <RefreshList
      controller={controller}
      header={new BlueHeader({ extent: EXTENT, triggerDistance: TRIGGER })}
      footer={new BlueFooter({ extent: EXTENT, triggerDistance: TRIGGER })}
      onRefresh={onRefresh}
      onLoad={onLoad}
      data={rows}
      keyExtractor={(r) => r}
      renderItem={({ item }) => <Text>{item}</Text>}
    />,
  );
  return { controller, onRefresh, onLoad, view };
}

/** A finger moving by `fingerTravel` px and lifting; the area opens by the travel times the friction. */
async function pull(fingerTravel: number[]) {
  await act(async () => {
    // translationY counts from the start of the gesture, not from the previous event, so a smaller
    // second value is a finger coming back. END repeats the last value, which makes the release
    // happen where the movement stopped.
    fireGestureHandler(getByGestureTestId('refresh-list-pull'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 0 },
      ...fingerTravel.map((translationY) => ({ state: State.ACTIVE, translationY })),
      { state: State.END, translationY: fingerTravel[fingerTravel.length - 1] },
    ]);
  });
  // Gives the area time to settle, either shut or at its extent, before the case looks at it.
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

/** A whole pull, with the area still open or closing afterwards (no time has passed). */
async function fling(fingerTravel: number[]) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('refresh-list-pull'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 0 },
      ...fingerTravel.map((translationY) => ({ state: State.ACTIVE, translationY })),
      { state: State.END, translationY: fingerTravel[fingerTravel.length - 1] },
    ]);
  });
}

/**
 * Converts an opening of the area into finger travel by undoing the friction. The 2 px keep clear
 * of the exact limit: past(70) opens the area by 70 + 2 × PULL_FRICTION, below(70) by 70 - 2 ×
 * PULL_FRICTION.
 */
const past = (distance: number) => distance / PULL_FRICTION + 2;
const below = (distance: number) => distance / PULL_FRICTION - 2;

describe('RefreshList pull-down', () => {
  it('a pull released past the trigger starts a refresh with a medium haptic', async () => {
    const { onRefresh, onLoad } = renderList();
    await pull([past(TRIGGER)]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onLoad).not.toHaveBeenCalled();
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Medium);
    expect(screen.queryByText('刷新中...')).toBeOnTheScreen();
    // The ring is in logical pixels, whatever the screen's width.
    expect(StyleSheet.flatten(screen.getByTestId('glyph-ring').props.style)).toMatchObject({
      width: 20,
      height: 20,
      borderWidth: 2,
    });
    // The running refresh holds the area at its extent, below the trigger distance.
    expect(screen.getByTestId('refresh-list-header')).toHaveAnimatedStyle({ height: EXTENT });
  });

  it('at rest draws no indicator; a short pull draws its area while it slides shut, then nothing', async () => {
    renderList();
    expect(screen.queryByTestId('refresh-list-header')).toBeNull();
    expect(screen.queryByTestId('refresh-list-footer')).toBeNull();
    await fling([below(TRIGGER)]);
    // After 20 ms the closing area has been drawn but is not yet shut; the 300 ms further down let
    // it close completely.
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
    expect(screen.queryByText('下拉刷新')).toBeOnTheScreen();
    // The header has its icon; the footer of a vertical list is text only.
    expect(screen.getAllByTestId(/^glyph-/)).toHaveLength(1);
    expect(screen.queryByTestId('glyph-arrow')).toBeOnTheScreen();
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(screen.queryByTestId('refresh-list-header')).toBeNull();
    // Negative travel is an upward pull, which opens the footer instead of the header.
    await fling([-below(TRIGGER)]);
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
    expect(screen.queryByText('上拉加载更多')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^glyph-/)).toHaveLength(0);
  });

  // Only the position at release counts, not the farthest point reached: the second case passes 70
  // and comes back. The third opens the area by 60 + 2 × PULL_FRICTION, which is more than the
  // extent and still short of the trigger.
  it.each([
    ['released below the trigger', [below(TRIGGER)]],
    ['pulled past the trigger and back below it before release', [past(TRIGGER), below(TRIGGER)]],
    ['reaching the extent but not the trigger', [past(EXTENT)]],
  ])('a pull %s starts nothing', async (_name, travel) => {
    const { onRefresh } = renderList();
    await pull(travel);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
    expect(screen.queryByText('刷新中...')).toBeNull();
  });

  it.each([
    [true, '已更新', 'glyph-done'],
    [false, '刷新失败', 'glyph-errorOutline'],
  ])('a finish with success %s shows its text and icon for one second', async (success, text, icon) => {
    const { controller } = renderList();
    await pull([past(TRIGGER)]);
    act(() => controller.finishRefresh(success));
    expect(screen.queryByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId(icon)).toBeOnTheScreen();
    // At 990 ms the message is still up. The next 500 ms cover the rest of the second and the
    // closing animation, so by 1490 ms the header is gone.
    await act(async () => {
      jest.advanceTimersByTime(990);
    });
    expect(screen.queryByText(text)).toBeOnTheScreen();
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    // Closed again: nothing is drawn until the next pull.
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByTestId('refresh-list-header')).toBeNull();
  });

  it('a pull while the refresh runs starts no second one', async () => {
    const { onRefresh } = renderList();
    await pull([past(TRIGGER)]);
    // Nothing has called finishRefresh, so the refresh from the first pull is still running here.
    await pull([past(TRIGGER)]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('RefreshList pull-up', () => {
  it('a pull-up at the end past the trigger starts a load; no more then shows for half a second', async () => {
    const { controller, onLoad, onRefresh } = renderList();
    await pull([-past(TRIGGER)]);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByText('加载中...')).toBeOnTheScreen();
    act(() => void LoadData.reload(controller, true));
    expect(screen.queryByText('没有更多了')).toBeOnTheScreen();
    // 450 ms and then 50 ms make up the half second, with the text still on show at 450.
    await act(async () => {
      jest.advanceTimersByTime(450);
    });
    expect(screen.queryByText('没有更多了')).toBeOnTheScreen();
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    // A separate act lets React render what the end of the half second changed before the closing
    // animation gets its time.
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(screen.queryByText('没有更多了')).toBeNull();
    // No more was shown only for a moment here and is not kept, so the next pull-up loads again.
    // The following case keeps it through finishLoad and gets no load.
    await pull([-past(TRIGGER)]);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('with no more kept, a pull-up shows so and starts nothing', async () => {
    const { controller, onLoad } = renderList();
    act(() => controller.finishLoad(true, true));
    await fling([-past(TRIGGER)]);
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
    expect(screen.queryByText('没有更多了')).toBeOnTheScreen();
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('leaving the screen while no more is on show raises no error', async () => {
    const { controller, view } = renderList();
    await pull([-past(TRIGGER)]);
    // Starts as a resolved promise because the real one is assigned inside the act callback, where
    // the type checker cannot see that it happens before the await.
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = LoadData.reload(controller, true);
    });
    // The list goes away while the half second is still running, and the 600 ms below carry the
    // clock past its end with no list mounted.
    view.unmount();
    jest.advanceTimersByTime(600);
    // The promise must still resolve after the unmount, or a caller waiting for it would hang.
    await expect(done).resolves.toBeUndefined();
  });
});

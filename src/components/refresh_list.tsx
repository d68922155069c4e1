import React, { useCallback, useEffect, useMemo, useRef, useState, type Ref } from 'react';
import {
  StyleSheet,
  View,
  FlatList,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  scrollTo,
  useAnimatedRef,
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { usePullTouches } from '@/platform/pull_touches';

import type { RefreshController } from './refresh_list/controller';
import { preloadGlyphs } from './refresh_list/glyphs';
import type { Indicator, IndicatorMode, IndicatorReport } from './refresh_list/indicator';
import { pullingSide, type PullState } from './refresh_list/pull_rule';
import { initialView, SideDriver, type SideView } from './refresh_list/side_driver';

export { RefreshController, useRefreshController, type RefreshHandle } from './refresh_list/controller';
export { INDICATOR_SIZES, type Indicator, type IndicatorMode, type IndicatorReport } from './refresh_list/indicator';

/** Share of the finger's travel that opens the area: the pull feels heavier than a scroll. */
export const PULL_FRICTION = 0.5;

/**
 * The omitted props cannot be passed by a caller. What is left goes to the inner FlatList, except
 * `style`, which lands on the outer frame that clips the list and both areas.
 */
export interface RefreshListProps<T> extends Omit<
  FlatListProps<T>,
  'refreshing' | 'onRefresh' | 'refreshControl' | 'onEndReached' | 'bounces' | 'CellRendererComponent'
> {
  controller: RefreshController;
  /**
   * Without an indicator that end never opens: the pull rule is told so, and no area is mounted.
   */
  header?: Indicator;
  footer?: Indicator;
  /** A released pull past the header's trigger distance. */
  onRefresh?: () => void;
  /** A released pull-up at the end past the footer's trigger distance. */
  onLoad?: () => void;
  /**
   * Filled together with the internal animated ref, so a caller's ref does not displace the one
   * `scrollTo` needs.
   */
  listRef?: Ref<FlatList<T>>;
}

/**
 * One end's state in two forms: `view` is React state for rendering, while `mode` and `pulled` are
 * shared values the gesture can read and write in the middle of a drag.
 */
interface Side {
  view: SideView;
  driver: SideDriver;
  mode: SharedValue<IndicatorMode>;
  pulled: SharedValue<number>;
}

/** One end of the list: what it shows, and the driver that moves it through its states. */
function useSide(indicator: Indicator | undefined, onTask: () => void): Side {
  const [view, setView] = useState<SideView>(initialView);
  const mode = useSharedValue<IndicatorMode>('inactive');
  const pulled = useSharedValue(0);
  // The lazy initialiser builds one driver per mounted list, so a state change does not replace
  // the driver holding the running state.
  const [driver] = useState(() => new SideDriver(mode, pulled, setView));
  // Without a dependency list this runs after each render, because `onTask` is a new closure each
  // time and the driver would otherwise keep calling an outdated one.
  useEffect(() => {
    driver.configure(indicator, onTask);
  });
  useEffect(() => () => driver.dispose(), [driver]);
  return { view, driver, mode, pulled };
}

/**
 * The area one end of the list opens, with its indicator. Mounted only while the area is open or closing, so a
 * list at rest costs no more than its rows.
 */
function IndicatorArea({ indicator, side, at }: { indicator: Indicator; side: Side; at: 'top' | 'bottom' }) {
  const { pulled } = side;
  // Follows the shared value directly, so the area grows with the finger while the component
  // itself does not render again.
  const height = useAnimatedStyle(() => ({ height: pulled.get() }));
  return (
    <Animated.View
      testID={at === 'top' ? 'refresh-list-header' : 'refresh-list-footer'}
      pointerEvents="none"
      style={[styles.area, at === 'top' ? styles.top : styles.bottom, height]}
    >
      {indicator.contentBuilder(report(indicator, side))}
    </Animated.View>
  );
}

/**
 * Mode and flags are plain values from the last render, but `pulled` is handed over as the shared
 * value itself, so the content can animate with it.
 */
function report(indicator: Indicator, side: Side): IndicatorReport {
  return {
    mode: side.view.state.mode,
    overTrigger: side.view.overTrigger,
    pulled: side.pulled,
    triggerDistance: indicator.triggerDistance,
    extent: indicator.extent,
    reversed: false,
    float: indicator.float,
    completeDuration: indicator.completeDuration,
    infinite: indicator.infinite,
    success: side.view.state.success,
    noMore: side.view.state.noMore,
  };
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * The app's pull-to-refresh list: a virtualised FlatList with a pull-down header and a pull-up footer of
 * replaceable indicators, driven by a `RefreshController`. The pull is a gesture of its own, so it works alike
 * on Android (whose lists do not overscroll) and iOS (whose bounce is turned off).
 */
export function RefreshList<T>({
  controller,
  header,
  footer,
  onRefresh,
  onLoad,
  listRef,
  style,
  onScroll,
  onLayout,
  onContentSizeChange,
  ...rest
}: RefreshListProps<T>) {
  const head = useSide(header, () => onRefresh?.());
  const foot = useSide(footer, () => onLoad?.());
  const { send: sendHead, setOver: setHeadOver } = head.driver;
  const { send: sendFoot, setOver: setFootOver } = foot.driver;

  useEffect(
    () =>
      controller.attach({
        finishRefresh: (success) => sendHead({ type: 'finish', success, noMore: false }),
        finishLoad: (success, noMore) => sendFoot({ type: 'finish', success, noMore }),
        resetLoadState: () => sendFoot({ type: 'reset' }),
      }),
    [controller, sendHead, sendFoot],
  );

  useEffect(preloadGlyphs, []);

  const animatedRef = useAnimatedRef<FlatList<T>>();
  const setRef = useCallback(
    (node: FlatList<T> | null) => {
      animatedRef(node);
      assignRef(listRef, node);
    },
    [animatedRef, listRef],
  );

  const scrollY = useSharedValue(0);
  const contentHeight = useSharedValue(0);
  const viewHeight = useSharedValue(0);
  const lastY = useSharedValue(0);
  const headOver = useSharedValue(false);
  const footOver = useSharedValue(false);

  const headTrigger = header?.triggerDistance ?? Infinity;
  const footTrigger = footer?.triggerDistance ?? Infinity;
  const hasHead = header !== undefined;
  const hasFoot = footer !== undefined;
  const { mode: headMode, pulled: top } = head;
  const { mode: footMode, pulled: bottom } = foot;

  /** Where the list and its areas stand, for the rule that tells a pull from a scroll. */
  const pullState = useCallback(
    (end: number): PullState => {
      'worklet';
      return {
        scrollY: scrollY.get(),
        end,
        top: top.get(),
        bottom: bottom.get(),
        hasHead,
        hasFoot,
        headMode: headMode.get(),
        footMode: footMode.get(),
      };
    },
    [bottom, footMode, hasFoot, hasHead, headMode, scrollY, top],
  );

  const frameRef = useRef<View | null>(null);
  usePullTouches(frameRef, (dy) => {
    const end = Math.max(0, contentHeight.get() - viewHeight.get());
    return pullingSide(pullState(end), dy) !== null;
  });

  const gesture = useMemo(() => {
    // The two ends are pulled alike; `endOf` says which values and reports belong to one.
    const endOf = (isHead: boolean) => {
      'worklet';
      return isHead
        ? { mode: headMode, pulled: top, over: headOver, trigger: headTrigger, send: sendHead, setOver: setHeadOver }
        : {
            mode: footMode,
            pulled: bottom,
            over: footOver,
            trigger: footTrigger,
            send: sendFoot,
            setOver: setFootOver,
          };
    };
    /** Opens one end's area to `next`, telling its driver when a pull starts and when it crosses the trigger. */
    const pullEnd = (isHead: boolean, next: number) => {
      'worklet';
      const end = endOf(isHead);
      // Also a pull that catches the area while it is still closing.
      if (next > 0 && end.mode.get() === 'inactive') {
        end.mode.set('drag');
        scheduleOnRN(end.send, { type: 'pull' });
      }
      end.pulled.set(next);
      const over = next >= end.trigger;
      if (over !== end.over.get()) {
        end.over.set(over);
        scheduleOnRN(end.setOver, over);
      }
    };
    const releaseEnd = (isHead: boolean) => {
      'worklet';
      const end = endOf(isHead);
      if (end.mode.get() !== 'drag') return;
      end.over.set(false);
      scheduleOnRN(end.send, { type: 'release', over: end.pulled.get() >= end.trigger });
    };
    const release = () => {
      'worklet';
      releaseEnd(true);
      releaseEnd(false);
    };
    const native = Gesture.Native();
    const pan = Gesture.Pan()
      .withTestId('refresh-list-pull')
      .activeOffsetY([-6, 6])
      .failOffsetX([-24, 24])
      .simultaneousWithExternalGesture(native)
      .onStart((e) => {
        lastY.set(e.translationY);
      })
      .onUpdate((e) => {
        const dy = e.translationY - lastY.get();
        lastY.set(e.translationY);
        const end = Math.max(0, contentHeight.get() - viewHeight.get());
        const side = pullingSide(pullState(end), dy);
        if (side === 'head') {
          pullEnd(true, Math.max(0, top.get() + dy * PULL_FRICTION));
          // Keep the list at its top while the area is open, so that pulling back closes the area first.
          if (scrollY.get() > 0) scrollTo(animatedRef, 0, 0, false);
        } else if (side === 'foot') {
          pullEnd(false, Math.max(0, bottom.get() - dy * PULL_FRICTION));
          if (scrollY.get() < end) scrollTo(animatedRef, 0, end, false);
        }
      })
      .onFinalize(() => {
        release();
      });
    return { pan, native };
  }, [
    animatedRef,
    bottom,
    contentHeight,
    footMode,
    footOver,
    footTrigger,
    headMode,
    headOver,
    headTrigger,
    lastY,
    pullState,
    scrollY,
    sendFoot,
    sendHead,
    setFootOver,
    setHeadOver,
    top,
    viewHeight,
  ]);

  const shift = useAnimatedStyle(() => ({ transform: [{ translateY: top.get() - bottom.get() }] }));

  const handleScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollY.set(e.nativeEvent.contentOffset.y);
      onScroll?.(e);
    },
    [onScroll, scrollY],
  );
  const handleLayout = useCallback(
    (e: LayoutChangeEvent) => {
      viewHeight.set(e.nativeEvent.layout.height);
      onLayout?.(e);
    },
    [onLayout, viewHeight],
  );
  const handleContentSize = useCallback(
    (w: number, h: number) => {
      contentHeight.set(h);
      onContentSizeChange?.(w, h);
    },
    [contentHeight, onContentSizeChange],
  );

  return (
    <GestureDetector gesture={gesture.pan}>
      <View ref={frameRef} style={[styles.frame, style]}>
        <Animated.View style={[styles.fill, shift]}>
          <GestureDetector gesture={gesture.native}>
            <FlatList<T>
              {...rest}
              ref={setRef}
              style={styles.fill}
              bounces={false}
              overScrollMode="never"
              scrollEventThrottle={16}
              onScroll={handleScroll}
              onLayout={handleLayout}
              onContentSizeChange={handleContentSize}
            />
          </GestureDetector>
        </Animated.View>
        {header && head.view.shown && <IndicatorArea indicator={header} side={head} at="top" />}
        {footer && foot.view.shown && <IndicatorArea indicator={footer} side={foot} at="bottom" />}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  area: { position: 'absolute', left: 0, right: 0, overflow: 'hidden' },
  top: { top: 0 },
  bottom: { bottom: 0 },
});

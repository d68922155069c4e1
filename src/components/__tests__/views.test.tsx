/*
 * Renders the shared widgets and checks them through what they put on the screen: bars, button,
 * radio, sliding switch and pictures. Time is faked for the whole run, so a slide moves only when
 * a test advances the clock. Closing a screen and prefetching a picture are replaced by mocks that
 * are cleared before each test, which lets the tests count calls exactly. Where one view is
 * measured against another, the first is unmounted before the next is rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { Button } from '@/components/button';
import { getImageProvider, ProvidedImage } from '@/components/default_image';
import { HeadImage } from '@/components/head_image';
import { HeadSculpture } from '@/components/head_sculpture';
import { ImageSquWidget } from '@/components/image_squ_widget';
import { WHITE } from '@/components/palette';
import { assetSource, DefaultImage, PICTURES } from '@/components/pictures';
import { Radio, turnedGradient } from '@/components/radio';
import { px } from '@/components/sizes';
import { TabAppBar } from '@/components/tab_app_bar';
import { slideDuration, Tabulous } from '@/components/tabulous';
import { TitleAppBar, titleBarHeight } from '@/components/title_app_bar';
import { pop } from '@/router/navigator';

// Only `pop` is replaced; the other exports of the navigator stay real. Jest hoists this call
// above the imports, so the title bar already receives the mock.
jest.mock('@/router/navigator', () => ({ ...jest.requireActual('@/router/navigator'), pop: jest.fn(() => true) }));

const prefetch = jest.spyOn(Image, 'prefetch');

beforeAll(() => {
  jest.useFakeTimers();
});

beforeEach(() => {
  jest.mocked(pop).mockClear();
  // The reset also drops the behaviour a test gave the spy, such as the one that throws, so the
  // default answer has to be set again after it.
  prefetch.mockReset();
  prefetch.mockResolvedValue(true);
});

describe('TitleAppBar', () => {
  // The third title is escaped twice: one decoding turns `&amp;lt;` into `&lt;`, a second into
  // `<`. The result must survive as text and not be removed as a tag.
  it.each([
    { title: '<p>话题<b>详情</b></p>', shown: '话题详情' },
    { title: '亲子&amp;教育', shown: '亲子&教育' },
    { title: '&amp;lt;三年级&amp;gt;', shown: '<三年级>' },
    { title: '设置', shown: '设置' },
  ])('shows the text of the title $title as "$shown" on one line', ({ title, shown }) => {
    render(<TitleAppBar color="transparent" title={title} showBack />);
    const text = screen.getByText(shown);
    expect(text.props.numberOfLines).toBe(1);
    expect(text.props.ellipsizeMode).toBe('tail');
    expect(text.props.allowFontScaling).toBe(false);
  });

  it.each([
    { showBack: true, right: true },
    { showBack: true, right: false },
    { showBack: false, right: true },
    { showBack: false, right: false },
  ])('with showBack $showBack and a right view $right shows just those', ({ showBack, right }) => {
    render(
      <TitleAppBar
        color={WHITE}
        title="t"
        showBack={showBack}
        rightWidget={right ? <AppText>完成</AppText> : undefined}
      />,
    );
    // Comparing two booleans checks presence and absence with one line, so all four combinations
    // share the same body.
    expect(screen.queryByLabelText('返回') !== null).toBe(showBack);
    expect(screen.queryByText('完成') !== null).toBe(right);
  });

  // A given `onBack` replaces the closing of the screen; the two never both happen on one tap.
  it.each([
    { given: true, runs: 1, pops: 0 },
    { given: false, runs: 0, pops: 1 },
  ])(
    'a tap on the back arrow with onBack given $given runs it $runs times and closes the screen $pops times',
    ({ given, runs, pops }) => {
      const onBack = jest.fn();
      render(<TitleAppBar color={WHITE} title="t" showBack onBack={given ? onBack : undefined} />);
      fireEvent.press(screen.getByLabelText('返回'));
      expect(onBack).toHaveBeenCalledTimes(runs);
      expect(pop).toHaveBeenCalledTimes(pops);
    },
  );

  it('takes the height the screens reserve for it, its row as high under any inset, filled with its colour', () => {
    const bar = (top: number) => {
      render(<TitleAppBar color="#123456" title="t" showBack top={top} />);
      const style = StyleSheet.flatten(screen.getByTestId('title-app-bar').props.style);
      screen.unmount();
      return style;
    };
    // What remains of the height after the inset is the row. With a row of 44, say, the heights
    // would be 44, 64 and 91, and each difference 44 again.
    const rows = [0, 20, 47].map((top) => {
      const { height, paddingTop, backgroundColor } = bar(top);
      expect({ height, paddingTop, backgroundColor }).toEqual({
        height: titleBarHeight(top),
        paddingTop: top,
        backgroundColor: '#123456',
      });
      return (height as number) - top;
    });
    expect(rows[0]).toBeGreaterThan(0);
    // A set keeps equal numbers once, so a size of 1 means that the three rows are the same.
    expect(new Set(rows).size).toBe(1);
  });
});

describe('TabAppBar', () => {
  it.each([0, 24])('holds the screen row in a bar of the title bar size under an inset of %p', (top) => {
    const size = (bar: React.ReactElement, testID: string) => {
      render(bar);
      const { height, paddingTop } = StyleSheet.flatten(screen.getByTestId(testID).props.style);
      return { height, paddingTop };
    };
    // The title bar is the yardstick: its height and padding are taken first, and the tab bar must
    // then give the same pair under the same inset.
    const title = size(<TitleAppBar color="transparent" title="t" showBack top={top} />, 'title-app-bar');
    screen.unmount();
    expect(size(<TabAppBar color="transparent" top={top} child={<AppText>首页</AppText>} />, 'tab-app-bar')).toEqual(
      title,
    );
    expect(screen.queryByText('首页')).toBeOnTheScreen();
  });
});

describe('Button', () => {
  // The opacity belongs to the view around the button, so a button dimmed to 0.48 still takes both
  // taps.
  it.each([{ opacity: 1 }, { opacity: 0.48 }])('at opacity $opacity runs onTap on every tap', ({ opacity }) => {
    const onTap = jest.fn();
    render(
      <View style={{ opacity }}>
        <Button text="提交" onTap={onTap} />
      </View>,
    );
    fireEvent.press(screen.getByText('提交'));
    fireEvent.press(screen.getByText('提交'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('Radio', () => {
  // An undefined group leaves the radio unchosen, and a radio that is already chosen still reports
  // a tap.
  it.each([
    { value: 'MALE', groupValue: 'MALE', chosen: true },
    { value: 'MALE', groupValue: 'FEMALE', chosen: false },
    { value: 'FEMALE', groupValue: undefined, chosen: false },
    { value: '', groupValue: '', chosen: true },
  ])(
    'value $value in group $groupValue is chosen: $chosen, and a tap reports its value',
    ({ value, groupValue, chosen }) => {
      const onChanged = jest.fn();
      render(<Radio value={value} groupValue={groupValue} onChanged={onChanged} />);
      expect(screen.queryByTestId('radio-chosen') !== null).toBe(chosen);
      expect(screen.queryByTestId('radio-unchosen') !== null).toBe(!chosen);
      fireEvent.press(screen.getByRole('radio'));
      // Comparing the whole call list also proves that there was one call, with the value as its
      // sole argument.
      expect(onChanged.mock.calls).toEqual([[value]]);
    },
  );

  // Points lie in a unit square with y growing downwards, turned about its centre (0.5, 0.5). A
  // quarter turn therefore makes left-to-right run from top to bottom: (0.5, 0) to (0.5, 1). The
  // comparisons are approximate because the cosine of `Math.PI / 2` is not exactly 0 in floating
  // point.
  it.each([
    { radians: 0, start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } },
    { radians: Math.PI / 2, start: { x: 0.5, y: 0 }, end: { x: 0.5, y: 1 } },
    { radians: Math.PI, start: { x: 1, y: 0.5 }, end: { x: 0, y: 0.5 } },
  ])('a left-to-right gradient turned by $radians radians runs from $start to $end', ({ radians, start, end }) => {
    const g = turnedGradient(radians);
    expect(g.start.x).toBeCloseTo(start.x);
    expect(g.start.y).toBeCloseTo(start.y);
    expect(g.end.x).toBeCloseTo(end.x);
    expect(g.end.y).toBeCloseTo(end.y);
  });

  // The angle is in radians: 57 full turns take 358.14 of the 360, and the remaining 1.858 radians
  // are 106.48 degrees. Reading 360 as degrees would give no turn at all.
  it('turns the chosen disc by 360 radians, about 106.5 degrees clockwise', () => {
    const { start, end } = turnedGradient(360);
    const degrees = (Math.atan2(end.y - start.y, end.x - start.x) * 180) / Math.PI;
    expect(degrees).toBeCloseTo(106.48, 1);
  });
});

describe('Tabulous', () => {
  const knobOffset = () => {
    // The style may be nested arrays with empty entries, so it is flattened and the first entry
    // with a transform is used. `translateX` has to stay the first item of that transform for this
    // helper to work.
    const style = [screen.getByTestId('tabulous-knob').props.style].flat(Infinity) as { transform?: unknown }[];
    const transform = style.find((s) => s?.transform !== undefined)?.transform as { translateX: number }[];
    return transform[0].translateX;
  };
  const tap = (label: string) => act(() => fireEvent.press(screen.getByText(label)));
  // Advancing inside `act` lets the updates caused by the animation reach the tree before the next
  // reading.
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  // A second tap on the same label is reported again although the knob has nowhere to go.
  it.each([
    { taps: ['最新'], reports: [true], knob: px(140) },
    { taps: ['最热'], reports: [false], knob: 0 },
    { taps: ['最新', '最新'], reports: [true, true], knob: px(140) },
    { taps: ['最新', '最热'], reports: [true, false], knob: 0 },
    { taps: ['最热', '最新', '最热', '最新'], reports: [false, true, false, true], knob: px(140) },
  ])('taps $taps report $reports at once and leave the knob at $knob', ({ taps, reports, knob }) => {
    const onChange = jest.fn();
    render(<Tabulous onChange={onChange} />);
    expect(knobOffset()).toBe(0);
    taps.forEach((label, i) => {
      tap(label);
      // Counted before the clock moves, so a report that waited for the slide to end would fail
      // here.
      expect(onChange).toHaveBeenCalledTimes(i + 1);
    });
    expect(onChange.mock.calls.map(([latest]) => latest)).toEqual(reports);
    // Twice the 200 ms of a full slide, so the knob has come to rest.
    wait(400);
    expect(knobOffset()).toBeCloseTo(knob);
  });

  it('turned mid-slide, the knob goes back from where it stands', () => {
    render(<Tabulous onChange={() => undefined} />);
    tap('最新');
    wait(100);
    const halfway = knobOffset();
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(px(140));
    tap('最热');
    // From the middle the way back takes 100 ms, so 110 is enough. A knob that first jumped to the
    // far end would need 200 ms and still be on its way.
    wait(110);
    expect(knobOffset()).toBeCloseTo(0);
  });

  // The time grows with the distance: 200 ms for the whole way, 100 for half of it, and 0 when the
  // knob is already there.
  it.each([
    { from: 0, to: 1, ms: 200 },
    { from: 1, to: 0, ms: 200 },
    { from: 0.5, to: 0, ms: 100 },
    { from: 1, to: 1, ms: 0 },
  ])('the knob takes $ms ms from $from to $to', ({ from, to, ms }) => {
    expect(slideDuration(from, to)).toBeCloseTo(ms);
  });
});

describe('pictures', () => {
  // The network picture is looked for first; "empty" means that neither picture is in the tree.
  const shown = () => {
    if (screen.queryByTestId('provided-image-network')) return 'network';
    if (screen.queryByTestId('provided-image-fallback')) return 'fallback';
    return 'empty';
  };
  // Plays the error event of the image view. `getByTestId` throws when no network picture is
  // shown, so the helper also checks that there was one to fail.
  const fail = () =>
    act(() =>
      fireEvent(screen.getByTestId('provided-image-network'), 'error', { nativeEvent: { error: 'unreachable' } }),
    );

  it.each([
    { name: 'HeadImage', view: (url?: string | null) => <HeadImage radius={22} url={url} /> },
    { name: 'ImageSquWidget', view: (url?: string | null) => <ImageSquWidget item={{ url }} /> },
  ])('$name shows the default head for a missing address and for one that fails', ({ view }) => {
    // An address of nothing but blanks counts as missing, just like null.
    for (const missing of [undefined, null, '', '   ']) {
      render(view(missing));
      expect(shown()).toBe('fallback');
      screen.unmount();
    }
    render(view('https://cdn.example.cn/u.png'));
    expect(shown()).toBe('network');
    fail();
    expect(shown()).toBe('fallback');
  });

  it('HeadImage rounds the picture by the radius it is given, in design pixels, whatever the box', () => {
    const corner = (box: { width: number; height: number }, radius: number) => {
      render(
        <View style={box}>
          <HeadImage radius={radius} url="https://cdn.example.cn/u.png" />
        </View>,
      );
      const { borderRadius, overflow } = StyleSheet.flatten(screen.getByTestId('head-image').props.style);
      screen.unmount();
      return { borderRadius, overflow };
    };
    // Radius 44 in the 30 by 30 box is more than half its side and must still come through
    // unchanged: the radius is not fitted to the box.
    for (const radius of [22, 44]) {
      const clipped = { borderRadius: px(radius), overflow: 'hidden' };
      expect([corner({ width: 88, height: 44 }, radius), corner({ width: 30, height: 30 }, radius)]).toEqual([
        clipped,
        clipped,
      ]);
    }
  });

  it('HeadSculpture holds what it is given in a round frame with a visible ring', () => {
    render(<HeadSculpture child={<AppText>头像</AppText>} />);
    expect(screen.queryByText('头像')).toBeOnTheScreen();
    const ring = StyleSheet.flatten(screen.getByTestId('head-sculpture').props.style);
    expect(ring.width).toBe(ring.height);
    // Equal sides with a radius of half the width make a circle.
    expect(ring.borderRadius).toBe((ring.width as number) / 2);
    expect(ring.borderWidth).toBeGreaterThan(0);
    expect(ring.overflow).toBe('hidden');
  });

  it('getImageProvider asks for the network picture at once, and once while it loads', () => {
    let finish!: (ok: boolean) => void;
    // The promise stays open until `finish` is called, which keeps the first load under way during
    // the second request. The executor runs at once, so `finish` is set by the time it is used.
    prefetch.mockReturnValue(new Promise<boolean>((resolve) => (finish = resolve)));
    const first = getImageProvider('assets/img/bg-head.png', 'https://cdn.example.cn/cover.png');
    getImageProvider('assets/img/bg-head.png', 'https://cdn.example.cn/cover.png');
    // Two requests for the same address while it loads lead to one prefetch, made without waiting
    // for a render.
    expect(prefetch.mock.calls).toEqual([['https://cdn.example.cn/cover.png', 'disk']]);
    expect(first).toEqual({
      network: { uri: 'https://cdn.example.cn/cover.png' },
      fallback: PICTURES['assets/img/bg-head.png'],
    });
    // Settles the load so that it does not stay pending after the test.
    finish(true);
  });

  it('a picture load that cannot start still gives a provider that falls back', () => {
    // Throws at the call itself instead of returning a rejected promise, so `getImageProvider`
    // must catch it or the next statement fails the test.
    prefetch.mockImplementation(() => {
      throw new Error('no image module');
    });
    const provider = getImageProvider(DefaultImage.headImageUrl, 'https://cdn.example.cn/x.png');
    render(<ProvidedImage provider={provider} />);
    fail();
    expect(shown()).toBe('fallback');
  });

  it.each([
    { name: 'an empty address', url: '', fallback: 'assets/img/bg-head.png', prefetches: 0 },
    { name: 'an absent address', url: undefined, fallback: undefined, prefetches: 0 },
    { name: 'an address', url: 'https://cdn.example.cn/c.png', fallback: DefaultImage.topicImage, prefetches: 1 },
  ])('getImageProvider with $name and fallback "$fallback"', ({ url, fallback, prefetches }) => {
    const provider = getImageProvider(fallback, url);
    expect(prefetch).toHaveBeenCalledTimes(prefetches);
    // A provider has a network picture exactly when a prefetch was made.
    expect(provider.network === undefined).toBe(prefetches === 0);
    expect(provider.fallback).toBe(fallback ? assetSource(fallback) : undefined);
  });

  // Both covers fail alike; with `DefaultImage.topicImage` there is no fallback picture to take
  // over, so nothing is shown.
  it.each([
    { fallback: 'assets/img/bg-head.png', afterFailure: 'fallback' },
    { fallback: DefaultImage.topicImage, afterFailure: 'empty' },
  ])('a cover with fallback "$fallback" that fails shows the $afterFailure', ({ fallback, afterFailure }) => {
    render(<ProvidedImage provider={getImageProvider(fallback, 'https://cdn.example.cn/gone.png')} />);
    expect(shown()).toBe('network');
    fail();
    expect(shown()).toBe(afterFailure);
  });

  it('a failed picture is tried again when its address changes', () => {
    const view = (url: string) => <ProvidedImage provider={getImageProvider(DefaultImage.headImageUrl, url)} />;
    render(view('https://cdn.example.cn/a.png'));
    fail();
    expect(shown()).toBe('fallback');
    // `rerender` keeps the same mounted component, so a failure remembered without its address
    // would hide the new picture.
    screen.rerender(view('https://cdn.example.cn/b.png'));
    expect(shown()).toBe('network');
  });
});

/*
 * Checks the arithmetic that decides how far a scroll view moves to reveal a field, then the two
 * components that react to the keyboard. The scrolling cases put fakes for measureInWindow,
 * scrollTo and the focused input around the rendered scroll view, then move a fake keyboard and
 * read the scrollTo calls. The order matters: the fakes must be in place before the keyboard comes
 * up, because that is when the field is measured and the scroll is requested.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, ScrollView, TextInput } from 'react-native';

import { expectBodyToFollowTheKeyboard, keyboard } from '../../../test/keyboard_fake';
import { onPlatform } from '../../../test/platform_os';
import { FIELD_MARGIN, KeyboardAvoidingBody, KeyboardAwareScrollView, revealOffset } from '../keyboard_avoiding';

describe('revealOffset', () => {
  // A scroll view from 100 to 800 in the window whose visible part ends at the keyboard's top, 500.
  const view = { visibleTop: 100, visibleBottom: 500, offset: 40, maxOffset: 1000 };
  // An undefined result means no scroll is needed, which includes a target cut back to the current
  // offset (maxOffset 40). Otherwise the result is an absolute offset: a field bottom of 744 lies
  // 244 below the visible bottom of 500, so 40 + 244 plus the margin. The tall field spans 600
  // while only 400 is visible, so it moves just 300 - 100 = 200, which puts its top at the view's
  // top.
  it.each<[string, { fieldTop: number; fieldBottom: number; maxOffset?: number }, number | undefined]>([
    ['a field well above the keyboard stays', { fieldTop: 200, fieldBottom: 244 }, undefined],
    ['a field just clear of the margin stays', { fieldTop: 440, fieldBottom: 500 - FIELD_MARGIN }, undefined],
    ['a field under the keyboard comes up above it', { fieldTop: 700, fieldBottom: 744 }, 40 + 244 + FIELD_MARGIN],
    [
      'a field cut by the keyboard comes up by the part cut',
      { fieldTop: 470, fieldBottom: 514 },
      40 + 14 + FIELD_MARGIN,
    ],
    ['a field taller than the view keeps its top in view', { fieldTop: 300, fieldBottom: 900 }, 40 + 200],
    ['the view scrolls no further than its end', { fieldTop: 700, fieldBottom: 744, maxOffset: 120 }, 120],
    ['a view already at its end does not move', { fieldTop: 700, fieldBottom: 744, maxOffset: 40 }, undefined],
  ])('%s', (_case, field, expected) => {
    // The field is spread last so that a case's own maxOffset replaces the default of 1000.
    expect(revealOffset({ ...view, ...field })).toBe(expected);
  });
});

/** Places a host view in the window for `measureInWindow`. */
function placed(top: number, height: number) {
  // The callback runs synchronously, so the measurement is complete as soon as it is asked for.
  // The bottom edge follows from the arguments: placed(700, 44) is a field from 700 to 744.
  return jest.fn((callback: (x: number, y: number, w: number, h: number) => void) => callback(0, top, 390, height));
}

/**
 * Keyboard heights are taken from this, so windowHeight - 500 puts the keyboard's top at 500
 * whatever size the test window has.
 */
const windowHeight = Dimensions.get('window').height;

afterEach(() => jest.restoreAllMocks());

describe('keyboard avoidance', () => {
  it.each(['ios', 'android'] as const)(
    'on %s the body ends at the keyboard, follows its height and takes the whole screen again once it closes',
    async (os) => {
      await onPlatform(os, async () => {
        render(
          <KeyboardAvoidingBody>
            <TextInput />
          </KeyboardAvoidingBody>,
        );
        await expectBodyToFollowTheKeyboard();
        screen.unmount();
      });
    },
  );

  it.each(['ios', 'android'] as const)(
    'on %s scrolls the focused field above the keyboard once it is up, and again when it grows',
    async (os) => {
      await onPlatform(os, async () => {
        render(
          <KeyboardAwareScrollView>
            <TextInput accessibilityLabel="联系方式" />
          </KeyboardAwareScrollView>,
        );
        const view = screen.UNSAFE_getByType(ScrollView);
        const scrollView = view.instance as unknown as { measureInWindow: jest.Mock; scrollTo: jest.Mock };
        scrollView.measureInWindow = placed(100, 700);
        scrollView.scrollTo = jest.fn();
        jest
          .spyOn(TextInput.State, 'currentlyFocusedInput')
          .mockReturnValue({ measureInWindow: placed(700, 44) } as unknown as ReturnType<
            typeof TextInput.State.currentlyFocusedInput
          >);
        // Content of 1400 in a view of 700 leaves 700 to scroll, so the end of the content does
        // not cut the offsets expected below.
        act(() => {
          view.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
          view.props.onContentSizeChange(390, 1400);
        });
        // No keyboard, no scrolling.
        expect(scrollView.scrollTo).not.toHaveBeenCalled();

        // A keyboard whose top edge stands at 500 in the window.
        await keyboard.up(windowHeight - 500);
        expect(scrollView.scrollTo).toHaveBeenLastCalledWith({ y: 244 + FIELD_MARGIN, animated: true });
        // A taller keyboard (an emoji panel) covers the field again: the view brings it up again.
        await keyboard.resize(windowHeight - 440);
        // The fake scrollTo moves nothing and the field still measures 700 to 744, so this target
        // is again counted from offset 0: 744 - 440 = 304.
        expect(scrollView.scrollTo).toHaveBeenLastCalledWith({ y: 304 + FIELD_MARGIN, animated: true });

        // Once the keyboard is gone a new layout leaves the view where the user puts it.
        await keyboard.down();
        // Forgets the two earlier scrolls, which would otherwise fail the final check.
        scrollView.scrollTo.mockClear();
        // The awaited promise gives queued microtasks a turn, so a scroll requested just after the
        // layout would still be caught.
        await act(async () => {
          view.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
          await Promise.resolve();
        });
        expect(scrollView.scrollTo).not.toHaveBeenCalled();
        screen.unmount();
      });
    },
  );

  it('does nothing while no field has the focus', async () => {
    render(<KeyboardAwareScrollView />);
    const scrollView = screen.UNSAFE_getByType(ScrollView).instance as unknown as {
      measureInWindow: jest.Mock;
      scrollTo: jest.Mock;
    };
    scrollView.measureInWindow = placed(100, 700);
    scrollView.scrollTo = jest.fn();
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(null as never);
    // The keyboard's top and the view's frame match the scrolling case above, so a scroll here
    // would mean the missing focus was ignored.
    await keyboard.up(windowHeight - 500);
    expect(scrollView.scrollTo).not.toHaveBeenCalled();
  });
});

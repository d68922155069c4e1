/*
 * Checks how a scroll position becomes the two flags of the topic screen, and how the opaque flag
 * picks the header's look. Layout and scroll handlers feed ScrollPositions, which hands its
 * recorded numbers to the same rule as scrollFlags.
 */
import { WHITE, WHITE_00 } from '@/components/palette';

import { headLook, scrollFlags, ScrollPositions } from '../topic_detail_scroll';

const LINE = 88;

describe('scrollFlags', () => {
  it.each([
    // The standpoint block at 306 and the tabs at 900 in the list's content.
    { scrollY: 0, opaque: false, pinned: false },
    { scrollY: 217, opaque: false, pinned: false },
    { scrollY: 218, opaque: true, pinned: false },
    { scrollY: 811, opaque: true, pinned: false },
    { scrollY: 812, opaque: true, pinned: true },
    { scrollY: 2000, opaque: true, pinned: true },
  ])('at $scrollY: opaque $opaque, pinned tabs $pinned', ({ scrollY, opaque, pinned }) => {
    expect(scrollFlags(scrollY, { pointY: 306, tabsY: 900 }, LINE)).toEqual({ opaque, showFixedTabs: pinned });
  });

  it('counts marks not laid out yet (or not numbers) as not reached', () => {
    // Without this rule a missing mark could pin the tabs before the first layout.
    expect(scrollFlags(5000, {}, LINE)).toEqual({ opaque: false, showFixedTabs: false });
    expect(scrollFlags(5000, { pointY: Number.NaN, tabsY: Infinity }, LINE)).toEqual({
      opaque: false,
      showFixedTabs: false,
    });
  });

  it('reads the positions the handlers recorded', () => {
    const positions = new ScrollPositions();
    positions.laidOut('pointY', 306);
    positions.laidOut('tabsY', 900);
    positions.scrolled(820);
    expect(positions.flags(LINE)).toEqual({ opaque: true, showFixedTabs: true });
  });
});

describe('headLook', () => {
  it.each([
    [false, { headColor: WHITE_00, headTheme: 'white', headTitle: '' }],
    [true, { headColor: WHITE, headTheme: 'black', headTitle: '幼儿园选公立还是私立？' }],
  ])('opaque %s', (opaque, look) => {
    expect(headLook({ opaque, showFixedTabs: false }, '幼儿园选公立还是私立？')).toEqual(look);
  });
});

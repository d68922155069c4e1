/*
 * Pins down the text helpers: counts, relative times, HTML to plain text, input patterns, line
 * heights, dates and ages. They are mostly tables of input and expected output, with rows placed
 * on either side of each limit. Results that depend on the present run against a fake system clock
 * set before each test, and dates are built in local time so that the tables hold in any time
 * zone.
 */
import { Dimensions } from 'react-native';

import { setLineHeight, Util } from '@/utils/util';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** A local date-time text as the service writes it ("2021-06-15 11:59:00.001"). */
function localText(ms: number, separator = ' '): string {
  // The getters give local time and the text carries no zone, so it reads back as the same instant
  // only if the reader takes it as local too.
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}${separator}` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

beforeAll(() => {
  // Needed for jest.setSystemTime, which the time and age tests call before each case.
  jest.useFakeTimers();
});

describe('Util.formatNum', () => {
  // Below 10000 the number stays plain. Above that, a remainder under 100 is dropped, so 10099
  // gives 1万, and 10100 is the first to show decimals, 1.01万. Rounding up to a whole keeps the
  // zeros: 99999 gives 10.00万. 10150 must give 1.02, although 1.015 is stored slightly below its
  // decimal value and a plain toFixed(2) would give 1.01. With isInteger halves go up: 15000 gives
  // 2万 and 25000 gives 3万.
  it.each([
    [0, false, '0'],
    [-20000, false, '-20000'],
    [9999, false, '9999'],
    [10000, false, '1万'],
    [10050, false, '1万'],
    [10099, false, '1万'],
    [10100, false, '1.01万'],
    [10150, false, '1.02万'],
    [12345, false, '1.23万'],
    [15000, false, '1.50万'],
    [99999, false, '10.00万'],
    [1234567, false, '123.46万'],
    [100000000, false, '10000万'],
    [15000, true, '2万'],
    [14999, true, '1万'],
    [25000, true, '3万'],
    [10000, true, '1万'],
    [9999, true, '9999'],
  ])('%d (isInteger %s) gives %s', (count, isInteger, expected) => {
    expect(Util.formatNum(count, { isInteger })).toBe(expected);
  });

  it('uses two decimals by default', () => {
    expect(Util.formatNum(15000)).toBe('1.50万');
  });

  // NaN becomes 0 instead of showing up in the text, and a fraction in the count does not disturb
  // the result.
  it.each([
    [Number.NaN, '0'],
    [12345.9, '1.23万'],
  ])('reads the unusable count %d as %s', (count, expected) => {
    expect(Util.formatNum(count)).toBe(expected);
  });
});

describe('Util.showTextByTime', () => {
  // Noon on 15 June 2021 in local time; the month index starts at 0. Noon keeps the offsets of a
  // few hours on the same day.
  const now = new Date(2021, 5, 15, 12, 0, 0, 0).getTime();
  beforeEach(() => jest.setSystemTime(now));

  // Minutes are cut off but hours are rounded: 59 minutes 59 seconds is still 59分钟前, while 90
  // minutes is 1.5 hours and gives 2小时前. So 23 hours 31 minutes reads 24小时前, and 昨天 covers 24 up
  // to 48 hours whatever the calendar day. A negative age is a time in the future and shows the
  // full date with its year.
  it.each([
    [59_999, '刚刚'],
    [0, '刚刚'],
    [MINUTE, '1分钟前'],
    [59 * MINUTE + 59_000, '59分钟前'],
    [HOUR, '1小时前'],
    [90 * MINUTE, '2小时前'],
    [89 * MINUTE, '1小时前'],
    [23 * HOUR + 31 * MINUTE, '24小时前'],
    [24 * HOUR, '昨天'],
    [47 * HOUR + 59 * MINUTE, '昨天'],
    [48 * HOUR, '6-13'],
    [-MINUTE, '2021-6-15'],
    [-30 * 24 * HOUR, '2021-7-15'],
  ])('%d ms ago gives %s', (ago, expected) => {
    expect(Util.showTextByTime(localText(now - ago))).toBe(expected);
  });

  // For the zoned rows the instant is shifted by the offset, its first 19 characters are kept,
  // which drops the milliseconds and the Z, and the offset is appended. Reading it must undo the
  // shift: five hours ago written with +08:00 still gives 5小时前. Missing seconds count as zero.
  it.each([
    ['a "T" between date and time', localText(now - 2 * HOUR, 'T'), '2小时前'],
    ['no time of day', '2021-06-10', '6-10'],
    ['no seconds', '2021-06-15 11:58', '2分钟前'],
    ['a past year', '2020-03-07 10:00:00', '2020-3-7'],
    ['a zone "Z"', new Date(now - 3 * HOUR).toISOString(), '3小时前'],
    ['a zone "+08:00"', `${new Date(now - 5 * HOUR + 8 * HOUR).toISOString().slice(0, 19)}+08:00`, '5小时前'],
    ['a zone "-0530"', `${new Date(now - 7 * HOUR - 5.5 * HOUR).toISOString().slice(0, 19)}-0530`, '7小时前'],
  ])('reads a text with %s', (_what, text, expected) => {
    expect(Util.showTextByTime(text)).toBe(expected);
  });

  // The date is only three days back, so it is the change of calendar year that brings the year
  // in, not the distance.
  it('shows the year for a date of the year before, even a few days back', () => {
    jest.setSystemTime(new Date(2021, 0, 1, 10, 0, 0).getTime());
    expect(Util.showTextByTime('2020-12-29 10:00:00')).toBe('2020-12-29');
  });

  // Date would roll 30 February over into March, so such parts have to be checked rather than just
  // handed to it.
  it.each(['', 'yesterday', '2021-13-01 10:00:00', '2021-02-30 10:00:00', '2021-06-15 25:00:00', '15/06/2021'])(
    'counts the unreadable text %j as now',
    (text) => {
      expect(Util.showTextByTime(text)).toBe('刚刚');
    },
  );

  // Unlike the empty text, which counts as now, a missing value shows nothing.
  it.each([null, undefined])('gives the empty text for %s', (text) => {
    expect(Util.showTextByTime(text)).toBe('');
  });
});

describe('Util.htmlToString', () => {
  // Entities that are still escaped after parsing are decoded again: the parser turns &amp;amp;lt;
  // into &amp;lt;, and the result must still end as a plain <. Tags leave no space or line break
  // behind, so two paragraphs join as ab. An HTML parser takes the CDATA section as a comment, so
  // its b disappears.
  it.each([
    ['<p>a</p><p>b</p>', 'ab'],
    ['&amp;lt;', '<'],
    ['&amp;gt; &amp;amp;', '> &'],
    ['&amp;amp;lt;', '<'],
    ['a &gt; b &#x4E2D;&#25991;', 'a > b 中文'],
    ['<p>a<br>b</p>', 'ab'],
    ['<!-- note -->x', 'x'],
    ['<html><head><title>T</title></head><body><h1>x</h1> y</body></html>', 'x y'],
    ['<head><title>T</title></head>text', 'text'],
    ['plain', 'plain'],
    ['', ''],
    // What a reader never sees: style sheets, scripts and titles, also in a fragment without a head.
    ['<style>p { color: red }</style>正文', '正文'],
    ['<title>标题</title><p>正文</p>', '正文'],
    ['<script>alert(1)</script>a<p>b<script>x()</script></p>', 'ab'],
    ['<html><body><style>.a{}</style>x</body></html>', 'x'],
    ['<p>a<![CDATA[b]]></p>', 'a'],
  ])('%j gives %j', (html, expected) => {
    expect(Util.htmlToString(html)).toBe(expected);
  });

  it.each([null, undefined])('gives the empty text for %s', (html) => {
    expect(Util.htmlToString(html)).toBe('');
  });

  // Only the type is checked, because what text is left of such markup is not fixed; the point is
  // that nothing is thrown.
  it.each(['<p>a<b', '</div></div>x', '<<<>>>', '<p class="x>y'])('does not fail on the broken fragment %j', (html) => {
    expect(typeof Util.htmlToString(html)).toBe('string');
  });
});

describe('input patterns', () => {
  // Of the second digits tried, 0, 3 and 9 pass while 1 and 2 fail. The row with a line feed holds
  // because $ without the m flag matches only at the very end in JavaScript.
  it.each([
    ['13812345678', true],
    ['10012345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['11812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    [' 13812345678', false],
    ['13812345678 ', false],
    ['13812345678\n', false],
    ['1381234567a', false],
  ])('phone %j: %s', (text, ok) => {
    // One pattern object serves every row; with a g or y flag it would carry lastIndex from one
    // test to the next and give varying answers.
    expect(Util.phoneFormat.test(text)).toBe(ok);
  });

  it.each([
    ['123456', true],
    ['12345', false],
    ['1234567', false],
    ['12a456', false],
    ['', false],
  ])('code %j: %s', (text, ok) => {
    expect(Util.codeFormat.test(text)).toBe(ok);
  });

  it.each([
    ['zhang.san@163.com', true],
    ['li+news@qq.com', true],
    ['user_name-1@mail.example.cn', true],
    ['ABC@EXAMPLE.COM', true],
    ['a@b.c', true],
    ['user@localhost', false],
    ['@163.com', false],
    ['a b@163.com', false],
    ['a@163..com', false],
    ['a@.com', false],
    ['a@163.com ', false],
    ['a@b+c.com', false],
    ['a@@163.com', false],
  ])('mail %j: %s', (text, ok) => {
    expect(Util.emailFormat.test(text)).toBe(ok);
  });

  it.each([
    ['photo.JPG', '.JPG'],
    ['a.png', '.png'],
    ['a.jpeg', '.jpeg'],
    ['x.Gif', '.Gif'],
    ['/cache/image/123.jpg', '.jpg'],
    ['a.png.txt', undefined],
    ['a.jpgx', undefined],
    ['png', undefined],
  ])('picture %j has the extension %s', (path, extension) => {
    // The match is the extension with its dot in the original case, so callers can append it as it
    // is; no match gives undefined through the optional chaining.
    expect(Util.pictureFormat.exec(path)?.[0]).toBe(extension);
  });
});

describe('setLineHeight', () => {
  const pairs = [
    [32, 45],
    [28, 40],
    [26, 37],
    [34, 48],
    [48, 67],
    [30, 42],
    [24, 33],
    [56, 78],
  ];

  // The mocked width and the font scale of 1.3 must leave the result alone: 45 over 32 is 1.40625
  // on every screen.
  it.each([320, 375, 393, 414, 768])('is the plain ratio on a %d-wide screen', (width) => {
    const get = jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 3, fontScale: 1.3 });
    for (const [fontSize, lineHeight] of pairs) {
      expect(setLineHeight(fontSize, lineHeight)).toBe(lineHeight / fontSize);
    }
    get.mockRestore();
  });
});

describe('Util.dateToString and Util.getAgeByYear', () => {
  beforeEach(() => jest.setSystemTime(new Date(2021, 5, 15, 12, 0, 0)));

  function yearOnly(year: number): Date {
    const date = new Date(2000, 0, 1);
    // The year is set afterwards because the Date constructor reads years 0 to 99 as 1900 to 1999,
    // so 5 would become 1905.
    date.setFullYear(year);
    return date;
  }

  // Asking for the year alone wins over hours. The year is padded to two digits only, so year 5
  // gives 05, and an invalid date gives an empty text instead of NaN.
  it.each([
    [yearOnly(2015), true, false, '2015'],
    [yearOnly(5), true, false, '05'],
    [new Date(2015, 2, 7, 9, 5, 3), true, true, '2015'],
    [new Date(2015, 2, 7, 9, 5, 3), false, false, '2015-03-07'],
    [new Date(2015, 11, 25, 21, 45, 59), false, true, '2015-12-25 21:45:59'],
    [new Date(Number.NaN), true, false, ''],
  ])('%s (onlyYear %s, hours %s) gives %j', (date, onlyYear, hours, expected) => {
    expect(Util.dateToString(date, onlyYear, { hours })).toBe(expected);
  });

  // The age is the difference of the years alone, and a birth year in the future gives a negative
  // age rather than zero.
  it.each([
    [2015, 6],
    [2021, 0],
    [2023, -2],
  ])('born %d is %d years old', (year, age) => {
    expect(Util.getAgeByYear(year)).toBe(age);
  });
});

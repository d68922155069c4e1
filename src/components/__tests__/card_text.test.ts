import { cardCount, cardSummary } from '@/components/card_text';

describe('card texts', () => {
  it.each([
    ['第一段\r\n第二段', '第一段 第二段'],
    ['<p>第一段\r\n第二段</p>\n<p>第三段</p>', '第一段 第二段 第三段'],
    ['a\n\nb', 'a  b'],
    ['<p>孩子&amp;家长</p>\r', '孩子&家长'],
    ['<style>p{}</style>正文', '正文'],
    [null, ''],
  ])('the summary %j reads %j', (summary, expected) => {
    expect(cardSummary(summary)).toBe(expected);
  });

  it.each([
    [null, '0'],
    [undefined, '0'],
    [12, '12'],
    [12345, '1.23万'],
  ])('the count %s reads %s', (count, expected) => {
    expect(cardCount(count)).toBe(expected);
  });
});

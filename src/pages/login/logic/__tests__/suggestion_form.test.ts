/*
 * Tests the rules of the feedback form: which entry blocks sending, how the request map is built,
 * and how the picture tiles, counter and strip width follow from the number of pictures, up to
 * three.
 */
import {
  canAddImage,
  counterText,
  feedbackParams,
  removeAt,
  showsAddTile,
  stripWidth,
  submitEnabled,
  submitProblem,
} from '../suggestion_form';

describe('submit', () => {
  // Empty content is reported before the contact is looked at, as the second row shows. Spaces
  // pass as content, but a space before the phone number makes the contact invalid.
  it.each([
    ['', '13800138000', 'empty'],
    ['', '', 'empty'],
    ['很好用', '', '请输入正确的手机号或邮箱'],
    ['很好用', '12800138000', '请输入正确的手机号或邮箱'],
    ['很好用', '1380013800', '请输入正确的手机号或邮箱'],
    ['很好用', 'abc@', '请输入正确的手机号或邮箱'],
    ['很好用', ' 13800138000', '请输入正确的手机号或邮箱'],
    ['很好用', '13800138000', undefined],
    ['很好用', 'zhang.san@163.com', undefined],
    ['   ', 'ME@EXAMPLE.CN', undefined],
  ])('%p with contact %p: %p', (content, contact, problem) => {
    expect(submitProblem(content, contact)).toBe(problem);
  });

  it.each([
    ['', false],
    [' ', true],
  ])('"提交" at full strength for %p: %p', (content, enabled) => {
    expect(submitEnabled(content)).toBe(enabled);
  });

  it('sends the texts as typed and the pictures by position, in this order', () => {
    const params = feedbackParams(' 卡顿 ', 'a@b.cn', ['http://h/1.jpg', 'http://h/2.png']);
    expect(Object.entries(params)).toEqual([
      ['content', ' 卡顿 '],
      ['contact', 'a@b.cn'],
      ['images[0]', 'http://h/1.jpg'],
      ['images[1]', 'http://h/2.png'],
    ]);
    // Without pictures there is no image key at all.
    expect(Object.keys(feedbackParams('x', 'a@b.cn', []))).toEqual(['content', 'contact']);
  });
});

describe('picture tiles', () => {
  // Each picture adds 184 to the strip, so two give 368 and three 552.
  it.each([
    [0, true, true, '选填,0/3', 0],
    [2, true, true, '选填,2/3', 368],
    [3, false, false, '选填,3/3', 552],
  ])('with %p pictures: add tile %p, may add %p, %p, strip %p', (count, tile, may, counter, width) => {
    expect([showsAddTile(count), canAddImage(count), counterText(count), stripWidth(count)]).toEqual([
      tile,
      may,
      counter,
      width,
    ]);
  });

  // An index outside the list removes nothing; -1 in particular must not count from the end, as it
  // would in `splice`.
  it.each([
    [0, ['b', 'c']],
    [1, ['a', 'c']],
    [2, ['a', 'b']],
    [3, ['a', 'b', 'c']],
    [-1, ['a', 'b', 'c']],
  ])('"删除" at %p', (index, rest) => {
    expect(removeAt(['a', 'b', 'c'], index)).toEqual(rest);
  });
});

/*
 * Covers the editing of the user's own data: filling the form from the record, telling whether
 * something changed, deciding what a save does, and writing saved values back. The form is a
 * separate object, so the record keeps its old values until `applySaved` changes it in place.
 * `record()` builds a new entity on each call, which keeps such changes from leaking into other
 * cases. The rules for children are checked at the end.
 */
import { ChildEntity } from '@/model/user/child_entity';
import { UserEntity } from '@/model/user/user_entity';

import {
  _checkHasEdit,
  applySaved,
  canAddChild,
  childPicture,
  EMPTY_FORM,
  initForm,
  saveDecision,
  type ParentForm,
} from '../edit_information';

function record(): UserEntity {
  return new UserEntity({
    id: 7,
    nickname: '禾苗妈妈',
    gender: 'FEMALE',
    summary: '两个孩子的妈妈',
    city: '110101',
    wish: '想看编程课测评',
    pic: 'http://127.0.0.1/a.png',
  });
}

describe('initForm', () => {
  it('fills the texts and the joined city name from the record', () => {
    expect(initForm(record())).toEqual({
      nickname: '禾苗妈妈',
      gender: 'FEMALE',
      summary: '两个孩子的妈妈',
      cityCode: '110101',
      cityName: '北京 - 北京市辖区 - 东城区',
      wish: '想看编程课测评',
    });
  });

  // The unknown code is kept although it has no name to show, so the form still matches the
  // record. The numeric wish 12 becomes the text "12".
  it('keeps an unknown code with no name, and reads a wish that is not text', () => {
    const r = record();
    r.city = '999999';
    r.wish = 12;
    expect(initForm(r)).toMatchObject({ cityCode: '999999', cityName: '', wish: '12' });
  });

  it('starts empty, without a place the user never chose', () => {
    expect(EMPTY_FORM.cityCode).toBe('');
  });
});

describe('_checkHasEdit', () => {
  const loaded = initForm(record());
  // True means that nothing was edited. The comparison is exact, so a trailing blank in the
  // nickname is a change; the city is compared by its code, and its shown name does not count.
  it.each<[string, Partial<ParentForm>, boolean]>([
    ['unchanged', {}, true],
    ['nickname', { nickname: '禾苗妈妈 ' }, false],
    ['gender', { gender: 'MALE' }, false],
    ['summary', { summary: '' }, false],
    ['city', { cityCode: '110102' }, false],
    ['wish', { wish: '想看' }, false],
    ['only the shown city name', { cityName: 'x' }, true],
  ])('%s', (_name, change, unchanged) => {
    expect(_checkHasEdit(record(), { ...loaded, ...change })).toBe(unchanged);
  });

  it('has nothing to save without a record', () => {
    expect(_checkHasEdit(null, { ...EMPTY_FORM, nickname: 'x' })).toBe(true);
  });

  // The picture is not a form field: changing `pic` on the record leaves the comparison as it was.
  it('does not count a new avatar', () => {
    const r = record();
    r.pic = 'http://127.0.0.1/b.png';
    expect(_checkHasEdit(r, loaded)).toBe(true);
  });
});

describe('saveDecision', () => {
  const form = initForm(record());
  // `kind` tells whether the decision carries a toast or the parameters to send. Trimming serves
  // only the blank check: three spaces are refused, while a name with spaces around it is sent as
  // typed.
  it.each<[string, UserEntity | null, Partial<ParentForm>, object]>([
    ['no record', null, {}, { kind: 'notLoaded', toast: '请稍后再试' }],
    ['a blank nickname', record(), { nickname: '   ' }, { kind: 'blankNickname', toast: '昵称不能为空' }],
    [
      'a nickname with blanks around it',
      record(),
      { nickname: ' 小禾 ' },
      {
        kind: 'send',
        params: {
          nickname: ' 小禾 ',
          gender: 'FEMALE',
          summary: '两个孩子的妈妈',
          city: '110101',
          cityName: '北京 - 北京市辖区 - 东城区',
          wish: '想看编程课测评',
        },
      },
    ],
  ])('%s', (_name, r, change, decision) => {
    expect(saveDecision(r, { ...form, ...change })).toEqual(decision);
  });

  // `toEqual` ignores the order of keys in objects, so the keys are compared as an array. Any
  // other decision yields false here and fails.
  it('sends the parameters in the service order', () => {
    const decision = saveDecision(record(), form);
    expect(decision.kind === 'send' && Object.keys(decision.params)).toEqual([
      'nickname',
      'gender',
      'summary',
      'city',
      'cityName',
      'wish',
    ]);
  });
});

describe('applySaved', () => {
  // The form's `cityCode` lands in the record's `city`, and `pic` must survive because the form
  // has no value for it.
  it('writes the saved fields in place and keeps the avatar', () => {
    const r = record();
    applySaved(r, { ...initForm(r), nickname: '新昵称', cityCode: '130102', cityName: '河北 - 石家庄 - 长安区' });
    expect(r).toMatchObject({ nickname: '新昵称', city: '130102', pic: 'http://127.0.0.1/a.png' });
  });
});

describe('children', () => {
  const kids = (n: number) => Array.from({ length: n }, (_, i) => new ChildEntity({ id: i }));
  // The limit is five: four children leave room for one more, five do not. A null list counts as
  // having none.
  it.each([
    [null, true],
    [0, true],
    [4, true],
    [5, false],
    [6, false],
  ])('with %p children one more may be added: %p', (n, allowed) => {
    expect(canAddChild(n === null ? null : kids(n))).toBe(allowed);
  });

  // Any gender other than MALE in this table, null included, gets the girl's picture.
  it.each([
    ['MALE', 'assets/img/boy.png'],
    ['FEMALE', 'assets/img/girl.png'],
    [null, 'assets/img/girl.png'],
  ])('%p shows %s', (gender, picture) => {
    expect(childPicture(gender)).toBe(picture);
  });
});

// The mocks go in first, so that the modules imported below get them.
import '../../../../test/mocks/toast';

import { act, screen } from '@testing-library/react-native';

import { showToast } from '@/components/toast';
import { ErrorEntity } from '@/model/error_entity';
import { ChildEntity } from '@/model/user/child_entity';
import * as child from '@/service/user/child';

import { open, press, pressBack, renderScreens, routeNames, type } from '../../../../test/screen_harness';

// With no factory given, jest replaces the exported functions of this module with mocks that
// return undefined until a test sets an answer. The entity classes come from other modules and
// stay real.
jest.mock('@/service/user/child');

const toast = showToast as jest.Mock;
const createChild = child.createChild as jest.Mock;
const updateChild = child.updateChild as jest.Mock;
const deleteChild = child.deleteChild as jest.Mock;
/**
 * Taken when the file loads. The tests compare it with the year shown or sent when nobody has
 * turned the year wheel.
 */
const year = new Date().getFullYear();

/**
 * A function rather than a shared constant, so a change made to the child in one test cannot reach
 * the next.
 */
const miao = () => new ChildEntity({ id: 502, nickname: '小苗', gender: 'FEMALE', birthyear: 2020 });

beforeAll(() => jest.useFakeTimers());
// Clearing drops recorded calls but keeps answers set with mockReturnValue or mockResolvedValue,
// so a test that depends on an answer has to set it itself. Clearing comes before rendering, so
// calls made while the screens mount belong to the current test.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  renderScreens();
});

describe('ChildAddPage', () => {
  it('checks the nickname, then the year, then sends the form as typed and closes with success', async () => {
    const { result } = await open('/childAddPage');
    // Both nickname and year are missing here, so the toast also proves which of the two is
    // checked first.
    await press(screen.getByText('完成'));
    expect(toast).toHaveBeenLastCalledWith('昵称不能为空');
    // The spaces around the name are deliberate: the request further down must carry them
    // untrimmed.
    await type(screen.getByLabelText('昵称'), ' 小果 ');
    await press(screen.getByText('完成'));
    expect(toast).toHaveBeenLastCalledWith('请选择出生年份');
    expect(createChild).not.toHaveBeenCalled();

    await press(screen.getAllByRole('radio')[1]);
    await press(screen.getByLabelText('出生年份'));
    // Confirming without turning the wheel picks the current year.
    await press(screen.getByText('确认'));
    expect(screen.queryByText(String(year))).toBeOnTheScreen();

    // The promise executor runs synchronously, so the resolver is already assigned when the test
    // calls it. Holding the answer back keeps the save pending across both taps below.
    let answer!: (value: unknown) => void;
    createChild.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await press(screen.getByText('完成'));
    // Tapped again while the first request is unanswered; the call count must stay at 1, or one
    // form would create two children.
    await press(screen.getByText('完成'));
    expect(createChild).toHaveBeenCalledTimes(1);
    // The year travels as a string, although ChildEntity holds it as a number in the fixtures.
    expect(createChild).toHaveBeenCalledWith({ nickname: ' 小果 ', gender: 'MALE', birthyear: String(year) });
    await act(async () => answer(new ChildEntity({ id: 9 })));
    await expect(result).resolves.toEqual({ result: 'success' });
  });

  it('stays open with the form when the service refuses, and "完成" works again', async () => {
    await open('/childAddPage');
    // A refusal arrives as a resolved ErrorEntity, not as a rejected promise, so the page has to
    // inspect the answer.
    createChild.mockResolvedValue(new ErrorEntity());
    await type(screen.getByLabelText('昵称'), '小果');
    await press(screen.getByLabelText('出生年份'));
    await press(screen.getByText('确认'));
    await press(screen.getByText('完成'));
    // The first tap has been answered by now, so this one must send again. Two calls show that the
    // block on double taps is lifted after a refusal.
    await press(screen.getByText('完成'));
    expect(createChild).toHaveBeenCalledTimes(2);
    expect(routeNames()).toContain('/childAddPage');
  });
});

describe('ChildEditPage', () => {
  it('closes at once on an unchanged back arrow', async () => {
    const { result } = await open('/childEditPage', { child: miao() });
    await press(screen.getByLabelText('返回'));
    // Closing without a save gives the opener undefined, which it can tell apart from a success
    // result.
    await expect(result).resolves.toBeUndefined();
    expect(routeNames()).toEqual(['/home']);
  });

  it('asks on the back arrow after a change and saves on "确认"', async () => {
    const saved = new ChildEntity({ id: 502, nickname: '小苗', gender: 'MALE', birthyear: 2020 });
    updateChild.mockResolvedValue(saved);
    const { result } = await open('/childEditPage', { child: miao() });
    await press(screen.getAllByRole('radio')[1]);
    await press(screen.getByLabelText('返回'));
    expect(screen.queryByText('孩子信息有修改，是否保存？')).toBeOnTheScreen();
    await press(screen.getByText('确认'));
    // The whole child is sent, not just the changed gender, and the year 2020 goes out as '2020'.
    expect(updateChild).toHaveBeenCalledWith({ id: 502, nickname: '小苗', gender: 'MALE', birthyear: '2020' });
    await expect(result).resolves.toEqual({ result: 'success', child: saved });
  });

  it('closes on the system back without asking, even when changed', async () => {
    await open('/childEditPage', { child: miao() });
    await type(screen.getByLabelText('昵称'), '小苗苗');
    // The system back bypasses the question that the back arrow asks, and the typed nickname is
    // dropped.
    await pressBack();
    expect(routeNames()).toEqual(['/home']);
    expect(updateChild).not.toHaveBeenCalled();
  });

  it('fills a child without a year with the current year', async () => {
    await open('/childEditPage', { child: new ChildEntity({ id: 1, nickname: '小雨', gender: 'FEMALE' }) });
    expect(screen.queryByText(String(year))).toBeOnTheScreen();
  });
});

describe('ChildSeePage', () => {
  it('shows the edited child after an edit', async () => {
    // The answer says 2019 while the form still holds 2020. Finding 2019 on the page afterwards
    // proves that it shows the child returned by the service, not the values of the form.
    updateChild.mockResolvedValue(new ChildEntity({ id: 502, nickname: '苗苗', gender: 'FEMALE', birthyear: 2019 }));
    await open('/childSeePage', { child: miao() });
    expect(screen.queryByText('小苗')).toBeOnTheScreen();
    await press(screen.getByText('编辑'));
    await type(screen.getByLabelText('昵称'), '苗苗');
    await press(screen.getByText('完成'));
    expect(routeNames()).toEqual(['/home', '/childSeePage']);
    expect(screen.queryByText('苗苗')).toBeOnTheScreen();
    expect(screen.queryByText('2019')).toBeOnTheScreen();
  });

  it('deletes after "确认" and closes with success; a refused delete stays open', async () => {
    const { result } = await open('/childSeePage', { child: miao() });
    // Queued for one call, so the second delete below can get a different answer on the same
    // screen.
    deleteChild.mockResolvedValueOnce(new ErrorEntity());
    await press(screen.getByText('删除'));
    await press(screen.getByText('确认'));
    expect(deleteChild).toHaveBeenCalledWith(502);
    expect(toast).not.toHaveBeenCalledWith('删除成功');
    expect(routeNames()).toContain('/childSeePage');

    // An entity that is not an ErrorEntity counts as success; here the deleted child itself comes
    // back.
    deleteChild.mockResolvedValueOnce(miao());
    await press(screen.getByText('删除'));
    expect(screen.queryByText('确定要删除该孩子的信息么？')).toBeOnTheScreen();
    await press(screen.getByText('确认'));
    expect(toast).toHaveBeenCalledWith('删除成功');
    await expect(result).resolves.toEqual({ result: 'success' });
  });
});

describe('an answer that arrives after the user left', () => {
  // A request the test answers when it chooses. The answer goes through act, so the state updates
  // and navigation it causes are finished before the next assertion.
  const held = () => {
    let answer!: (value: unknown) => void;
    const promise = new Promise((resolve) => (answer = resolve));
    return { promise, answer: (value: unknown) => act(async () => answer(value)) };
  };

  // Each row gives a label, the route, the steps that send the request, and the service mock that
  // receives it.
  it.each<[string, string, () => Promise<void>, jest.Mock]>([
    [
      'a new child saved',
      '/childAddPage',
      async () => {
        await type(screen.getByLabelText('昵称'), '小果');
        await press(screen.getByLabelText('出生年份'));
        await press(screen.getByText('确认'));
        await press(screen.getByText('完成'));
      },
      createChild,
    ],
    [
      'a changed child saved',
      '/childEditPage',
      async () => {
        await type(screen.getByLabelText('昵称'), '苗苗');
        await press(screen.getByText('完成'));
      },
      updateChild,
    ],
    [
      'a child deleted',
      '/childSeePage',
      async () => {
        await press(screen.getByText('删除'));
        await press(screen.getByText('确认'));
      },
      deleteChild,
    ],
  ])('closes nothing else: %s', async (_case, route, send, request) => {
    const answer = held();
    request.mockReturnValue(answer.promise);
    const { result } = await open(route, { child: miao() });
    await send();
    expect(request).toHaveBeenCalledTimes(1);
    // The order matters: the page is left while its request is pending, then another one is opened
    // on top. If the late answer still popped the stack, it would close /aboutUsPage, which the
    // route list below would reveal.
    await pressBack();
    await open('/aboutUsPage');
    await answer.answer(miao());
    expect(routeNames()).toEqual(['/home', '/aboutUsPage']);
    // The result was settled by the back press, so the late success does not turn it into one.
    await expect(result).resolves.toBeUndefined();
  });
});

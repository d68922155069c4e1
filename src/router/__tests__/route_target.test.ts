/*
 * Checks how an id of unknown type becomes the target of a tap, and how a target becomes a push.
 * The two steps are tested apart: the table compares plain target objects, and only the last test
 * looks at the navigator.
 */
import { ContentUser } from '@/model/reply/comment_entity';
import { push } from '@/router/navigator';
import { openTarget, personTarget } from '@/router/route_target';

// With no container mounted the real `push` would return at once and leave nothing to observe.
jest.mock('@/router/navigator', () => ({ push: jest.fn(async () => undefined) }));

describe('targets of a tap', () => {
  it.each<[string, unknown, unknown]>([
    ['a user with an id', new ContentUser({ id: 10002 }).id, { route: '/personHomePage', args: { id: 10002 } }],
    ['a user without one', new ContentUser({}).id, undefined],
    ['no user', undefined, undefined],
    ['an id as decimal text', '10001', { route: '/personHomePage', args: { id: 10001 } }],
    ['an empty id text', '', undefined],
    ['an id text that is no number', 'abc', undefined],
    ['a fraction', 1.5, undefined],
    ['an object as id', { id: 1 }, undefined],
  ])('the home page of %s', (_case, id, target) => {
    expect(personTarget(id)).toEqual(target);
  });

  it('opens a target with its arguments, and nothing without one', () => {
    openTarget({ route: '/personHomePage', args: { id: 7 } });
    openTarget(undefined);
    // One call after two taps shows that the undefined target pushed nothing.
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('/personHomePage', { id: 7 });
  });
});

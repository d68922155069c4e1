// The debate topics give the topic screen every state it can show.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { BIG_DEBATE_ID, FRESH_DEBATE_ID } from '../store/seed_debates';
import { call, obj, standIn, type Obj } from './helpers';

describe('debate topics', () => {
  const h = standIn({ signedIn: true });

  // Reads without a token unless told otherwise, so a test can see the same topic as a visitor and
  // as the signed-in account.
  const topic = async (id: number, withToken = false) =>
    obj((await call(h.mock.origin, 'GET', '/v1/subject/show', { id }, withToken ? h.token : undefined)).json);
  const sides = (t: Obj) => t.arguments as Obj[];
  // The parameters are spread after pageSize, so a caller could override the 20.
  const page = async (params: Record<string, number>) =>
    obj((await call(h.mock.origin, 'GET', '/v1/article/listNew', { pageSize: 20, ...params })).json);

  it('pages the big topic over three pages of "全部", one standpoint alone, with reviews among them', async () => {
    const first = await page({ subjectId: BIG_DEBATE_ID, pageNum: 1 });
    assert.equal(first.totalCount, 50);
    const third = await page({ subjectId: BIG_DEBATE_ID, pageNum: 3 });
    // 50 entries at 20 a page make 20, 20 and 10, so the third page is the last one.
    assert.equal((third.list as Obj[]).length, 10);
    const side = sides(await topic(BIG_DEBATE_ID))[2];
    const own = await page({ subjectId: BIG_DEBATE_ID, pageNum: 1, argumentId: side.id as number });
    // The total follows the filter: it counts the entries of this standpoint, not the 50 of the
    // whole topic.
    assert.equal(own.totalCount, 10);
    assert.ok((own.list as Obj[]).every((a) => obj(a.argument).id === side.id));
    const reviews = (first.list as Obj[]).filter((a) => a.type === 'EVALUATION');
    // The length check keeps every from passing on an empty selection.
    assert.ok(reviews.length > 0 && reviews.every((a) => typeof a.productId === 'number' && a.product !== undefined));
  });

  it('holds a topic without standpoints, one with a side number outside 1–5 and one with five sides', async () => {
    // A topic without standpoints must still carry the list, just empty.
    assert.deepEqual(sides(await topic(155)), []);
    assert.deepEqual(
      sides(await topic(154)).map((a) => a.color),
      [2, 6],
    );
    assert.equal(sides(await topic(153)).length, 5);
  });

  it('counts a support and marks the side for the signed-in account only', async () => {
    const [before] = sides(await topic(FRESH_DEBATE_ID, true));
    assert.equal(before.supported, false);
    const done = await h.post('/v1/argument/support', { id: before.id as number });
    assert.equal(done.status, 200);
    const [mine] = sides(await topic(FRESH_DEBATE_ID, true));
    assert.equal(mine.support, (before.support as number) + 1);
    assert.equal(mine.supported, true);
    // The token is left out here, so the mark must be gone although the support itself stays
    // counted.
    assert.equal(sides(await topic(FRESH_DEBATE_ID))[0].supported, false);
  });
});

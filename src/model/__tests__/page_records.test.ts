/*
 * Runs one set of checks over each list record in PAGES. A row names the record, the key that
 * holds its page position, and the type of its items; both types are looked up in RECORDS by name.
 * The scheme also settles where the items are: offset pages keep them under content, the others
 * under list.
 */
import { isJsonReadError, readRecord, type JsonRecord, type JsonRecordClass } from '../json';
import { RECORDS, read } from '../__fixtures__/record_tables';

type Page = JsonRecord & { xList?: unknown[] | null; content?: unknown[] | null };

const PAGES: [string, 'page' | 'pageNum' | 'offset', string][] = [
  ['ArticleListEntity', 'page', 'ArticleEntity'],
  ['TopicListEntity', 'page', 'TopicEntity'],
  ['TopicCategoryEntity', 'page', 'TopicCategoryList'],
  ['ArticleListAboutMeEntity', 'pageNum', 'ArticleListAboutMeItem'],
  ['ArticleListRelaseEntity', 'pageNum', 'ArticleEntity'],
  ['UserContentListEntity', 'pageNum', 'ArticleEntity'],
  ['UserRecommendListEntity', 'pageNum', 'UserEntity'],
  ['EvalProductListEntity', 'pageNum', 'EvalProductEntity'],
  ['CommentEntity', 'offset', 'Content'],
  ['SubCommentEntity', 'offset', 'Content'],
  ['NotifyList', 'offset', 'NotifyContent'],
];

describe.each(PAGES)('%s (%s)', (name, scheme, itemName) => {
  const type = RECORDS[name] as JsonRecordClass<Page>;
  const items = scheme === 'offset' ? 'content' : 'list';
  // The JSON key list is the field xList on the record, so the name used in the texts cannot serve
  // to reach the items.
  const items_ = (page: Page) => (scheme === 'offset' ? page.content : page.xList);

  it.each([
    ['missing', '{}', null],
    ['null', `{"${items}": null}`, null],
    ['empty', `{"${items}": []}`, 0],
    ['two items', `{"${items}": [{}, {}]}`, 2],
  ])('reads a %s item list', (_, body, length) => {
    const page = read(type, body);
    // A missing or null list becomes null here, which keeps it apart from the 0 of an empty list.
    expect(items_(page)?.length ?? null).toBe(length);
    items_(page)?.forEach((item) => expect(item).toBeInstanceOf(RECORDS[itemName]));
    // The key is written for an empty list too, and left out only when there is no list.
    expect(items in page.toJson()).toBe(length !== null);
  });

  it('refuses an item list holding a non-object', () => {
    const out = readRecord(type, `{"${items}": [{}, "x"]}`);
    expect(isJsonReadError(out) && out.path).toBe(`$.${items}[1]`);
  });

  it('reads the page number only under the key of its scheme', () => {
    // All three keys are sent at once, so a record that picks up a foreign one is noticed. For the
    // pageNum scheme the result must be 3 under pageNum and null under the other two.
    const page = read(type, '{"page": 2, "pageNum": 3, "offset": 40}') as Page & Record<string, unknown>;
    const numbers = { page: page.page ?? null, pageNum: page.pageNum ?? null, offset: page.offset ?? null };
    expect(numbers).toEqual({
      page: scheme === 'page' ? 2 : null,
      pageNum: scheme === 'pageNum' ? 3 : null,
      offset: scheme === 'offset' ? 40 : null,
    });
  });
});

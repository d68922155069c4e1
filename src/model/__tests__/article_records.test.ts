/*
 * Checks how article records are read from JSON text and written back by toJson. The names handed
 * to checkRecordTables go through the shared checks first; the suites then cover what is
 * particular to articles: nested records, absent parts and the flag values each type accepts.
 * Successful cases go through read and use the record directly, while refusals go through
 * readRecord, which returns an error value with the path of the bad value instead of throwing.
 */
import { ArgumentEntity, ArticleEntity, UserResult } from '../article/article_entity';
import { ArticleListAboutMeEntity } from '../article/article_list_about_me_entity';
import { EvalProductEntity } from '../evaluate/eval_product_entity';
import { isJsonReadError, readRecord, type JsonObject, type JsonRecord, type JsonRecordClass } from '../json';
import { checkRecordTables, read } from '../__fixtures__/record_tables';

checkRecordTables([
  'ArticleEntity',
  'ArgumentEntity',
  'UserResult',
  'ArticleListEntity',
  'ArticleListAboutMeEntity',
  'ArticleListAboutMeItem',
  'ArticleListRelaseEntity',
  'UserContentListEntity',
]);

describe('ArticleEntity', () => {
  it('leaves a missing standpoint, author and product absent and unwritten', () => {
    const article = read(ArticleEntity, '{"id": 3, "type": "ARTICLE", "argument": null}');
    expect([article.argument, article.user, article.product, article.relatedProducts]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // An absent part has no key at all in the output, not a null one. The explicit null given for
    // argument ends up the same way as the keys that were missing.
    const nested = ['argument', 'user', 'product', 'relatedProducts'];
    expect(Object.keys(article.toJson()).filter((key) => nested.includes(key))).toEqual([]);
  });

  it('reads nested records into their own types', () => {
    const article = read(
      ArticleEntity,
      '{"argument": {"id": 1, "subjectId": 9}, "user": {"id": 7, "nickname": ""}, ' +
        '"product": {"id": 4}, "relatedProducts": [{"id": 5}, {"id": 6}]}',
    );
    expect(article.argument).toBeInstanceOf(ArgumentEntity);
    expect(article.user).toBeInstanceOf(UserResult);
    // An empty nickname falls back to the id as text, so id 7 is shown as '7'.
    expect(article.user?.nickname).toBe('7');
    expect(article.product).toBeInstanceOf(EvalProductEntity);
    expect(article.relatedProducts?.map((p) => p.id)).toEqual([5, 6]);
  });

  it('writes an empty related-products list back as an empty array', () => {
    // Empty and absent lists stay distinct: [] is written back, while a missing list leaves no
    // key.
    expect(read(ArticleEntity, '{"relatedProducts": []}').toJson().relatedProducts).toEqual([]);
  });

  it.each([
    ['a bad author', '{"user": {"id": "7"}}', '$.user.id'],
    ['a bad related product', '{"relatedProducts": [{"id": 1}, {"id": 1.5}]}', '$.relatedProducts[1].id'],
    ['a product that is a list', '{"product": [{"id": 1}]}', '$.product'],
  ])('refuses the whole article for %s', (_, body, path) => {
    const out = readRecord(ArticleEntity, body);
    // One bad nested value fails the whole read. In the second case item 0 is fine and the 1.5 at
    // index 1 gives $.relatedProducts[1].id. Had a record come back, the left side would be false,
    // which equals no path.
    expect(isJsonReadError(out) && out.path).toBe(path);
  });

  // Flags do not share one rule: supported on a standpoint takes a number, while awesomed and
  // collected on an article refuse 1 and "true" but accept null.
  it.each<[string, JsonRecordClass<JsonRecord>, string, boolean]>([
    ['a standpoint, a number as "supported"', ArgumentEntity, '{"supported": 3}', true],
    ['a standpoint, false as "supported"', ArgumentEntity, '{"supported": false}', true],
    ['an article, 1 as "awesomed"', ArticleEntity, '{"awesomed": 1}', false],
    ['an article, "true" as "collected"', ArticleEntity, '{"collected": "true"}', false],
    ['an article, null as "collected"', ArticleEntity, '{"collected": null}', true],
  ])('reads %s: %s', (_, type, body, readable) => {
    expect(isJsonReadError(readRecord(type, body))).toBe(!readable);
  });
});

describe('ArticleListAboutMeEntity', () => {
  it('reads entries with their articles, an entry without article keeping it absent', () => {
    const page = read(
      ArticleListAboutMeEntity,
      '{"pageNum": 2, "list": [{"id": 1, "articleId": 8, "article": {"id": 8, "title": "早教"}}, {"id": 2}]}',
    );
    expect(page.pageNum).toBe(2);
    expect(page.xList?.map((e) => e.article?.title ?? null)).toEqual(['早教', null]);
    // The field is called xList, but its JSON key is list.
    const written = page.toJson().list as JsonObject[];
    expect(written.map((entry) => 'article' in entry)).toEqual([true, false]);
  });
});

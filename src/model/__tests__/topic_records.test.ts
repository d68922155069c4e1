/*
 * Checks topic records, mainly the list of standpoints in a topic detail and the points where
 * similar records accept different values. A last case builds a category in code instead of
 * reading it from text.
 */
import { isJsonReadError, readRecord, type JsonRecord, type JsonRecordClass } from '../json';
import { TopicCategoryList } from '../topic/topic_category_entity';
import { TopicDetailEntity, TopicDetailResultArgumants } from '../topic/topic_detail_entity';
import { TopicEntity } from '../topic/topic_list_entity';
import { checkRecordTables, read } from '../__fixtures__/record_tables';

checkRecordTables([
  'TopicEntity',
  'TopicListEntity',
  'TopicDetailEntity',
  'TopicDetailResultArgumants',
  'TopicCategoryEntity',
  'TopicCategoryList',
]);

describe('TopicDetailEntity', () => {
  // Each row gives the body, the expected ids and whether arguments is written back. Null stands
  // for no list and [] for an empty one, and the empty one must still be written.
  it.each([
    ['without "arguments"', '{"id": 1}', null, false],
    ['with empty "arguments"', '{"id": 1, "arguments": []}', [], true],
    ['with two standpoints', '{"arguments": [{"id": 11, "color": 1}, {"id": 12, "color": 2}]}', [11, 12], true],
  ])('reads a topic %s', (_, body, ids, written) => {
    const topic = read(TopicDetailEntity, body);
    expect(topic.arguments?.map((a) => a.id) ?? null).toEqual(ids);
    topic.arguments?.forEach((a) => expect(a).toBeInstanceOf(TopicDetailResultArgumants));
    expect('arguments' in topic.toJson()).toBe(written);
  });

  // The rule for cover depends on the record: 5 is accepted in a topic detail but refused in a
  // listed topic, where null still passes.
  it.each<[string, JsonRecordClass<JsonRecord>, string, boolean]>([
    ['a topic detail, a number as "cover"', TopicDetailEntity, '{"cover": 5}', true],
    ['a listed topic, a number as "cover"', TopicEntity, '{"cover": 5}', false],
    ['a listed topic, null as "cover"', TopicEntity, '{"cover": null}', true],
    ['a standpoint, 1 as "supported"', TopicDetailResultArgumants, '{"supported": 1}', false],
    ['a standpoint, its topic under "subjectId"', TopicDetailResultArgumants, '{"subjectId": "x"}', true],
  ])('reads %s: %s', (_, type, body, readable) => {
    expect(isJsonReadError(readRecord(type, body))).toBe(!readable);
  });
});

describe('TopicCategoryList', () => {
  it('stands for all categories with only the name "全部"', () => {
    // The four fields left unset are written as null. The last of them is contentCount, where
    // EvalCategoryEntity has sort.
    expect(new TopicCategoryList({ name: '全部' }).toJson()).toEqual({
      createTime: null,
      name: '全部',
      updateTime: null,
      id: null,
      contentCount: null,
    });
  });
});

/*
 * Checks which spellings of a number a product's read count accepts, and what a category built in
 * code writes out.
 */
import { EvalCategoryEntity } from '../evaluate/eval_category_entity';
import { EvalProductEntity } from '../evaluate/eval_product_entity';
import { isJsonReadError, readRecord } from '../json';
import { checkRecordTables } from '../__fixtures__/record_tables';

checkRecordTables(['EvalCategoryEntity', 'EvalProductEntity', 'EvalProductListEntity']);

describe('EvalProductEntity', () => {
  it.each([
    ['3.5', false],
    ['3.0', false],
    ['3', true],
    ['-3', true],
  ])('reads a read count written %s: %s', (count, readable) => {
    // The count is pasted in as raw text, because a JavaScript number 3.0 would be printed as 3
    // and the refused spelling would be lost.
    const out = readRecord(EvalProductEntity, `{"id": 1, "evaluationBrowse": ${count}}`);
    expect(isJsonReadError(out)).toBe(!readable);
  });
});

describe('EvalCategoryEntity', () => {
  it('stands for all categories with only the name "全部"', () => {
    // Fields not given to the constructor are written as null, not dropped.
    expect(new EvalCategoryEntity({ name: '全部' }).toJson()).toEqual({
      createTime: null,
      name: '全部',
      updateTime: null,
      id: null,
      sort: null,
    });
  });
});

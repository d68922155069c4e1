/*
 * Three page shapes, each an abstract class paired with a function that builds the matching table
 * of field readers. A concrete page class extends the shape, puts the function's result in its
 * static `fields` and hands its init to `assign`, as `TopicListEntity` does with `PageByPage`.
 */
import { bool, integer, JsonRecord, list, under, type Fields, type JsonRecordClass } from './json';

/** A counted page whose page number is under "page". */
export abstract class PageByPage<T extends JsonRecord> extends JsonRecord {
  totalPage: number | null = null;
  pageSize: number | null = null;
  page: number | null = null;
  totalCount: number | null = null;
  xList: T[] | null = null;
}

export function pageByPageFields<T extends JsonRecord>(item: () => JsonRecordClass<T>): Fields<PageByPage<T>> {
  // `under` ties the `xList` property to the JSON key "list"; the other entries name no key.
  // `item` goes on to `list` uncalled, as a function that gives the class.
  return {
    totalPage: integer,
    pageSize: integer,
    page: integer,
    totalCount: integer,
    xList: under('list', list(item)),
  };
}

/** A counted page whose page number is under "pageNum", written after the list. */
export abstract class PageByPageNum<T extends JsonRecord> extends JsonRecord {
  totalPage: number | null = null;
  pageSize: number | null = null;
  totalCount: number | null = null;
  xList: T[] | null = null;
  pageNum: number | null = null;
}

export function pageByPageNumFields<T extends JsonRecord>(item: () => JsonRecordClass<T>): Fields<PageByPageNum<T>> {
  return {
    totalPage: integer,
    pageSize: integer,
    totalCount: integer,
    xList: under('list', list(item)),
    pageNum: integer,
  };
}

/** A page that continues from an offset; its items are under "content". */
export abstract class OffsetPage<T extends JsonRecord> extends JsonRecord {
  moreCount: number | null = null;
  offset: number | null = null;
  limit: number | null = null;
  hasMore: boolean | null = null;
  totalCount: number | null = null;
  nextOffset: number | null = null;
  content: T[] | null = null;
}

export function offsetPageFields<T extends JsonRecord>(item: () => JsonRecordClass<T>): Fields<OffsetPage<T>> {
  // No `under` is needed: the items' property and their key are both "content", unlike `xList` in
  // the two counted pages.
  return {
    moreCount: integer,
    offset: integer,
    limit: integer,
    hasMore: bool,
    totalCount: integer,
    nextOffset: integer,
    content: list(item),
  };
}

/**
 * The reply records' key tables, written down independently of the records' own field tables, and the
 * checks every record must pass against them. Each family's test file runs `checkRecordTables` for its
 * records and adds the rules that only that family has.
 *
 * A table is a list of "key:kind" entries in reading order. Kinds: text, integer, boolean, any, texts
 * (list of text), nickname, <Record> (nested record), [Record] (list of records); "=value" names a default
 * as JSON. The item list of a counted page has the key "list" and the field `xList`.
 */
import { ArticleEntity, ArgumentEntity, UserResult } from '../article/article_entity';
import { ArticleListAboutMeEntity, ArticleListAboutMeItem } from '../article/article_list_about_me_entity';
import { ArticleListEntity } from '../article/article_list_entity';
import { ArticleListRelaseEntity } from '../article/article_list_relase_entity';
import { UserContentListEntity } from '../article/user_content_list_entity';
import { CheckVersion } from '../check_version';
import { EvalCategoryEntity } from '../evaluate/eval_category_entity';
import { EvalProductEntity } from '../evaluate/eval_product_entity';
import { EvalProductListEntity } from '../evaluate/eval_product_list_entity';
import {
  isJsonReadError,
  readRecord,
  type Json,
  type JsonObject,
  type JsonRecord,
  type JsonRecordClass,
} from '../json';
import { Notify } from '../notify/notify';
import { ContentAwesome, ContentComment, EvaluationReview, NotifyContent, NotifyList } from '../notify/notify_list';
import { CommentEntity, Content, ContentUser, SubCommentEntity } from '../reply/comment_entity';
import { UserComment } from '../reply/user_comment';
import { TopicCategoryEntity, TopicCategoryList } from '../topic/topic_category_entity';
import { TopicDetailEntity, TopicDetailResultArgumants } from '../topic/topic_detail_entity';
import { TopicEntity, TopicListEntity } from '../topic/topic_list_entity';
import { ChildEntity } from '../user/child_entity';
import { FeedbackEntity } from '../user/feedback_entity';
import { LoginEntity } from '../user/login_entity';
import { UserEntity } from '../user/user_entity';
import { UserRecommendListEntity } from '../user/user_recommend_list_entity';

/**
 * The `any` lets classes of unrelated records share one map. `JsonRecordClass<T>` would otherwise
 * tie the map to a single record type.
 */
export type AnyRecordClass = JsonRecordClass<any> & { name: string };

/**
 * Entry order is part of the check, because the key order written here is the order `toJson` has
 * to produce.
 */
const byPage = (item: string) => `totalPage:integer pageSize:integer page:integer totalCount:integer list:[${item}]`;
/**
 * Differs from `byPage` in more than a name: there is no `page`, and `pageNum` comes after the
 * list, so the two helpers are not interchangeable.
 */
const byPageNum = (item: string) =>
  `totalPage:integer pageSize:integer totalCount:integer list:[${item}] pageNum:integer`;
/**
 * The items sit under `content`, not `list`, so the field keeps the key's own name. NotifyList has
 * the same keys in another order and is therefore spelled out in full in its table.
 */
const byOffset = (item: string) =>
  `moreCount:integer offset:integer limit:integer hasMore:boolean totalCount:integer nextOffset:integer content:[${item}]`;

/**
 * Entries are separated by exactly one space. A fragment that continues on the next line must end
 * in a space, and a doubled space yields an empty entry that `tableOf` rejects. For the same
 * reason a default can't contain a space. A record named in brackets needs a table of its own
 * here, since `fullJson` looks it up to build the nested sample.
 */
export const TABLES: Readonly<Record<string, string>> = {
  UserEntity:
    'summary:text="" gender:text="" city:text="" updateTime:text="" articleCount:any pic:text="" wish:any="" ' +
    'evaluationCount:integer createTime:text="" children:[ChildEntity] followedCount:integer nickname:nickname ' +
    'id:integer mobile:any mail:text source:integer contentCount:integer following:boolean=false ' +
    'followedBy:boolean=false followerCount:integer obtainAwesomeCount:integer collectCount:integer ' +
    'awesomeCount:integer browseCount:integer',
  ChildEntity:
    'birthyear:integer userId:integer gender:text createTime:text nickname:text updateTime:text id:integer status:text',
  LoginEntity: 'summary:text gender:text city:text nickname:text id:integer pic:text token:text firstLogin:boolean',
  FeedbackEntity:
    'userId:integer images:texts createTime:text contact:text updateTime:text id:integer time:text content:text',
  UserRecommendListEntity: byPageNum('UserEntity'),
  CheckVersion:
    'latestVersionNumber:text latestVersionUrl:text forceUpdate:boolean hasNewerVersion:boolean ' +
    'latestVersionDescription:text',

  ArticleEntity:
    'summary:text publishTime:text updateTime:text title:text subjectID:integer content:text cover:text ' +
    'userId:integer awesome:integer createTime:text argumentID:integer share:integer id:integer keyword:text ' +
    'collect:integer comment:integer categoryID:integer argument:<ArgumentEntity> user:<UserResult> ' +
    'browse:integer type:text relatedProducts:[EvalProductEntity] awesomed:boolean collected:boolean ' +
    'productId:integer product:<EvalProductEntity> reviewRemarks:any review:text',
  ArgumentEntity:
    'color:integer createTime:text name:text updateTime:text articleCount:integer id:integer support:integer ' +
    'subjectId:integer supported:any',
  UserResult: 'summary:text city:text nickname:nickname id:integer pic:text',
  ArticleListEntity: byPage('ArticleEntity'),
  ArticleListAboutMeEntity: byPageNum('ArticleListAboutMeItem'),
  ArticleListAboutMeItem: 'createTime:text articleId:integer updateTime:text id:integer article:<ArticleEntity>',
  ArticleListRelaseEntity: byPageNum('ArticleEntity'),
  UserContentListEntity: byPageNum('ArticleEntity'),

  TopicEntity:
    'summary:text cover:text userId:integer createTime:text updateTime:text id:integer title:text content:text ' +
    'status:text browseCount:integer',
  TopicListEntity: byPage('TopicEntity'),
  TopicDetailEntity:
    'summary:text cover:any userId:integer createTime:text browseCount:integer updateTime:text ' +
    'arguments:[TopicDetailResultArgumants] id:integer title:text status:text',
  TopicDetailResultArgumants:
    'color:integer createTime:text name:text updateTime:text articleCount:integer id:integer support:integer ' +
    'subjectID:integer supported:boolean',
  TopicCategoryEntity: byPage('TopicCategoryList'),
  TopicCategoryList: 'createTime:text name:text updateTime:text id:integer contentCount:integer',

  EvalCategoryEntity: 'createTime:text name:text updateTime:text id:integer sort:integer',
  EvalProductEntity:
    'cover:text createTime:text name:text updateTime:text id:integer categoryId:integer evaluationBrowse:integer',
  EvalProductListEntity: byPageNum('EvalProductEntity'),

  Content:
    'publishTime:text replyToCommentId:any awesome:integer subcomment:<SubCommentEntity> depth:integer ' +
    'replyToRootCommentId:any awesomed:any id:integer floor:integer user:<ContentUser> replyToUser:<ContentUser> ' +
    'content:text',
  ContentUser: 'nickname:text id:integer pic:any articleAuthor:boolean',
  CommentEntity: byOffset('Content'),
  SubCommentEntity: byOffset('Content'),
  UserComment:
    'publishTime:text subcomment:<SubCommentEntity> articleId:integer articleType:text content:text ' +
    'replyToCommentId:any awesome:integer depth:integer replyToRootCommentId:any awesomed:boolean id:integer ' +
    'floor:integer user:<ContentUser> replyToUser:<ContentUser>',

  Notify: 'awesome:integer evaluationReview:integer comment:integer',
  NotifyList:
    'moreCount:integer offset:integer hasMore:boolean limit:integer nextOffset:integer totalCount:integer ' +
    'content:[NotifyContent]',
  NotifyContent:
    'evaluationReview:<EvaluationReview> awesome:<ContentAwesome> comment:<ContentComment> eventType:text ' +
    'read:boolean id:integer time:text',
  ContentComment:
    'replyToCommentContent:text replyToCommentId:integer articleTitle:text articleType:text articleId:integer ' +
    'id:integer user:<ContentUser> content:text',
  ContentAwesome:
    'articleTitle:text articleType:text articleId:integer commentContent:text commentId:integer id:integer ' +
    'user:<ContentUser>',
  EvaluationReview: 'articleId:integer articleTitle:text id:integer time:text remarks:text',
};

/**
 * The keys must match those of `TABLES`: `checkRecordTables` uses one name to find both the class
 * to run and the table to hold it against.
 */
export const RECORDS: Readonly<Record<string, AnyRecordClass>> = {
  UserEntity,
  ChildEntity,
  LoginEntity,
  FeedbackEntity,
  UserRecommendListEntity,
  CheckVersion,
  ArticleEntity,
  ArgumentEntity,
  UserResult,
  ArticleListEntity,
  ArticleListAboutMeEntity,
  ArticleListAboutMeItem,
  ArticleListRelaseEntity,
  UserContentListEntity,
  TopicEntity,
  TopicListEntity,
  TopicDetailEntity,
  TopicDetailResultArgumants,
  TopicCategoryEntity,
  TopicCategoryList,
  EvalCategoryEntity,
  EvalProductEntity,
  EvalProductListEntity,
  Content,
  ContentUser,
  CommentEntity,
  SubCommentEntity,
  UserComment,
  Notify,
  NotifyList,
  NotifyContent,
  ContentComment,
  ContentAwesome,
  EvaluationReview,
};

/**
 * `of` is the nested record's name, a key of `TABLES`. Keeping it in a separate union member means
 * it can be read only after the tag is known to be `record` or `list`.
 */
export type Kind =
  { tag: 'text' | 'integer' | 'boolean' | 'any' | 'texts' | 'nickname' } | { tag: 'record' | 'list'; of: string };

export interface Field {
  /**
   * The key as it stands in the JSON, used for building bodies and for checking error paths.
   */
  key: string;
  /** The record's field name: the key, but `xList` for "list". */
  field: string;
  kind: Kind;
  /**
   * Left out altogether when the entry names no default. Only `emptyJson` reads it.
   */
  fallback?: Json;
}

/**
 * Parses a table into fields, keeping its order. For example `following:boolean=false` gives key
 * and field `following`, tag `boolean` and fallback `false`, while `list:[UserEntity]` gives key
 * `list`, field `xList`, tag `list` and `of` set to `UserEntity`. An unknown name or a malformed
 * entry throws, so a typing mistake in a table can't quietly drop a check.
 */
export function tableOf(name: string): Field[] {
  const table = TABLES[name];
  if (table === undefined) throw new Error(`no table for ${name}`);
  return table.split(' ').map((entry) => {
    // The kind ends at the first "=", and everything after it is the default's JSON text. In
    // `wish:any=""` the third group is the two quote characters, which parse to an empty string.
    const match = /^(\w+):([^=]+)(?:=(.*))?$/.exec(entry);
    if (match === null) throw new Error(`bad entry ${entry}`);
    const [, key, kindText, fallback] = match;
    // The opening bracket decides between a single record and a list. A plain kind word such as
    // `text` doesn't match and is used as the tag itself.
    const nested = /^([<[])(\w+)[>\]]$/.exec(kindText);
    const kind: Kind = nested
      ? { tag: nested[1] === '<' ? 'record' : 'list', of: nested[2] }
      : { tag: kindText as 'text' | 'integer' | 'boolean' | 'any' | 'texts' | 'nickname' };
    return {
      key,
      field: key === 'list' ? 'xList' : key,
      kind,
      ...(fallback === undefined ? {} : { fallback: JSON.parse(fallback) as Json }),
    };
  });
}

/** A valid value for every key, nested records filled too (down to a few levels for self-nesting records). */
export function fullJson(name: string, depth = 0): JsonObject {
  // Keys are added in table order and objects keep insertion order for such names, so the text of
  // this object shows the order `toJson` must reproduce.
  const out: JsonObject = {};
  tableOf(name).forEach(({ key, kind }, i) => {
    switch (kind.tag) {
      case 'text':
        out[key] = `${key} ✓ "文"`;
        break;
      case 'nickname':
        out[key] = `昵称-${i}`;
        break;
      case 'integer':
        // The number depends on the position, so two integer fields swapped by mistake show up: in
        // ChildEntity `userId` gets 1001 and `id` gets 1006.
        out[key] = 1000 + i;
        break;
      case 'boolean':
        out[key] = i % 2 === 0;
        break;
      case 'any':
        // Mixes an object, a list, a null and a fraction, so any conversion of the value on its
        // way through the record would show.
        out[key] = { kept: [i, 'as is', null, 2.5] };
        break;
      case 'texts':
        out[key] = ['a.png', 'b.png'];
        break;
      case 'record':
        // Past the limit the key is omitted, not set to null, because `toJson` leaves absent
        // nested parts out and the texts must match. Content, for example, nests as Content,
        // SubCommentEntity, Content, SubCommentEntity, and the last one has no `content`.
        if (depth < 3) out[key] = fullJson(kind.of, depth + 1);
        break;
      case 'list':
        if (depth < 3) out[key] = [fullJson(kind.of, depth + 1), fullJson(kind.of, depth + 1)];
        break;
    }
  });
  return out;
}

/** What `toJson` of a record read from `{}` holds: every scalar key (null or its default), no nested ones. */
export function emptyJson(name: string): JsonObject {
  const out: JsonObject = {};
  for (const { key, kind, fallback } of tableOf(name)) {
    if (kind.tag === 'record' || kind.tag === 'list') continue;
    // A nickname read from nothing is an empty string without a default in its table. `??` keeps
    // defaults such as `false` and `""`, which `||` would turn into null.
    out[key] = kind.tag === 'nickname' ? '' : (fallback ?? null);
  }
  return out;
}

/** JSON texts of present values that a key of the kind must refuse. */
export const WRONG: Readonly<Record<Kind['tag'], readonly string[]>> = {
  text: ['1', 'true', '{}', '["a"]'],
  nickname: ['1', 'false', '{}'],
  integer: ['"1"', '1.5', '2.0', '1e2', 'true', '[1]', '9007199254740993'],
  boolean: ['1', '0', '"true"', '{}'],
  any: [],
  texts: ['"a.png"', '[1]', '["a", null]', '{}'],
  record: ['[]', '"x"', '1', 'true'],
  list: ['{}', '"x"', '[1]', '[[]]', '[null]'],
};

/** Ordered JSON text, so that comparing two texts also compares key order. */
export const text = (json: unknown): string => JSON.stringify(json);

/**
 * `readRecord` returns a failure as a value. Throwing here makes a test that expects a good body
 * stop with the reader's own message.
 */
export function read<T extends JsonRecord>(type: JsonRecordClass<T>, body: string): T {
  const out = readRecord(type, body);
  if (isJsonReadError(out)) throw new Error(`unexpected ${out.message}`);
  return out;
}

/** The checks every record passes against its table. */
export function checkRecordTables(names: readonly string[]): void {
  describe.each(names)('%s', (name) => {
    const type = RECORDS[name];
    // Runs while the tests are being collected, so a name without a table fails before any test of
    // that record starts.
    const table = tableOf(name);

    it('reads every key of its table and writes them back in the same order', () => {
      const full = fullJson(name);
      const record = read(type, text(full));
      expect(text(record.toJson())).toBe(text(full));
      // The record's own enumerable properties must be exactly the table's fields in the same
      // order, so an extra property on the instance fails this too.
      expect(Object.keys(record)).toEqual(table.map((f) => f.field));
    });

    it('reads a missing key and a JSON null alike: absent, or the default, and nested parts left out', () => {
      const nulls = Object.fromEntries(table.map((f) => [f.key, null]));
      // The third body shows that unknown keys are ignored and that key names are case-sensitive:
      // "Id" taken for an integer `id` would be refused for its text value.
      for (const body of ['{}', text(nulls), '{"unknown": 1, "Id": "x"}']) {
        const record = read(type, body);
        expect(text(record.toJson())).toBe(text(emptyJson(name)));
        for (const f of table.filter((f) => f.kind.tag === 'record' || f.kind.tag === 'list')) {
          // `toJson` omits nested parts, so the field is checked directly. It must be null,
          // neither undefined nor an empty list.
          expect((record as Record<string, unknown>)[f.field]).toBeNull();
        }
      }
    });

    it('refuses a present value of another type, naming where', () => {
      // Failures are gathered in lists, so one run reports every offending key and value instead
      // of stopping at the first.
      const accepted: string[] = [];
      const misplaced: string[] = [];
      for (const { key, kind } of table) {
        for (const wrong of WRONG[kind.tag]) {
          // The value is spliced in as raw text because parsing would lose the difference under
          // test: `2.0` would become 2, `1e2` would become 100, and 9007199254740993 would round
          // to 9007199254740992. A body with a single key is enough, since missing keys are
          // accepted.
          const out = readRecord(type, `{"${key}": ${wrong}}`);
          if (!isJsonReadError(out)) accepted.push(`${key}: ${wrong}`);
          else if (out.kind !== 'type' || !out.path.startsWith(`$.${key}`)) misplaced.push(`${key}: ${out.path}`);
        }
      }
      expect(accepted).toEqual([]);
      expect(misplaced).toEqual([]);
    });

    it('takes anything under an any-value key and keeps it unchanged', () => {
      for (const { key } of table.filter((f) => f.kind.tag === 'any')) {
        // A bare null is not among the values because it reads as a missing key, which for `wish`
        // gives the default.
        for (const value of ['1.5', '"x"', 'false', '[1, {"a": null}]', '{"b": [2]}']) {
          const record = read(type, `{"${key}": ${value}}`);
          expect(record.toJson()[key]).toEqual(JSON.parse(value));
        }
      }
    });

    it('makes a plain record with every field absent but those given', () => {
      const plain = new type();
      // Defaults belong to reading, not to construction: `following` is null here, though reading
      // `{}` gives false.
      expect(table.every((f) => (plain as Record<string, unknown>)[f.field] === null)).toBe(true);
      const scalar = table.find((f) => f.kind.tag === 'text' || f.kind.tag === 'integer')!;
      const value = scalar.kind.tag === 'text' ? '全部' : 7;
      // The constructor takes field names while `toJson` writes keys. The two agree for a scalar,
      // as only `list` is renamed.
      const given = new (type as unknown as new (init: object) => JsonRecord)({ [scalar.field]: value });
      expect(given.toJson()[scalar.key]).toBe(value);
      // Exactly one value may be non-null, so `toJson` must not fill in defaults or turn an absent
      // nickname into an empty string.
      expect(Object.values(given.toJson()).filter((v) => v !== null)).toEqual([value]);
    });
  });
}

/*
 * Checks how a link from outside becomes a route with arguments, or nothing. Most cases go through
 * parseIncomingLink, which adds the host and id rules on top of parseLink; the last two call
 * parseLink directly, to time the splitting alone and to see the host before it is matched. Two
 * kinds of promise are tested: what a link means, and that even a huge or hopeless one is turned
 * down quickly.
 */
import { MAX_LINK_LENGTH, parseIncomingLink, parseLink } from '../incoming_link';

/**
 * Each escaped character takes 9 characters, so this is 3600 long and still fits under the 4096
 * bound together with the rest of its link.
 */
const TITLE_400 = '%E6%A0%87'.repeat(400);
/** Links the pattern cannot match, for every part the reading could split wrongly: a line break in the fragment. */
const unmatchable = (length: number) => {
  // The dot in the pattern's fragment part does not match a line break, and the end anchor accepts
  // only the real end, so the match must fail at the very last step.
  const tail = '#\nx';
  // Subtracting the 4 characters of the scheme and the 3 of the tail makes the link exactly the
  // asked length. The other two shapes add two characters and cut two from the body, so they come
  // out equally long.
  const body = 'a'.repeat(length - 'x://'.length - tail.length);
  return [`x://${body}${tail}`, `x://t/${body.slice(2)}${tail}`, `x://t?${body.slice(2)}${tail}`];
};

describe('parseIncomingLink', () => {
  it.each([
    ['x://TopicPage?id=12', { route: '/topicDetail', args: { id: 12 } }],
    ['hemiaoquan://topicpage/any/path?id=12#frag', { route: '/topicDetail', args: { id: 12 } }],
    ['https://USERPAGE:8080?id=3', { route: '/personHomePage', args: { id: 3 } }],
    ['x://evaluationProduct?id=9', { route: '/evalProPage', args: { productId: 9 } }],
    [
      'x://evaluationproductdetail?id=7&type=EVALUATION&title=%E6%A0%87',
      { route: '/contentDetail', args: { articleType: 'EVALUATION', title: '标', id: 7 } },
    ],
    [
      'x://evaluationproductdetail?id=7',
      { route: '/contentDetail', args: { articleType: undefined, title: undefined, id: 7 } },
    ],
    [
      'x://evaluationproductdetail?title=a+b%26c&id=7',
      { route: '/contentDetail', args: { articleType: undefined, title: 'a b&c', id: 7 } },
    ],
    // A plus sign reaches the id only escaped: in a form, a bare "+" is a blank.
    ['x://topicpage?id=%2B5', { route: '/topicDetail', args: { id: 5 } }],
    ['x://topicpage?id=-3', { route: '/topicDetail', args: { id: -3 } }],
    ['x://topicpage?id=1&id=2', { route: '/topicDetail', args: { id: 2 } }],
  ])('%s opens its screen', (link, target) => {
    // toEqual treats a key holding undefined like an absent one, so the undefined arguments in the
    // table are there for the reader.
    expect(parseIncomingLink(link)).toEqual(target);
  });

  it('opens a link of nearly the longest length, a content with a long title', () => {
    const link = `x://evaluationproductdetail?id=7&title=${TITLE_400}`;
    expect(link.length).toBeGreaterThan(3600);
    expect(parseIncomingLink(link)).toEqual({
      route: '/contentDetail',
      args: { articleType: undefined, title: '标'.repeat(400), id: 7 },
    });
  });

  // Several cases carry a good id, so that one rule alone rejects them: the malformed title drops
  // a topic link that would not even use a title, and the link of 4097 characters fails on its
  // length only.
  it.each([
    ['an id with a fraction', 'x://userpage?id=1.5'],
    ['an id with letters', 'x://userpage?id=12abc'],
    ['an id beyond 2^53', 'x://userpage?id=9007199254740993'],
    ['an id that is empty', 'x://userpage?id='],
    ['a bare plus, which reads as a blank', 'x://userpage?id=+5'],
    ['no id', 'x://userpage?type=EVALUATION'],
    ['no query', 'x://userpage'],
    ['an unknown host', 'x://shoppage?id=1'],
    ['a malformed escape', 'x://topicpage?id=1&title=%E6%A'],
    ['not a link at all', 'topicpage?id=1'],
    ['the empty text', ''],
    ['nothing', null],
    ['a link of 100 KB', `x://topicpage/${'a'.repeat(100_000)}?id=1`],
    [
      'a link one character over the bound',
      `x://topicpage?id=1&title=${'a'.repeat(MAX_LINK_LENGTH)}`.slice(0, MAX_LINK_LENGTH + 1),
    ],
    ['an unmatchable link of 100 KB', unmatchable(100_000)[0]],
  ])('%s opens nothing, at once', (_case, link) => {
    const start = performance.now();
    expect(parseIncomingLink(link)).toBeUndefined();
    expect(performance.now() - start).toBeLessThan(50);
  });

  it('reads unmatchable links at the length bound in one pass', () => {
    // Parts that overlap would try every split point: some 40 ms for the first shape here, against well under one.
    const links = unmatchable(MAX_LINK_LENGTH);
    const start = performance.now();
    // That makes 60 readings in 200 ms, a little over 3 ms each; at 40 ms for the first shape, its
    // 20 rounds alone would take 800 ms.
    for (let round = 0; round < 20; round += 1) for (const link of links) expect(parseLink(link)).toBeUndefined();
    expect(performance.now() - start).toBeLessThan(200);
  });

  it('reads the host without the user part and the port, in lower case', () => {
    // The id is still text at this stage; turning it into a number is left to parseIncomingLink.
    expect(parseLink('x://me@TopicPage:99/p?id=1')).toEqual({ host: 'topicpage', query: { id: '1' } });
  });
});

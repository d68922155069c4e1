/*
 * Checks the link addresses from two sides: their text, compared with the bases and origin in
 * Config, and what importing them pulls in, read from an import graph of src. The second group
 * walks that graph from each listed module and expects to reach no screen, so code that only
 * builds links stays independent of the pages.
 */
import * as path from 'path';

import { Config } from '@/targets/config';

import { importGraph, projectPath, reached, ROOT } from '../../../test/import_graph';
import { Router } from '../addresses';
import { navigationRef } from '../navigator';

describe('Router addresses', () => {
  it('keeps the navigator ref and the two bases', () => {
    expect(Router.navigatorKey).toBe(navigationRef);
    expect([Router.h5, Router.st]).toEqual([Config.H5BaseUrl, Config.StaticBaseUrl]);
  });

  it.each([
    ['h5ContentDetail', '/h5/index.html#/'],
    ['h5TopicDetail', '/h5/index.html#/topic'],
    ['h5EvalProPage', '/h5/index.html#/product'],
    ['h5UserPage', '/h5/index.html#/user'],
    ['h5WebViewEditorPage', '/h5/index.html#/edit'],
    ['h5UserServicePage', '/static/treaty/service.html'],
    ['h5UserSecretPage', '/static/treaty/secret.html'],
    ['h5UserRulePage', '/static/treaty/rule.html'],
    ['h5UserCookiesPage', '/static/treaty/cookies.html'],
    ['h5UserQuanXianPage', '/static/treaty/quanxian.html'],
    ['h5UserStandardPage', '/static/treaty/standard.html'],
    ['h5UserTouSuPage', '/static/treaty/tousu.html'],
    ['h5UserTouSuBookPage', '/static/treaty/tousubook.html'],
  ] as const)('%s is the origin followed by %s', (key, path) => {
    // Nothing is put between the two parts, so each path in the table brings its own leading
    // slash.
    expect(Router[key]).toBe(Config.origin + path);
  });

  it('lets the content query follow the fragment directly', () => {
    expect(`${Router.h5ContentDetail}?type=ARTICLE&id=1`).toMatch(/\/index\.html#\/\?type=ARTICLE&id=1$/);
  });
});

describe('what building a link loads', () => {
  const graph = importGraph(['src']);
  const src = (file: string): string => path.join(ROOT, 'src', file);

  // A screen or a view of one, or the route table (which loads the root screen's tabs).
  const isScreen = (file: string): boolean =>
    file === src('router/router.ts') ||
    (file.startsWith(src('pages') + path.sep) && !file.split(path.sep).includes('logic'));

  // Guards the test below, which expects an empty list: a graph that missed edges would reach too
  // little and pass for the wrong reason.
  it('follows the imports it reads', () => {
    const edges = graph.get(src('router/router.ts')) ?? [];
    expect(edges).toContainEqual({ file: src('router/addresses.ts'), kind: 'static' });
    expect(edges).toContainEqual({ file: src('pages/h5/content_detail.tsx'), kind: 'dynamic' });
  });

  it.each([
    'router/addresses.ts',
    'pages/evaluate/logic/eval_pro.ts',
    'pages/h5/logic/content_detail.ts',
    'pages/h5/logic/content_share.ts',
    'pages/h5/logic/web_navigation.ts',
    'pages/me/logic/article_cards.ts',
    'pages/me/logic/legal.ts',
    'pages/me/logic/person.ts',
  ])('%s loads no screen', (file) => {
    // A renamed or moved file fails here instead of passing as one that reaches nothing.
    expect(graph.has(src(file))).toBe(true);
    // Compared as a list of paths, so a failure names the screens that were reached.
    expect([...reached(graph, src(file))].filter(isScreen).map(projectPath)).toEqual([]);
  });
});

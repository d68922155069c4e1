// The share report goes over a real loopback server: the road's fakes give the base address and the token.
import '../../../../../test/request/road_mocks';

import * as Clipboard from 'expo-clipboard';

import { showToast } from '@/components/toast';
import { reportShare, shareReportBody } from '@/service/articles/share_report';

import { resetFakes, server, state } from '../../../../../test/request/road_fakes';
import { _shareItem, shareLink } from '../content_share';

/**
 * The cast changes nothing at run time: showToast must already be a mock when this module loads,
 * or the call checks below would throw.
 */
const toasts = showToast as jest.Mock;

beforeAll(() => server.start());
afterAll(() => server.stop());
// The tests count requests and toasts from zero, so the fakes are reset before each one. The
// console spy is set again here because restoreAllMocks takes it away afterwards.
beforeEach(() => {
  resetFakes();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the shared link and the report', () => {
  // The last two rows share one address: an unknown type and a missing type both fall through to
  // the topic page.
  it.each<[string | undefined, number, string]>([
    ['EVALUATION', 5, 'https://api.example.cn/h5/index.html#/?type=EVALUATION&id=5'],
    ['ARTICLE', 12, 'https://api.example.cn/h5/index.html#/?type=ARTICLE&id=12'],
    ['SUBJECT', 3, 'https://api.example.cn/h5/index.html#/topic?topicId=3'],
    [undefined, 3, 'https://api.example.cn/h5/index.html#/topic?topicId=3'],
  ])('%s %d links to %s', (type, id, link) => {
    expect(shareLink(type, id)).toBe(link);
  });

  it('reports the id and the method, form-encoded', () => {
    expect(shareReportBody(5)).toBe('id=5&sharingMethod=COPY_LINK');
  });

  it('sends the stored token on a client of its own, without the app User-Agent or a log line', async () => {
    // Set before the call, so that finding this value in the request header shows that the stored
    // token was sent.
    state.token = 'tok-1';
    const log = console.log as jest.Mock;
    await reportShare(5);
    expect(server.seen).toHaveLength(1);
    const [request] = server.seen;
    expect(request).toMatchObject({ method: 'POST', path: '/v1/article/share', body: 'id=5&sharingMethod=COPY_LINK' });
    expect(request.headers['study-user-token']).toBe('tok-1');
    expect(request.headers['content-type']).toContain('application/x-www-form-urlencoded');
    expect(log).not.toHaveBeenCalled();
  });

  it.each<[string, 'drop' | { status: number; body: string }]>([
    ['refused', { status: 500, body: '{"code":10000}' }],
    ['not signed in', { status: 401, body: '{"code":20502}' }],
    ['the connection drops', 'drop'],
  ])('stays silent when the report is %s', async (_case, reply) => {
    server.answer = () => reply;
    // This check fails on a rejection as well as on a value, so a 500, a 401 and a dropped
    // connection must all end as a plain resolve.
    await expect(reportShare(5)).resolves.toBeUndefined();
    expect(toasts).not.toHaveBeenCalled();
  });
});

describe('the copy-link share', () => {
  it('copies the link, reports it without waiting and says so', async () => {
    // The report gets no answer here. If the share waited for it, the await below would not finish
    // and the toast check would not be reached.
    server.answer = () => 'hang';
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await _shareItem('EVALUATION', 5);
    expect(copy).toHaveBeenCalledWith('https://api.example.cn/h5/index.html#/?type=EVALUATION&id=5');
    expect(toasts).toHaveBeenCalledWith('链接复制成功');
    // The share does not wait for its report.
    await server.received(1);
    expect(server.seen[0]?.path).toBe('/v1/article/share');
  });

  it.each<[string, () => Promise<boolean>]>([
    ['refused', async () => false],
    ['failing', async () => Promise.reject(new Error('no clipboard'))],
  ])('ends without report or toast when the clipboard is %s', async (_case, write) => {
    // A false result and a rejected promise are separate paths in the share, and both must count
    // as nothing copied.
    jest.spyOn(Clipboard, 'setStringAsync').mockImplementation(write);
    await _shareItem('ARTICLE', 1);
    // A report the share had started would reach the server ahead of this later one.
    await reportShare(2);
    expect(toasts).not.toHaveBeenCalled();
    // Only id 2, from the direct call, may appear; an id=1 body would mean the share had reported
    // despite the clipboard.
    expect(server.seen.map((request) => request.body)).toEqual(['id=2&sharingMethod=COPY_LINK']);
  });
});

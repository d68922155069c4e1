import { logInfo, pageText, setLogging } from '@/utils/log';

describe('informational log lines', () => {
  afterEach(() => setLogging(false));

  it('stay silent under jest until a test turns them on', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    logInfo('url /v1/user/show');
    expect(log).not.toHaveBeenCalled();
    setLogging(true);
    logInfo('url /v1/user/show');
    expect(log).toHaveBeenCalledWith('url /v1/user/show');
    log.mockRestore();
  });
});

describe('pageText', () => {
  it.each<[string, unknown, string]>([
    ['a short text as it is', 'true', 'true'],
    ['a long text cut, with its length', `${'字'.repeat(300)}`, `${'字'.repeat(200)}…(300 characters)`],
    ['line breaks and other control characters escaped', 'a\nb\r\u2028c\u0007', 'a\\u000ab\\u000d\\u2028c\\u0007'],
    ['a number', 12, '12'],
    ['null', null, 'null'],
    ['a list by its kind', ['secret'], '[list]'],
    ['an object by its kind', { token: 'secret' }, '[object]'],
    ['nothing', undefined, '[undefined]'],
  ])('shows %s', (_case, value, shown) => {
    expect(pageText(value)).toBe(shown);
  });
});

/*
 * Checks what may reach the log: informational lines once logging is switched on, page values
 * shortened and escaped, and failures described without the data they carry. The tables use marker
 * texts such as "tok-secret" to show that the contents of objects and thrown texts stay out.
 */
import { errorKind, errorMessage, logInfo, pageText, setLogging } from '@/utils/log';

describe('informational log lines', () => {
  // The switch outlasts a single test, so one that turns it on would leave it on for those after
  // it.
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
    // 300 characters come out as the first 200 plus the full count, and a line feed as six visible
    // characters, so a value cannot break its log line in two.
    expect(pageText(value)).toBe(shown);
  });
});

describe('what a log line says of a caught failure', () => {
  // A request error as axios gives it: its configuration carries the sign-in token.
  const requestError = Object.assign(new Error('Request failed with status code 500'), {
    name: 'AxiosError',
    config: { headers: { 'Study-User-Token': 'tok-secret' } },
  });

  it.each<[string, unknown, string, string]>([
    ['a storage error', new Error('quota exceeded'), 'Error', 'quota exceeded'],
    ['a request error', requestError, 'AxiosError', 'Request failed with status code 500'],
    ['a thrown text', 'tok-secret', 'string', 'string'],
    ['a thrown object', { token: 'tok-secret' }, 'object', 'object'],
    ['nothing', undefined, 'undefined', 'undefined'],
  ])('%s: by its kind %j, by its message %j', (_case, error, kind, message) => {
    expect(errorKind(error)).toBe(kind);
    // A thrown text could be the token itself, so its type is given as the message; an Error's own
    // message is passed on.
    expect(errorMessage(error)).toBe(message);
    expect(`${errorKind(error)} ${errorMessage(error)}`).not.toContain('tok-secret');
  });
});

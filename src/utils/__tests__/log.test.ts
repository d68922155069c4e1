import { logInfo, setLogging } from '@/utils/log';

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

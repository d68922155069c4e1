import { Config, serviceOrigin } from '../config';

describe('serviceOrigin', () => {
  it.each<[string, unknown, string]>([
    ['a service host over https', 'api.example.cn', 'https://api.example.cn'],
    ['a service host with a port over https', 'api.example.cn:8443', 'https://api.example.cn:8443'],
    ['the loopback address over http', '127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['localhost over http, whatever its case', 'LocalHost:3000', 'http://LocalHost:3000'],
    ['another address of the 127 range over https', '127.0.0.2', 'https://127.0.0.2'],
    ['a host that only starts like localhost over https', 'localhost.example.cn', 'https://localhost.example.cn'],
    ['blanks around the setting trimmed', '  api.example.cn ', 'https://api.example.cn'],
    ['a setting with a scheme as the stand-in', 'http://api.example.cn', 'http://127.0.0.1:8080'],
    ['a setting with a path as the stand-in', 'api.example.cn/v1', 'http://127.0.0.1:8080'],
    ['a setting with a user part as the stand-in', 'me@api.example.cn', 'http://127.0.0.1:8080'],
    ['an empty setting as the stand-in', '', 'http://127.0.0.1:8080'],
    ['a missing setting as the stand-in', undefined, 'http://127.0.0.1:8080'],
    ['a setting that is not a text as the stand-in', 8080, 'http://127.0.0.1:8080'],
  ])('takes %s', (_name, setting, origin) => {
    expect(serviceOrigin(setting)).toBe(origin);
  });
});

describe('Config', () => {
  it('builds the three bases on the one origin', () => {
    expect(Config).toMatchObject({
      ApiBaseUrl: `${Config.origin}/`,
      H5BaseUrl: `${Config.origin}/h5`,
      StaticBaseUrl: `${Config.origin}/static`,
    });
  });
});

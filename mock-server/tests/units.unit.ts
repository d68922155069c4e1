// Pure parts of the stand-in: parameter readers, safe file paths, picture sniffing, versions, settings.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import { errorCodeMap } from '@/utils/request/error_code';

import { id, intIn, oneOf, optId, optText, readParams, text } from '../http/params';
import { resolveInside } from '../http/static_files';
import { OwnCodes, ServiceCodes } from '../http/reply';
import { compareVersions } from '../routes/app';
import { passwordProblem } from '../routes/rules';
import { settingsFromEnv } from '../settings';
import { pictureKind } from '../uploads';
import { buildEnv } from '../web_build';

describe('parameter readers', () => {
  // Each row holds a label, the reader call, the raw value and the expected value. The word
  // 'refused' in the last column is a marker for a 400 reply, not a value a reader returns. An
  // undefined raw value stands for a parameter that was not sent. For ids, '007' is read as 7,
  // while '2.0' and '1e3' are refused although Number() would turn both into whole numbers.
  const CASES: [string, (raw: string | undefined) => unknown, string | undefined, unknown][] = [
    ['id', (r) => id(r, 'id'), '7', 7],
    ['id', (r) => id(r, 'id'), '007', 7],
    ['id', (r) => id(r, 'id'), '0', 'refused'],
    ['id', (r) => id(r, 'id'), '-3', 'refused'],
    ['id', (r) => id(r, 'id'), '2.0', 'refused'],
    ['id', (r) => id(r, 'id'), '1e3', 'refused'],
    ['id', (r) => id(r, 'id'), ' 7', 'refused'],
    ['id', (r) => id(r, 'id'), '9999999999999999', 'refused'],
    ['id', (r) => id(r, 'id'), '', 'refused'],
    ['id', (r) => id(r, 'id'), undefined, 'refused'],
    ['optional id', (r) => optId(r, 'id'), undefined, undefined],
    ['optional id', (r) => optId(r, 'id'), '', undefined],
    ['optional id', (r) => optId(r, 'id'), 'x', 'refused'],
    ['page size', (r) => intIn(1, 100, 20)(r, 'pageSize'), undefined, 20],
    ['page size', (r) => intIn(1, 100, 20)(r, 'pageSize'), '100', 100],
    ['page size', (r) => intIn(1, 100, 20)(r, 'pageSize'), '101', 'refused'],
    ['text', (r) => text(3)(r, 'name'), '禾苗圈', '禾苗圈'],
    ['text', (r) => text(3)(r, 'name'), '禾苗圈A', 'refused'],
    ['text', (r) => text(3)(r, 'name'), '', 'refused'],
    ['optional text', (r) => optText(3)(r, 'name'), '', ''],
    ['choice', (r) => oneOf(['IOS', 'ANDROID'] as const)(r, 'deviceType'), 'IOS', 'IOS'],
    ['choice', (r) => oneOf(['IOS', 'ANDROID'] as const)(r, 'deviceType'), 'ios', 'refused'],
  ];
  for (const [what, read, raw, expected] of CASES) {
    // JSON.stringify puts quotes around a text, so a leading space shows in the title and a
    // missing value reads as a bare undefined.
    it(`${what} ${JSON.stringify(raw)} gives ${String(expected)}`, () => {
      const result = read(raw) as { ok: boolean; value?: unknown; reply?: { status: number } };
      if (expected === 'refused') {
        assert.equal(result.ok, false);
        // The optional chaining makes a refusal without a reply fail here as undefined against
        // 400, not as a TypeError.
        assert.equal(result.reply?.status, 400);
      } else {
        // Strict deep equality also compares the keys, so an optional reader given nothing must
        // return `value: undefined` explicitly; a bare `{ ok: true }` would fail.
        assert.deepEqual(result, { ok: true, value: expected });
      }
    });
  }

  it('the first bad field refuses the whole request and names it', () => {
    // The id '3' is good and 'x' is no page size, so the refusal has to name pageSize and hand
    // back the raw 'x'.
    const result = readParams(
      new Map([
        ['id', '3'],
        ['pageSize', 'x'],
      ]),
      { id, pageSize: intIn(1, 100, 20) },
    );
    assert.equal(result.ok, false);
    if (!result.ok && result.reply.kind === 'json') {
      assert.deepEqual(result.reply.body, {
        code: 10001,
        message: '参数 pageSize 格式错误',
        rejectedValue: 'x',
        status: 400,
      });
    }
  });
});

describe('files of the web build', () => {
  const root = path.resolve('/srv/web');
  // Paths are judged after percent-decoding: %2e%2e is '..', %5c a backslash, %00 a NUL character,
  // and %E0%A4%A is cut off in the middle of an escape. '/assets/%2e%2e/%2e%2e/x' goes one folder
  // down and two up, so it ends outside the root. '/' gives the root folder itself, not its
  // index.html.
  const CASES: [string, string | null][] = [
    ['/index.html', path.join(root, 'index.html')],
    ['/_expo/static/js/web/app.js', path.join(root, '_expo/static/js/web/app.js')],
    ['/a%20b.png', path.join(root, 'a b.png')],
    ['/../etc/passwd', null],
    ['/%2e%2e/etc/passwd', null],
    ['/assets/%2e%2e/%2e%2e/x', null],
    ['/a%5c..%5cb', null],
    ['/a%00.html', null],
    ['/%E0%A4%A', null],
    ['/', root],
  ];
  for (const [url, expected] of CASES) {
    it(`${url} → ${expected ?? 'refused'}`, () => assert.equal(resolveInside(root, url), expected));
  }
});

describe('uploaded pictures are told by their first bytes', () => {
  // The label is only the test's title, so the '.png' in the html row never reaches pictureKind.
  // The webp row needs the four filler bytes after 'RIFF', because 'WEBP' is looked for at bytes 8
  // to 11. The truncated png has 3 bytes of the 8 in the signature and so matches nothing.
  const CASES: [string, Buffer, string | null][] = [
    ['jpeg', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0]), 'jpg'],
    ['png', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]), 'png'],
    ['gif', Buffer.from('GIF89a....', 'latin1'), 'gif'],
    ['webp', Buffer.from('RIFF\0\0\0\0WEBPVP8 ', 'latin1'), 'webp'],
    ['html named .png', Buffer.from('<html></html>'), null],
    ['empty', Buffer.alloc(0), null],
    ['truncated png', Buffer.from([0x89, 0x50, 0x4e]), null],
  ];
  for (const [what, data, kind] of CASES) {
    it(what, () => assert.equal(pictureKind(data), kind));
  }
});

describe('version order', () => {
  // Parts compare as numbers, so 1.9.0 comes before 1.10.0, where a text comparison would put it
  // after. Missing parts count as zero: '1.0' equals '1.0.0'. The results must be exactly -1, 0 or
  // 1, since the assertion is strict equality and not a test of the sign.
  const CASES: [string, string, number][] = [
    ['1.0.0', '1.0.0', 0],
    ['1.0.1', '1.0.0', 1],
    ['1.9.0', '1.10.0', -1],
    ['2', '1.9.9', 1],
    ['1.0', '1.0.0', 0],
  ];
  for (const [a, b, expected] of CASES) {
    it(`${a} vs ${b}`, () => assert.equal(compareVersions(a, b), expected));
  }
});

describe('password rules', () => {
  // Each refused row breaks one rule alone, so its code does not depend on the order of the
  // checks. 'abc 123' has letters, digits and a fitting length, and fails only for its space. The
  // upper length limit is pinned from both sides: 16 characters pass, 17 give 20204.
  const CASES: [string, number | null][] = [
    ['abc123', null],
    ['abc!@#', null],
    ['abc 123', 20201],
    ['密码abc123', 20201],
    ['abcdef', 20202],
    ['123456', 20202],
    ['ab12', 20203],
    ['abcdefgh12345678', null],
    ['abcdefgh123456789', 20204],
  ];
  for (const [password, code] of CASES) {
    it(`${JSON.stringify(password)} → ${code ?? 'accepted'}`, () => {
      const problem = passwordProblem(password);
      // An accepted password has no problem to read a code from and becomes null, so accepted and
      // refused rows share one assertion.
      assert.equal(problem?.kind === 'json' ? (problem.body as { code: number }).code : null, code);
    });
  }
});

describe('settings', () => {
  it('defaults: port 8080, code 123456, the demo build', () => {
    const s = settingsFromEnv({}, '/p');
    // The whole object is compared, so adding a setting or changing a default fails here until
    // this list is updated too. The token lifetime comes to 86,400,000 ms, and the web root is
    // built from the folder passed as second argument.
    assert.deepEqual(s, {
      port: 8080,
      smsCode: '123456',
      webRoot: path.join('/p', 'dist', 'web'),
      latestVersion: '1.0.0',
      forceUpdate: false,
      tokenLifetimeMs: 24 * 60 * 60 * 1000,
    });
  });

  it('unusable values fall back to their defaults', () => {
    // 99999 lies above 65535, the highest TCP port. Each bad value is replaced on its own and
    // nothing is thrown.
    const s = settingsFromEnv({ MOCK_PORT: '99999', MOCK_SMS_CODE: '12ab', MOCK_LATEST_VERSION: 'new' }, '/p');
    assert.equal(s.port, 8080);
    assert.equal(s.smsCode, '123456');
    assert.equal(s.latestVersion, '1.0.0');
  });

  it('an empty web root serves no build', () => {
    assert.equal(settingsFromEnv({ MOCK_WEB_ROOT: '' }, '/p').webRoot, null);
  });
});

describe('environment of the web build', () => {
  const CASES: [string, Record<string, string>, boolean, string | undefined][] = [
    ['the e2e build gets the test hooks', {}, true, '1'],
    ['the demo build never does, even when the shell has the switch on', { EXPO_PUBLIC_E2E: '1' }, false, undefined],
  ];
  for (const [what, base, e2e, expected] of CASES) {
    it(what, () => {
      // Later spreads win, so the row's switch overrides one in the real environment. The
      // example.com host is put there to be overridden: the host in the options must win over the
      // shell's. In the second row the shell has the switch set to '1', and buildEnv has to delete
      // it, not merely leave it unset.
      const shell: NodeJS.ProcessEnv = { ...process.env, ...base, EXPO_PUBLIC_SERVICE_HOST: 'example.com' };
      const env = buildEnv(shell, { serviceHost: '127.0.0.1:9000', e2e });
      assert.equal(env.EXPO_PUBLIC_E2E, expected);
      assert.equal(env.EXPO_PUBLIC_SERVICE_HOST, '127.0.0.1:9000');
    });
  }
});

describe("reply codes against the app's table of toast texts", () => {
  // The tests are made from the table itself, so a code added to ServiceCodes is checked without a
  // change here.
  for (const [name, code] of Object.entries(ServiceCodes)) {
    it(`the service code ${name} (${code}) has a text in the app`, () => assert.ok(String(code) in errorCodeMap));
  }
  // The opposite rule holds for these codes: one that matched a key of errorCodeMap would be shown
  // with a text written for another error.
  for (const [name, code] of Object.entries(OwnCodes)) {
    it(`the stand-in's own code ${name} (${code}) borrows no text of the app`, () =>
      assert.ok(!(String(code) in errorCodeMap)));
  }
});

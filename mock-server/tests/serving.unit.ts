// Uploads, the web build, the legal pages, the test pages under /h5 and the loopback-only listening.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { TREATIES } from '../pages/treaty';
import { errorCode, isErrorObject, read, standIn } from './helpers';

/**
 * Begins with the eight bytes by which pictureKind knows a PNG. It is only 29 bytes long and no
 * complete picture, which is enough where just the first bytes are looked at.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');

/**
 * Sends one file part the way a browser form would. No Content-Type is set, because fetch has to
 * write it itself with the boundary it chose for the form. Leaving out the token sends no token
 * header at all, and field lets a test put the file under a wrong name.
 */
async function upload(origin: string, route: string, data: Buffer, token?: string, field = 'file') {
  const form = new FormData();
  form.append(field, new Blob([new Uint8Array(data)]), 'evaluation-image.png');
  const headers: Record<string, string> = token === undefined ? {} : { 'Study-User-Token': token };
  return read(await fetch(`${origin}${route}`, { method: 'POST', body: form, headers }));
}

describe('serving', () => {
  const h = standIn({ signedIn: true });

  for (const route of ['/v1/upload/avatar', '/v1/upload/evaluationImage', '/v1/upload/feedbackImage']) {
    it(`${route} stores the picture and serves it back under its url`, async () => {
      const answer = await upload(h.mock.origin, route, PNG, h.token);
      assert.equal(answer.status, 200, answer.text);
      const url = (answer.json as { url: string }).url;
      // The name is the one UploadStore.save makes: 16 random bytes as 32 hex digits, then the
      // kind as the extension. Nothing of the sent name, evaluation-image.png, may show up in it.
      assert.match(url, new RegExp(`^${h.mock.origin}/uploads/[a-f0-9]{32}\\.png$`));
      const served = await fetch(url);
      assert.equal(served.headers.get('content-type'), 'image/png');
      // The bytes must come back exactly as sent, so the service may not re-encode or shrink a
      // picture.
      assert.deepEqual(Buffer.from(await served.arrayBuffer()), PNG);
    });
  }

  it('an uploaded avatar can become the profile picture', async () => {
    const url = ((await upload(h.mock.origin, '/v1/upload/avatar', PNG, h.token)).json as { url: string }).url;
    const profile = await h.post('/v1/account/updateProfile', { pic: url });
    assert.equal((profile.json as { pic: string }).pic, url);
  });

  // Each row is wrong in one way. The script text is sent as a .png file, so the content has to
  // decide and not the name. The large file is the valid PNG start followed by 10 MB of zeros,
  // 10,485,789 bytes in all, so only its size can be refused. The last row sends a good picture in
  // a field called 'picture' instead of 'file'.
  const REFUSED: [string, Buffer, string, number, number][] = [
    ['a file that is no picture', Buffer.from('<script>alert(1)</script>'), 'file', 400, 20102],
    ['a picture over 10 MB', Buffer.concat([PNG, Buffer.alloc(10 * 1024 * 1024)]), 'file', 413, 10007],
    ['a part under another name', PNG, 'picture', 400, 10001],
  ];
  for (const [what, data, field, status, code] of REFUSED) {
    it(`refuses ${what}`, async () => {
      const answer = await upload(h.mock.origin, '/v1/upload/evaluationImage', data, h.token, field);
      assert.equal(answer.status, status, answer.text);
      assert.equal(errorCode(answer), code);
    });
  }

  for (const route of ['/v1/upload/avatar', '/v1/upload/evaluationImage', '/v1/upload/feedbackImage']) {
    it(`${route} needs a signed-in user`, async () => {
      // The picture is a good one and only the token is missing, so 401 cannot come from the file.
      const answer = await upload(h.mock.origin, route, PNG);
      assert.equal(answer.status, 401, answer.text);
      assert.equal(errorCode(answer), 20502);
    });
  }

  it('a broken multipart body is refused with the error object', async () => {
    // Written by hand, since FormData would produce a well-formed body. Here the closing --xyz--
    // line is missing, so the part never ends; the server must answer 400 instead of waiting or
    // storing the three bytes it got.
    const res = await fetch(`${h.mock.origin}/v1/upload/feedbackImage`, {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; boundary=xyz', 'Study-User-Token': h.token },
      body: '--xyz\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\nabc',
    });
    const answer = await read(res);
    assert.equal(answer.status, 400, answer.text);
    assert.ok(isErrorObject(answer.json));
  });

  it('names the uploads folder never made are not served', async () => {
    // None of these matches the pattern in UploadStore.fileOf. The slashes are encoded because
    // fetch would otherwise resolve the dots and send a different path. The last name has the
    // right 32 hex digits and fails on its extension alone.
    for (const name of ['..%2f..%2fetc%2fpasswd', 'x.png', `${'a'.repeat(32)}.exe`]) {
      assert.equal((await fetch(`${h.mock.origin}/uploads/${name}`)).status, 404, name);
    }
  });

  for (const treaty of TREATIES) {
    it(`the legal page ${treaty.file} carries its title and links to the others`, async () => {
      const res = await fetch(`${h.mock.origin}/static/treaty/${treaty.file}`);
      assert.equal(res.status, 200);
      const html = await res.text();
      assert.ok(html.includes(`<title>${treaty.title}</title>`));
      // Each link is checked twice: it must appear in the page's HTML and also name a page in
      // TREATIES, so renaming one file without its links fails here.
      for (const link of treaty.links) {
        assert.ok(html.includes(`href="${link}"`), `${treaty.file} → ${link}`);
        assert.ok(
          TREATIES.some((t) => t.file === link),
          `${link} exists`,
        );
      }
    });
  }

  it('an unknown legal page is a 404', async () => {
    assert.equal((await fetch(`${h.mock.origin}/static/treaty/none.html`)).status, 404);
  });

  it('the test pages under /h5 use the page API of the bridge', async () => {
    for (const route of ['/h5/index.html', '/h5/bridge.html']) {
      const html = await (await fetch(`${h.mock.origin}${route}`)).text();
      // These are plain text matches on the page source, so even renaming the variable b or
      // changing the quotes in the test pages breaks them.
      assert.ok(html.includes('window.appBridge'), route);
      assert.ok(html.includes('b.call(name, args)'), route);
      assert.ok(html.includes("b.register('comeBack'"), route);
    }
  });

  it('serves the web build, with its page for paths without a file', async () => {
    // A path such as /some/route belongs to the app's own router and gets the HTML page with 200.
    // A missing script must stay a 404 in plain text; answering it with the page would hand the
    // browser HTML where it expects code.
    const CASES: [string, number, string][] = [
      ['/', 200, 'text/html; charset=utf-8'],
      ['/_expo/app.js', 200, 'text/javascript; charset=utf-8'],
      ['/some/route', 200, 'text/html; charset=utf-8'],
      ['/missing.js', 404, 'text/plain'],
    ];
    for (const [route, status, type] of CASES) {
      const res = await fetch(`${h.mock.origin}${route}`);
      assert.equal(res.status, status, route);
      assert.equal(res.headers.get('content-type'), type, route);
    }
  });

  it('seeded pictures are served as generated SVG', async () => {
    const res = await fetch(`${h.mock.origin}/img/avatar/10001.svg`);
    assert.equal(res.headers.get('content-type'), 'image/svg+xml');
    assert.match(await res.text(), /^<svg /);
    assert.equal((await fetch(`${h.mock.origin}/img/unknown/1.svg`)).status, 404);
  });

  it('lets the development server on another loopback port read from it, and nobody else', async () => {
    const CASES: [string, string | null][] = [
      ['http://localhost:8081', 'http://localhost:8081'],
      ['http://127.0.0.1:19006', 'http://127.0.0.1:19006'],
      ['https://example.com', null],
      ['http://127.0.0.1.example.com', null],
    ];
    for (const [origin, allowed] of CASES) {
      const res = await fetch(`${h.mock.origin}/v1/subject/list`, { method: 'OPTIONS', headers: { Origin: origin } });
      assert.equal(res.headers.get('access-control-allow-origin'), allowed, origin);
    }
  });

  it('listens on the loopback address only', () => {
    const address = h.mock.server.address();
    // address() gives null for a server that is not listening and a string for a pipe; ruling both
    // out also lets the next line read the address field.
    assert.ok(address !== null && typeof address === 'object');
    assert.equal(address.address, '127.0.0.1');
  });
});

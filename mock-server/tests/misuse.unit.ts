// The stand-in under mistakes and odd input: raw request targets, foreign hosts, oversized and broken bodies,
// clients that go away, old tokens, a taken port and a bundle built for another host.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { promises as fs } from 'node:fs';
import { connect, createServer, type Server, type Socket } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { portIsFree } from '../port_check';
import { startMockServer } from '../server';
import { settingsFromEnv } from '../settings';
import { DEMO_USER } from '../store/seed';
import { MockStore } from '../store/store';
import { UPLOADS_AT_ONCE } from '../uploads';
import { bundleMismatch, HOST_FILE } from '../web_build';
import { isErrorObject, read, signIn, SMS_CODE, standIn } from './helpers';

const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');

interface RawAnswer {
  status: number;
  headers: string;
  body: string;
}

/** Sends `head` (and `body`) over a plain socket and reads the whole answer; the request is written as given. */
function raw(port: number, head: string, body: Buffer | string = ''): Promise<RawAnswer> {
  // The promise is resolved on 'close' alone, whichever side caused it. After an 'error' it is
  // already rejected, and the resolve from the 'close' that follows has no effect.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.write(head);
      if (body.length > 0) socket.write(body);
    });
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => {
      chunks.push(chunk);
      // Everything received so far is decoded again on each chunk, because the blank line that
      // ends the headers may be split between two chunks.
      const text = Buffer.concat(chunks).toString('utf8');
      const end = text.indexOf('\r\n\r\n');
      if (end < 0) return;
      const length = /content-length: (\d+)/i.exec(text.slice(0, end));
      // Content-Length counts bytes, and the Chinese messages take three bytes a character in
      // UTF-8, so comparing string lengths would wait for too much. An answer without that header
      // is complete only when the server closes.
      if (length !== null && Buffer.byteLength(text.slice(end + 4)) >= Number(length[1])) socket.destroy();
    });
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      const end = text.indexOf('\r\n\r\n');
      // If the connection closes without an answer, the status is NaN and fails the comparison
      // with any expected number.
      resolve({ status: Number(text.split(' ')[1]), headers: text.slice(0, end), body: text.slice(end + 4) });
    });
    socket.on('error', reject);
  });
}

/** A chunk of a chunked body; the body's last chunk is never sent. */
function chunk(data: Buffer | string): Buffer {
  // The chunk size is written in hexadecimal and counts bytes: "content=" followed by 70 * 1024
  // letters is 71688 bytes, announced as 11808.
  const bytes = Buffer.from(data);
  return Buffer.concat([Buffer.from(`${bytes.length.toString(16)}\r\n`), bytes, Buffer.from('\r\n')]);
}

/**
 * Sends a request that never completes its body and waits, at most 5 s, for the answer and for the stand-in to
 * end the connection; the socket stays open on this side.
 */
function answerOf(port: number, head: string, sent: Buffer | string): Promise<RawAnswer & { closed: boolean }> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    const socket = connect(port, '127.0.0.1', () => {
      socket.write(head);
      socket.write(sent);
    });
    // Runs on the server's end of the connection or at the deadline, whichever is first. It can
    // refer to `deadline`, declared below it, because it is not called before that line has run.
    const done = (closed: boolean): void => {
      clearTimeout(deadline);
      socket.destroy();
      const text = Buffer.concat(chunks).toString('utf8');
      const end = text.indexOf('\r\n\r\n');
      resolve({ status: Number(text.split(' ')[1]), headers: text.slice(0, end), body: text.slice(end + 4), closed });
    };
    const deadline = setTimeout(() => done(false), 5_000);
    // Besides collecting the answer, this listener keeps the stream flowing; 'end' is not emitted
    // while data is left unread.
    socket.on('data', (data: Buffer) => chunks.push(data));
    socket.on('end', () => done(true));
    socket.on('error', reject);
  });
}

/**
 * Gives undefined for a body that is not JSON, so `isErrorObject` turns it down and the assertion
 * can print the body instead of a parse error.
 */
function json(answer: RawAnswer): unknown {
  try {
    return JSON.parse(answer.body);
  } catch {
    return undefined;
  }
}

/**
 * Builds a body in which each part claims to be a PNG named "a.png", whatever its data. The
 * boundary is fixed, so the data must not contain it.
 */
function multipart(parts: { field: string; data: Buffer }[]): { type: string; body: Buffer } {
  const boundary = 'mockboundary42';
  const pieces: Buffer[] = [];
  for (const part of parts) {
    pieces.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${part.field}"; filename="a.png"\r\n` +
          'Content-Type: image/png\r\n\r\n',
      ),
      part.data,
      Buffer.from('\r\n'),
    );
  }
  pieces.push(Buffer.from(`--${boundary}--\r\n`));
  return { type: `multipart/form-data; boundary=${boundary}`, body: Buffer.concat(pieces) };
}

describe('odd requests', () => {
  const h = standIn({ signedIn: true });
  let port: number;
  const lines: string[] = [];
  // `standIn` registered its own hook on the line that made `h`, so the server is already running
  // here. Reading `h.mock` while the suite is still being declared would throw.
  before(() => {
    port = Number(new URL(h.mock.origin).port);
  });

  const host = (): string => `127.0.0.1:${port}`;
  // A function, like `host` and the requests in the tables below: the tables are built while the
  // suite is declared, before there is a port or a token.
  const signedInHeader = (): string => `Study-User-Token: ${h.token}\r\n`;
  // `extra` goes in directly before the Connection header, so it has to bring its own line ending,
  // as `signedInHeader` does.
  const post = (route: string, type: string, body: Buffer | string, extra = ''): string =>
    `POST ${route} HTTP/1.1\r\nHost: ${host()}\r\nContent-Type: ${type}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n${extra}Connection: close\r\n\r\n`;

  const CASES: [string, () => [string, Buffer | string], number, number | null, RegExp][] = [
    [
      'a target the address parser refuses',
      () => [`GET //[ HTTP/1.1\r\nHost: ${host()}\r\nConnection: close\r\n\r\n`, ''],
      400,
      10001,
      /请求地址无法解析/,
    ],
    [
      'two Host headers',
      () => [
        `GET /v1/subject/listNew HTTP/1.1\r\nHost: ${host()}\r\nHost: evil.example\r\nConnection: close\r\n\r\n`,
        '',
      ],
      400,
      10001,
      /主机头不止一个/,
    ],
    [
      'a target in absolute form naming another host',
      () => [`GET http://evil.example/v1/subject/listNew HTTP/1.1\r\nHost: ${host()}\r\nConnection: close\r\n\r\n`, ''],
      400,
      10001,
      /请求地址应是路径/,
    ],
    [
      'a target in absolute form naming the stand-in itself',
      () => [`GET http://${host()}/v1/subject/listNew HTTP/1.1\r\nHost: ${host()}\r\nConnection: close\r\n\r\n`, ''],
      400,
      10001,
      /请求地址应是路径/,
    ],
    [
      'a renamed host',
      () => [`GET /v1/subject/listNew HTTP/1.1\r\nHost: evil.example:${port}\r\nConnection: close\r\n\r\n`, ''],
      421,
      10001,
      /请求的主机不是本服务/,
    ],
    [
      'a form body over the limit',
      () => {
        // 30000 characters of three bytes each plus "content=" make 90008 bytes, while the string
        // is only 30008 characters long.
        const body = `content=${'字'.repeat(30000)}`;
        return [post('/v1/feedback/create', 'application/x-www-form-urlencoded', body), body];
      },
      413,
      10009,
      /请求内容太大/,
    ],
    [
      'a multipart body without its boundary',
      () => [post('/v1/upload/feedbackImage', 'multipart/form-data', 'abc', signedInHeader()), 'abc'],
      400,
      10001,
      /^表单格式错误/,
    ],
    [
      'a multipart body cut short',
      () => {
        // The Content-Length matches these bytes, so the HTTP request is complete; it is the form
        // inside that stops without its closing boundary.
        const body = '--b\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\nabc';
        return [post('/v1/upload/feedbackImage', 'multipart/form-data; boundary=b', body, signedInHeader()), body];
      },
      400,
      10001,
      /^表单/,
    ],
    [
      'five pictures of 2.5 MB in one upload',
      () => {
        // Each part is 2.5 MB plus the 29 bytes of `PNG`, so the five together pass 12.5 MB.
        const part = Buffer.concat([PNG, Buffer.alloc(2.5 * 1024 * 1024)]);
        const form = multipart(Array.from({ length: 5 }, () => ({ field: 'file', data: part })));
        return [post('/v1/upload/feedbackImage', form.type, form.body, signedInHeader()), form.body];
      },
      413,
      10007,
      /上传文件太大/,
    ],
  ];
  for (const [what, make, status, code, message] of CASES) {
    it(`${what}: ${status} with the error object`, async () => {
      // The request is built only now, inside the test, when the port and the token exist.
      const [head, body] = make();
      const answer = await raw(port, head, body);
      assert.equal(answer.status, status, answer.body);
      const parsed = json(answer);
      assert.ok(isErrorObject(parsed), answer.body);
      assert.equal((parsed as { code: number }).code, code);
      assert.match((parsed as { message: string }).message, message);
    });
  }

  // A body that can never fit is answered at once and its connection closed, not read to its end: nothing below
  // ever completes its body. Each request keeps its connection open on its side.
  const EARLY: [what: string, head: () => string, sent: Buffer | string, code: number][] = [
    [
      'a form announcing 10 GB',
      () =>
        `POST /v1/feedback/create HTTP/1.1\r\nHost: ${host()}\r\nContent-Type: application/x-www-form-urlencoded\r\n` +
        `Content-Length: ${10 * 1024 ** 3}\r\n\r\n`,
      'content=abc',
      10009,
    ],
    [
      'a chunked form passing the limit',
      () =>
        `POST /v1/feedback/create HTTP/1.1\r\nHost: ${host()}\r\nContent-Type: application/x-www-form-urlencoded\r\n` +
        'Transfer-Encoding: chunked\r\n\r\n',
      chunk(`content=${'a'.repeat(70 * 1024)}`),
      10009,
    ],
    [
      'an upload announcing 10 GB',
      () =>
        `POST /v1/upload/feedbackImage HTTP/1.1\r\nHost: ${host()}\r\n${signedInHeader()}` +
        `Content-Type: multipart/form-data; boundary=b\r\nContent-Length: ${10 * 1024 ** 3}\r\n\r\n`,
      '--b\r\n',
      10007,
    ],
    [
      'a chunked upload passing the limit',
      () =>
        `POST /v1/upload/feedbackImage HTTP/1.1\r\nHost: ${host()}\r\n${signedInHeader()}` +
        'Content-Type: multipart/form-data; boundary=b\r\nTransfer-Encoding: chunked\r\n\r\n',
      chunk(
        Buffer.concat([
          Buffer.from(
            '--b\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n',
          ),
          PNG,
          Buffer.alloc(11 * 1024 * 1024),
        ]),
      ),
      10007,
    ],
    [
      'a chunked upload whose text part never ends',
      () =>
        `POST /v1/upload/feedbackImage HTTP/1.1\r\nHost: ${host()}\r\n${signedInHeader()}` +
        'Content-Type: multipart/form-data; boundary=b\r\nTransfer-Encoding: chunked\r\n\r\n',
      chunk(
        Buffer.concat([
          Buffer.from('--b\r\nContent-Disposition: form-data; name="content"\r\n\r\n'),
          Buffer.alloc(11 * 1024 * 1024, 'a'),
        ]),
      ),
      10007,
    ],
  ];
  for (const [what, head, sent, code] of EARLY) {
    it(`${what}: 413 at once, and the connection closed`, async () => {
      // `answerOf` is needed here because it sends no "Connection: close" and leaves its side
      // open, so a close can only be the server's doing.
      const answer = await answerOf(port, head(), sent);
      assert.equal(answer.status, 413, answer.body);
      assert.equal((json(answer) as { code: number }).code, code);
      // The "m" flag lets the pattern match one whole line among the headers.
      assert.match(answer.headers, /^connection: close$/im);
      // False when the 5 s deadline passed first, even if the right answer had arrived by then.
      assert.ok(answer.closed, 'the stand-in kept the connection open');
    });
  }

  it('answers its loopback names', async () => {
    for (const name of [`127.0.0.1:${port}`, `localhost:${port}`]) {
      const answer = await raw(port, `GET /v1/subject/listNew HTTP/1.1\r\nHost: ${name}\r\nConnection: close\r\n\r\n`);
      assert.equal(answer.status, 200, `${name}: ${answer.body}`);
    }
  });

  it('refuses an upload without a sign-in before its body arrives', async () => {
    // 50 MB announced, nothing sent: the answer must come at once.
    const head = `POST /v1/upload/avatar HTTP/1.1\r\nHost: ${host()}\r\nContent-Type: multipart/form-data; boundary=b\r\nContent-Length: ${50 * 1024 * 1024}\r\nConnection: close\r\n\r\n`;
    // With no body argument `raw` sends the head alone, so a server that waited for the body would
    // leave this call hanging.
    const answer = await raw(port, head);
    assert.equal(answer.status, 401, answer.body);
    assert.equal((json(answer) as { code: number }).code, 20502);
  });

  it('keeps only the "file" part of an upload and serves it with nosniff', async () => {
    // The other part comes first and holds only zeros. Storing the first part instead of the one
    // named "file" would make the byte comparison at the end fail.
    const form = multipart([
      { field: 'other', data: Buffer.alloc(1024) },
      { field: 'file', data: PNG },
    ]);
    const res = await fetch(`${h.mock.origin}/v1/upload/evaluationImage`, {
      method: 'POST',
      headers: { 'Content-Type': form.type, 'Study-User-Token': h.token },
      body: new Uint8Array(form.body),
    });
    const answer = await read(res);
    assert.equal(answer.status, 200, answer.text);
    const served = await fetch((answer.json as { url: string }).url);
    assert.equal(served.headers.get('x-content-type-options'), 'nosniff');
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), PNG);
  });

  it('logs a client that goes away as aborted, not as an error', async () => {
    const logged = await startMockServer(
      { port: 0, smsCode: SMS_CODE, webRoot: null, latestVersion: '1.0.0', forceUpdate: false },
      { log: (line) => lines.push(line) },
    );
    try {
      const own = Number(new URL(logged.origin).port);
      await new Promise<void>((resolve) => {
        const socket = connect(own, '127.0.0.1', () => {
          socket.write(
            `POST /v1/feedback/create HTTP/1.1\r\nHost: 127.0.0.1:${own}\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\ncontent=abc`,
          );
          // The 100 ms give the server time to take in the head and start on the body, of which 11
          // of the announced 1000 bytes were sent.
          setTimeout(() => socket.destroy(), 100);
        });
        socket.on('close', () => resolve());
      });
      // The client's 'close' event doesn't tell whether the server has noticed yet, so the log is
      // polled for up to 50 * 20 ms, one second.
      for (let i = 0; i < 50 && lines.length === 0; i++) await new Promise((r) => setTimeout(r, 20));
      assert.deepEqual(lines, ['POST /v1/feedback/create aborted']);
    } finally {
      await logged.close();
    }
  });
});

describe('bounds against other pages and slow clients', () => {
  const settings = { port: 0, smsCode: SMS_CODE, webRoot: null, latestVersion: '1.0.0', forceUpdate: false };

  it('holds uploads up to a total size, also when they arrive together, and refuses more with 413', async () => {
    // Room for exactly three pictures of 29 bytes, 87 bytes in all, so two of the five uploads
    // below must be refused.
    const limit = PNG.length * 3;
    const mock = await startMockServer(settings, { uploadsLimit: limit });
    try {
      const token = await signIn(mock.origin);
      const upload = async () => {
        const form = multipart([{ field: 'file', data: PNG }]);
        const res = await fetch(`${mock.origin}/v1/upload/avatar`, {
          method: 'POST',
          headers: { 'Content-Type': form.type, 'Study-User-Token': token },
          body: new Uint8Array(form.body),
        });
        return read(res);
      };
      const answers = await Promise.all(Array.from({ length: 5 }, upload));
      // Which three uploads get in depends on timing, so the statuses are sorted before they are
      // compared.
      assert.deepEqual(answers.map((a) => a.status).sort(), [200, 200, 200, 413, 413]);
      for (const refused of answers.filter((a) => a.status === 413)) {
        assert.ok(isErrorObject(refused.json), refused.text);
        // A full upload folder has its own code, 10010; a single request that is too large gets
        // 10007 in the tests above.
        assert.equal((refused.json as { code: number }).code, 10010);
      }
      // The folder is read from disk, so a file left behind by a refused upload would be counted
      // as well.
      const files = await fs.readdir(mock.uploads.dir);
      let total = 0;
      for (const file of files) total += (await fs.stat(path.join(mock.uploads.dir, file))).size;
      assert.equal(files.length, 3);
      assert.ok(total <= limit, `${total} bytes stored`);
    } finally {
      await mock.close();
    }
  });

  /** An upload of `picture` that sends its head and `sent` of its body and never the rest. */
  const unfinishedUpload = (port: number, token: string, picture: Buffer, sent: number) => {
    // `sent` counts bytes of the multipart body, part header included, not of the picture. The
    // head still announces the full length, so the server keeps expecting the rest.
    const form = multipart([{ field: 'file', data: picture }]);
    const head =
      `POST /v1/upload/avatar HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nStudy-User-Token: ${token}\r\n` +
      `Content-Type: ${form.type}\r\nContent-Length: ${form.body.length}\r\n\r\n`;
    return answerOf(port, head, form.body.subarray(0, sent));
  };

  it('refuses an upload at once, unread, when its picture cannot fit the upload folder', async () => {
    const limit = 1024 * 1024;
    // The limit is 1 MB. The first upload sends 1024 bytes more than that, and since the part
    // header is far shorter than 1024 bytes, the picture itself has passed the limit by then.
    const mock = await startMockServer(settings, { uploadsLimit: limit });
    try {
      const port = Number(new URL(mock.origin).port);
      const token = await signIn(mock.origin);
      // A picture twice the room, refused as it arrives, before the rest of it comes.
      const passing = await unfinishedUpload(port, token, Buffer.concat([PNG, Buffer.alloc(2 * limit)]), limit + 1024);
      // This picture is exactly as large as the limit and must be accepted. That also shows that
      // the refused upload before it left none of the room taken, and it fills the folder for the
      // last upload, so the order matters.
      const filling = multipart([{ field: 'file', data: Buffer.concat([PNG, Buffer.alloc(limit - PNG.length)]) }]);
      const fill = await fetch(`${mock.origin}/v1/upload/avatar`, {
        method: 'POST',
        headers: { 'Content-Type': filling.type, 'Study-User-Token': token },
        body: new Uint8Array(filling.body),
      });
      assert.equal(fill.status, 200);
      // The folder full: refused before anything of the body has come.
      const full = await unfinishedUpload(port, token, PNG, 0);
      for (const [what, answer] of [
        ['a picture passing the room', passing],
        ['the full folder', full],
      ] as const) {
        // Both refusals must come within the 5 s of `answerOf`, although neither body is ever
        // completed.
        assert.equal(answer.status, 413, `${what}: ${answer.body}`);
        assert.equal((json(answer) as { code: number }).code, 10010, what);
        assert.ok(answer.closed, `${what}: the connection was kept open`);
      }
    } finally {
      await mock.close();
    }
  });

  it('reads only a few uploads at once; the others wait unread, and one whose client left gives up its turn', async () => {
    const mock = await startMockServer(settings);
    try {
      const port = Number(new URL(mock.origin).port);
      const token = await signIn(mock.origin);
      const form = multipart([{ field: 'file', data: PNG }]);
      const head =
        `POST /v1/upload/avatar HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nStudy-User-Token: ${token}\r\n` +
        `Content-Type: ${form.type}\r\nContent-Length: ${form.body.length}\r\n`;
      // Resolves as soon as the socket is connected and its writes are queued, without waiting for
      // an answer; the caller holds the socket and decides when to drop it.
      const open = (sent: Buffer) =>
        new Promise<Socket>((resolve) => {
          const socket = connect(port, '127.0.0.1', () => {
            socket.write(`${head}Connection: close\r\n\r\n`);
            socket.write(sent);
            resolve(socket);
          });
          // These sockets are dropped on purpose, and an 'error' event without a listener would be
          // thrown and end the test run.
          socket.on('error', () => undefined);
        });
      // Polls every 10 ms and gives up after about 5 s with the upload counters in the message, so
      // a stuck queue fails with its state instead of hanging.
      const until = async (what: string, check: () => boolean) => {
        for (let turn = 0; !check(); turn++) {
          if (turn > 500) throw new Error(`expected ${what}: ${JSON.stringify(mock.uploads.reading)}`);
          await new Promise((resolve) => setTimeout(resolve, 10));
        }
      };
      // Uploads that never finish take every turn there is.
      const stuck: Socket[] = [];
      for (let i = 0; i < UPLOADS_AT_ONCE; i++) stuck.push(await open(form.body.subarray(0, 10)));
      // All turns must be taken before the next upload is opened; otherwise that one could get a
      // turn itself instead of waiting.
      await until('every turn taken', () => mock.uploads.reading.now === UPLOADS_AT_ONCE);
      // This upload sends its whole body and still has to wait, because the turns are held by
      // uploads with only 10 bytes sent.
      const leaving = await open(form.body);
      await until('one upload waiting', () => mock.uploads.reading.waiting === 1);
      leaving.destroy();
      // Not awaited yet: no answer can come until a turn is freed below.
      const whole = raw(port, `${head}Connection: close\r\n\r\n`, form.body);
      // The upload whose client has left still counts as waiting, ahead of this one.
      await until('two uploads waiting', () => mock.uploads.reading.waiting === 2);
      // Frees a single turn. The departed upload is first in line for it, so `whole` is answered
      // only if that one passes the turn on.
      stuck[0].destroy();
      const answer = await whole;
      assert.equal(answer.status, 200, answer.body);
      for (const socket of stuck) socket.destroy();
      // The count returns to 0 only if uploads broken off halfway also give their turns back.
      await until('every turn given back', () => mock.uploads.reading.now === 0);
    } finally {
      await mock.close();
    }
  });

  describe('a POST names the page it comes from', () => {
    const h = standIn();
    let port: number;
    before(() => {
      port = Number(new URL(h.mock.origin).port);
    });

    // The Content-Length below uses `body.length`, which equals the byte count only while the demo
    // account's number and password are plain ASCII. They are also inserted without form encoding.
    const body = `mobile=${DEMO_USER.mobile}&password=${DEMO_USER.password}&deviceType=PC`;
    // With undefined no Origin header is written at all, whereas the string "null" is sent as it
    // stands; the table expects the first to be served and the second refused.
    const signInFrom = (origin: string | undefined) =>
      raw(
        port,
        `POST /v1/login/password HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n` +
          (origin === undefined ? '' : `Origin: ${origin}\r\n`) +
          `Content-Type: application/x-www-form-urlencoded\r\nContent-Length: ${body.length}\r\nConnection: close\r\n\r\n`,
        body,
      );

    const CASES: [string, () => string | undefined, number][] = [
      ['no Origin, as from the app on a phone or node: served', () => undefined, 200],
      ["the stand-in's own origin: served", () => `http://127.0.0.1:${port}`, 200],
      ["the stand-in's own origin by its other name: served", () => `http://localhost:${port}`, 200],
      ['another loopback port: refused', () => `http://127.0.0.1:${port + 1}`, 403],
      ['another site: refused', () => 'https://evil.example', 403],
      ['the same host over https, another origin: refused', () => `https://127.0.0.1:${port}`, 403],
      ['an opaque origin (a sandboxed frame, a file): refused', () => 'null', 403],
    ];
    for (const [what, origin, status] of CASES) {
      it(what, async () => {
        const answer = await signInFrom(origin());
        assert.equal(answer.status, status, answer.body);
        // The error object is checked on refusals only; a served sign-in answers with the
        // account's data instead.
        if (status === 403) {
          assert.ok(isErrorObject(json(answer)), answer.body);
          assert.equal((json(answer) as { code: number }).code, 10003);
        }
      });
    }

    it('refuses an upload from another page before its body arrives', async () => {
      // The token is valid, so the 403 comes from the Origin header and not from the sign-in
      // check, which answers 401.
      const token = await signIn(h.mock.origin);
      // 50 MB announced, nothing sent: the answer must come at once.
      const head =
        `POST /v1/upload/evaluationImage HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nOrigin: https://evil.example\r\n` +
        `Study-User-Token: ${token}\r\nContent-Type: multipart/form-data; boundary=b\r\n` +
        `Content-Length: ${50 * 1024 * 1024}\r\nConnection: close\r\n\r\n`;
      const answer = await raw(port, head);
      assert.equal(answer.status, 403, answer.body);
    });

    it('still lets another page read', async () => {
      // The same foreign Origin that is refused on a POST is let through on a GET.
      const answer = await raw(
        port,
        `GET /v1/subject/listNew HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nOrigin: https://evil.example\r\nConnection: close\r\n\r\n`,
      );
      assert.equal(answer.status, 200, answer.body);
    });
  });

  it('cuts off a request body that trickles in, after about 30 s unless told otherwise', async () => {
    // The short timeout is tried out for real on this server; on the standard one only the
    // configured value is read, so the test need not wait 30 s.
    const fast = await startMockServer(settings, { requestTimeoutMs: 300 });
    const standard = await startMockServer(settings);
    try {
      assert.ok(standard.server.requestTimeout <= 30_000, `${standard.server.requestTimeout} ms`);
      const own = Number(new URL(fast.origin).port);
      const started = Date.now();
      const closedAfter = await new Promise<number>((resolve) => {
        const socket = connect(own, '127.0.0.1', () => {
          socket.write(
            `POST /v1/feedback/create HTTP/1.1\r\nHost: 127.0.0.1:${own}\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\ncontent=`,
          );
        });
        // One byte every 50 ms would take 50 s to finish the body.
        const drip = setInterval(() => socket.write('a'), 50);
        // A byte may still be written after the server has cut the connection. The resulting error
        // is ignored because 'close' follows it and settles the promise.
        socket.on('error', () => undefined);
        socket.on('close', () => {
          // Without this the interval would go on writing to a closed socket and keep the process
          // alive.
          clearInterval(drip);
          resolve(Date.now() - started);
        });
        // A fallback for a server that never cuts the connection: the socket closes after 10 s and
        // the 5 s bound below then fails.
        setTimeout(() => socket.destroy(), 10_000);
      });
      assert.ok(closedAfter < 5_000, `the connection was kept ${closedAfter} ms`);
    } finally {
      await fast.close();
      await standard.close();
    }
  });
});

describe('sign-in tokens', () => {
  it('stop working after their lifetime and are forgotten', () => {
    // The store reads the time through a closure over this variable, so assigning a new date moves
    // its clock without waiting.
    let now = new Date('2026-03-01T08:00:00Z');
    const store = new MockStore(() => now, 60 * 60 * 1000);
    const user = store.userByMobile(DEMO_USER.mobile)!;
    const token = store.signIn(user.id);
    now = new Date(now.getTime() + 59 * 60 * 1000);
    assert.equal(store.userOfToken(token)?.id, user.id);
    // Exactly 60 minutes after the sign-in, equal to the lifetime given above: the token has to be
    // refused at that moment, not just after it.
    now = new Date(now.getTime() + 60 * 1000);
    assert.equal(store.userOfToken(token), undefined);
  });

  it('live a day unless MOCK_TOKEN_HOURS says otherwise', () => {
    // Converts milliseconds to hours. A lifetime left undefined counts as 0 and so fails the check
    // for 24.
    const hours = (env: Record<string, string>) => (settingsFromEnv(env, '/p').tokenLifetimeMs ?? 0) / 3600000;
    assert.equal(hours({}), 24);
    assert.equal(hours({ MOCK_TOKEN_HOURS: '2' }), 2);
    // A negative number is not taken as a lifetime; the default applies.
    assert.equal(hours({ MOCK_TOKEN_HOURS: '-1' }), 24);
  });
});

describe('starting', () => {
  let taken: Server;
  let takenPort: number;
  // Holds a port chosen by the system for the whole suite, so the tests below have one that is
  // certainly in use. Its number can be read only once the server is listening.
  before(async () => {
    taken = createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', () => resolve()));
    takenPort = (taken.address() as { port: number }).port;
  });
  after(() => new Promise<void>((resolve) => taken.close(() => resolve())));

  it('tells a taken port from a free one', async () => {
    assert.equal(await portIsFree(takenPort), false);
    // Port 0 asks the system for any free port, so it cannot be taken.
    assert.equal(await portIsFree(0), true);
  });

  it('a start on a taken port fails and leaves no upload folder', async () => {
    // An empty parent folder of its own makes anything the failed start leaves behind visible; in
    // the shared temporary folder it would be lost among other entries.
    const parent = await fs.mkdtemp(path.join(os.tmpdir(), 'mock-parent-'));
    try {
      await assert.rejects(
        startMockServer(
          { port: takenPort, smsCode: SMS_CODE, webRoot: null, latestVersion: '1.0.0', forceUpdate: false },
          { uploadsParent: parent },
        ),
      );
      assert.deepEqual(await fs.readdir(parent), []);
    } finally {
      await fs.rm(parent, { recursive: true, force: true });
    }
  });

  it('the demo stops on a taken port before it builds anything', async () => {
    const root = path.resolve(__dirname, '..', '..');
    // Runs the real script in a process of its own, with the same node binary and the tsx loader,
    // and hands it the occupied port through MOCK_PORT.
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'scripts', 'demo.ts')], {
      cwd: root,
      env: { ...process.env, MOCK_PORT: String(takenPort) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr.on('data', (d: Buffer) => (output += d.toString()));
    // A demo that starts anyway would never exit. After 30 s it is killed, the exit code is then
    // null, and the check for 1 fails with the collected output.
    const timer = setTimeout(() => child.kill('SIGKILL'), 30000);
    const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
    clearTimeout(timer);
    assert.equal(code, 1, output);
    assert.match(output, new RegExp(`port ${takenPort} is in use; set MOCK_PORT`));
    assert.doesNotMatch(output, /Building/);
  });

  it('serves a bundle only for the host it was built for', async () => {
    const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'mock-bundle-'));
    try {
      // The same folder goes through four states in turn: empty, a page without a host file, a
      // host file naming another port, and a match. Each step builds on the files written before
      // it.
      assert.equal(await bundleMismatch(dir, '127.0.0.1:8080'), null, 'no bundle: nothing to refuse');
      await fs.writeFile(path.join(dir, 'index.html'), '<!doctype html>');
      // A null result, meaning no mismatch, becomes an empty string here, which the pattern
      // rejects.
      assert.match((await bundleMismatch(dir, '127.0.0.1:8080')) ?? '', /unknown service host/);
      await fs.writeFile(path.join(dir, HOST_FILE), '127.0.0.1:9000');
      assert.match(
        (await bundleMismatch(dir, '127.0.0.1:8080')) ?? '',
        /built for 127\.0\.0\.1:9000, not 127\.0\.0\.1:8080/,
      );
      assert.equal(await bundleMismatch(dir, '127.0.0.1:9000'), null);
    } finally {
      await fs.rm(dir, { recursive: true, force: true });
    }
  });
});

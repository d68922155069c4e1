/*
 * Plays both ends of the bridge between a web page and the app. A page runs in a Node vm sandbox
 * with the controller's bootstrap script, which gives it window.appBridge; its posted messages go
 * to onMessage with an address, and answers come back as scripts injected into the sandbox. The
 * tests cover the values that make the trip, which pages and frames are answered at all, and the
 * opposite direction, where the app evaluates a script in the page. Promises need flushing by
 * hand, as the clock is fake.
 */
import vm from 'vm';

import { BridgeController, noAnswer, type BridgeHandler } from '../bridge_controller';

const SERVICE = 'https://api.example.cn';
const PAGE = `${SERVICE}/h5/index.html#/`;

/**
 * The part of the page's window that the tests touch; _dsf holds the functions a page registers,
 * under their names.
 */
type PageWindow = {
  location: { href: string; origin: string };
  appBridge: { call(name: string, args?: unknown): Promise<unknown>; register(name: string, fn: () => unknown): void };
  _dsf: Record<string, () => unknown>;
};

/**
 * A page in a sandbox: it gets the bootstrap like the web view's main frame, and its messages reach the
 * controller with the address the web view reports for them.
 */
function openPage(controller: BridgeController, address: string, { bootstrap = true } = {}) {
  const sandbox: Record<string, unknown> = {};
  const page = { reported: address };
  // The window refers to itself, as in a browser, so window.x and a bare x in a script are the
  // same property.
  sandbox.window = sandbox;
  sandbox.location = { href: address, origin: new URL(address).origin };
  sandbox.ReactNativeWebView = {
    // The address is read when a message is sent, so a test can change what is reported after the
    // page has opened.
    postMessage: (data: string) => void controller.onMessage({ data, url: page.reported }),
  };
  vm.createContext(sandbox);
  const run = (script: string) => vm.runInContext(script, sandbox);
  // Attaching again replaces the previous page, so opening a second page on the same controller
  // sends later scripts to that one.
  controller.attach({ inject: run });
  if (bootstrap) run(controller.bootstrap);
  return { window: sandbox as unknown as PageWindow, run, page };
}

/** Lets the message, the handler and the injected answer run, on a fake clock. */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeAll(() => jest.useFakeTimers());

/**
 * Reports whether the page's promise settled instead of awaiting it. A call that is ignored stays
 * pending for good, and awaiting it would hang the test; the flag also separates no answer from an
 * answer of undefined.
 */
async function callFromPage(
  win: PageWindow,
  name: string,
  args?: unknown,
): Promise<{ settled: boolean; value?: unknown }> {
  let outcome: { settled: boolean; value?: unknown } = { settled: false };
  void win.appBridge.call(name, args).then((value) => (outcome = { settled: true, value }));
  await settle();
  await settle();
  return outcome;
}

describe('a page calling a handler', () => {
  // Answers travel as script source, so quotes, closing tags and the line separators U+2028 and
  // U+2029 have to arrive unchanged. A text that happens to be JSON stays a text and is not parsed
  // into an object.
  it.each<[string, BridgeHandler, unknown]>([
    ['a value', () => ({ url: 'https://img/1.jpg' }), { url: 'https://img/1.jpg' }],
    ['null', () => null, null],
    ['nothing, read as null', () => undefined, null],
    ['an awaited value', async () => true, true],
    ['text', () => 'a "quoted" </script> line\u2028', 'a "quoted" </script> line\u2028'],
    [
      'a stored draft as its JSON text',
      () => '{"title":"\\"</script>\u2028\u2029","userId":"42"}',
      '{"title":"\\"</script>\u2028\u2029","userId":"42"}',
    ],
    [
      'an object with a closing tag',
      () => ({ name: "O'Neil </script><script>" }),
      { name: "O'Neil </script><script>" },
    ],
  ])('gets %s back', async (_case, handler, expected) => {
    const controller = new BridgeController(SERVICE, 'k');
    controller.addJavaScriptHandler('h', handler);
    const { window } = openPage(controller, PAGE);
    // An object made in the sandbox has that context's own Object constructor, which toEqual
    // overlooks and toStrictEqual would not.
    await expect(callFromPage(window, 'h')).resolves.toEqual({ settled: true, value: expected });
  });

  // However the handler fails, the page's promise must still settle, or the page would wait
  // forever. JSON.stringify throws on a BigInt, so the last row fails after the handler has
  // already returned.
  it.each<[string, BridgeHandler]>([
    [
      'throws',
      () => {
        throw new Error('broken');
      },
    ],
    ['rejects', async () => Promise.reject(new Error('broken'))],
    ['answers no answer', () => noAnswer],
    ['answers something that is no JSON', () => ({ big: BigInt(1) })],
  ])('gets no value when the handler %s', async (_case, handler) => {
    const controller = new BridgeController(SERVICE, 'k');
    controller.addJavaScriptHandler('h', handler);
    const { window } = openPage(controller, PAGE);
    await expect(callFromPage(window, 'h')).resolves.toEqual({ settled: true, value: undefined });
  });

  it('gets no value from a name nobody registered', async () => {
    const controller = new BridgeController(SERVICE, 'k');
    const { window } = openPage(controller, PAGE);
    await expect(callFromPage(window, 'missing')).resolves.toEqual({ settled: true, value: undefined });
  });

  // The page side refuses these names itself, so no message is sent. Even a value whose toString
  // throws must end in undefined and not in an exception inside the page.
  it.each<[string, unknown]>([
    ['a name with a semicolon', 'a;b'],
    ['the empty name', ''],
    ['a name that starts with a digit', '1h'],
    ['a name of 65 characters', 'h'.repeat(65)],
    ['a number', 12],
    [
      'a value that cannot be made text',
      {
        toString: () => {
          throw new Error('no text');
        },
      },
    ],
  ])('gets no value at once for %s, which reaches no handler', async (_case, name) => {
    const controller = new BridgeController(SERVICE, 'k');
    // The sandbox calls onMessage through the controller, so a spy put here sees every message the
    // page posts.
    const onMessage = jest.spyOn(controller, 'onMessage');
    const handler = jest.fn(() => 'answer');
    controller.addJavaScriptHandler('h', handler);
    const { window } = openPage(controller, PAGE);
    await expect(callFromPage(window, name as string)).resolves.toEqual({ settled: true, value: undefined });
    expect(onMessage).not.toHaveBeenCalled();
    expect(handler).not.toHaveBeenCalled();
  });

  // Handlers can rely on a list: a single value is wrapped, and a call without arguments gives an
  // empty list rather than undefined.
  it.each([
    ['a list', ['{"data":1}', 2], ['{"data":1}', 2]],
    ['one value, as a list of one', '{"data":1}', ['{"data":1}']],
    ['nothing, as an empty list', undefined, []],
  ])('passes its arguments as %s', async (_case, args, expected) => {
    const controller = new BridgeController(SERVICE, 'k');
    const seen: unknown[][] = [];
    controller.addJavaScriptHandler('h', (list) => void seen.push(list));
    const { window } = openPage(controller, PAGE);
    await callFromPage(window, 'h', args);
    expect(seen).toEqual([expected]);
  });

  it('runs the handler registered last under a name', async () => {
    const controller = new BridgeController(SERVICE, 'k');
    const own = jest.fn(() => 'own');
    controller.addJavaScriptHandler('goback', own);
    controller.addJavaScriptHandler('goback', () => 'common');
    const { window } = openPage(controller, PAGE);
    await expect(callFromPage(window, 'goback')).resolves.toEqual({ settled: true, value: 'common' });
    expect(own).not.toHaveBeenCalled();
  });

  it('keeps calls apart while an earlier one still waits', async () => {
    const controller = new BridgeController(SERVICE, 'k');
    let release: (v: string) => void = () => undefined;
    controller.addJavaScriptHandler('slow', () => new Promise<string>((resolve) => (release = resolve)));
    controller.addJavaScriptHandler('fast', () => 'fast');
    const { window } = openPage(controller, PAGE);
    const slow = window.appBridge.call('slow');
    // The flushes inside callFromPage also start the slow handler, so release holds the real
    // resolver by the time it is used below.
    await expect(callFromPage(window, 'fast')).resolves.toEqual({ settled: true, value: 'fast' });
    release('slow');
    // The late answer must reach the first call although a later one has been answered since, so
    // answers are matched to calls and not to their order.
    await expect(slow).resolves.toBe('slow');
  });
});

describe('who gets answered', () => {
  // The origin decides and the path does not: the static page passes, while http in place of https
  // is already another origin.
  it.each([
    ['the main frame of a service page', PAGE, true],
    ['a static page of the service', `${SERVICE}/static/treaty/service.html`, true],
    ['a page of another origin', 'https://evil.cn/h5/index.html', false],
    ['the cleartext form of the service', 'http://api.example.cn/h5/index.html', false],
  ])('%s: answered %s', async (_case, address, answered) => {
    const controller = new BridgeController(SERVICE, 'k');
    const handler = jest.fn(() => 'secret');
    controller.addJavaScriptHandler('getToken', handler);
    const { window } = openPage(controller, address);
    const outcome = await callFromPage(window, 'getToken');
    // A page that is turned away gets no reply at all, not even undefined, so its promise stays
    // pending.
    expect(outcome.settled).toBe(answered);
    expect(handler).toHaveBeenCalledTimes(answered ? 1 : 0);
  });

  it('ignores a frame inside a service page, which has no bridge key', async () => {
    const controller = new BridgeController(SERVICE, 'k');
    const handler = jest.fn(() => 'secret');
    controller.addJavaScriptHandler('getToken', handler);
    openPage(controller, PAGE);
    // The address is the service's and the message is otherwise well formed, so the wrong key
    // alone must keep it from the handler.
    const frameMessage = JSON.stringify({ type: 'call', key: 'guess', id: 'f-1', name: 'getToken', args: [] });
    await controller.onMessage({ data: frameMessage, url: PAGE });
    expect(handler).not.toHaveBeenCalled();
  });

  it('ignores a page the service redirected to another origin', async () => {
    const controller = new BridgeController(SERVICE, 'k');
    const handler = jest.fn(() => 'secret');
    controller.addJavaScriptHandler('getToken', handler);
    // The address asked for was the service's; the document shown, and reported for its messages, is not.
    const { window, page } = openPage(controller, 'https://evil.cn/landing');
    page.reported = 'https://evil.cn/landing';
    await callFromPage(window, 'getToken');
    expect(handler).not.toHaveBeenCalled();
  });

  it('does not hand an answer to a foreign page that replaced the caller meanwhile', async () => {
    const controller = new BridgeController(SERVICE, 'k');
    let release: (v: string) => void = () => undefined;
    controller.addJavaScriptHandler('getToken', () => new Promise<string>((resolve) => (release = resolve)));
    const first = openPage(controller, PAGE);
    void first.window.appBridge.call('getToken');
    // Lets the handler start while the service page is still shown; otherwise release would be the
    // initial no-op.
    await settle();
    // The call was allowed when it came in, so checking the origin only on arrival is not enough:
    // it has to be checked again when the answer is ready.
    const foreign = openPage(controller, 'https://evil.cn/');
    const answer = jest.fn();
    // Takes the place of the function that receives answers in the page, so an answer script run
    // there would be recorded.
    (foreign.window.appBridge as unknown as { __answer: jest.Mock }).__answer = answer;
    release('secret');
    await settle();
    expect(answer).not.toHaveBeenCalled();
  });

  // The JSON rows carry the right key and the service's address, so each is dropped for the single
  // defect it names.
  it.each([
    ['not text', 12],
    ['not JSON', '{call'],
    ['no id', JSON.stringify({ type: 'call', key: 'k', name: 'h', args: [] })],
    ['arguments that are no list', JSON.stringify({ type: 'call', key: 'k', id: 'a-1', name: 'h', args: '[]' })],
    ['a name that is no name', JSON.stringify({ type: 'call', key: 'k', id: 'a-1', name: 'a;b', args: [] })],
    ['an unknown type', JSON.stringify({ type: 'other', key: 'k', id: 'a-1' })],
  ])('drops a message with %s', async (_case, data) => {
    const controller = new BridgeController(SERVICE, 'k');
    const handler = jest.fn();
    const inject = jest.fn();
    controller.addJavaScriptHandler('h', handler);
    controller.attach({ inject });
    await controller.onMessage({ data, url: PAGE });
    expect(handler).not.toHaveBeenCalled();
    // Nothing is injected either: a malformed message gets silence, not an answer without a value.
    expect(inject).not.toHaveBeenCalled();
  });
});

describe('evaluating a page script', () => {
  it('runs a function the page registered and resolves with its value', async () => {
    const controller = new BridgeController(SERVICE, 'k');
    const { window } = openPage(controller, PAGE);
    let left = 0;
    window.appBridge.register('comeBack', () => {
      left += 1;
      return { saved: true };
    });
    await expect(controller.evaluateJavascript('window._dsf.comeBack()')).resolves.toEqual({ saved: true });
    // The count shows that the script ran exactly once; running it again to fetch its value would
    // repeat the page's side effects.
    expect(left).toBe(1);
  });

  // A script that throws and a value that refers to itself, which JSON.stringify rejects, look the
  // same to the caller: undefined, and no rejection to handle.
  it.each([
    ['the script throws', 'window._dsf.missing()'],
    ['its value is no JSON', '(function () { var a = {}; a.a = a; return a; })()'],
  ])('resolves with nothing when %s', async (_case, source) => {
    const controller = new BridgeController(SERVICE, 'k');
    openPage(controller, PAGE);
    await expect(controller.evaluateJavascript(source)).resolves.toBeUndefined();
  });

  it('resolves with nothing when the page changes before it reports', async () => {
    const controller = new BridgeController(SERVICE, 'k');
    // This web view swallows the script, so no report ever comes and only pageChanged can settle
    // the promise.
    controller.attach({ inject: () => undefined });
    const result = controller.evaluateJavascript('window._dsf.comeBack()');
    controller.pageChanged();
    await expect(result).resolves.toBeUndefined();
  });

  // With nothing attached there is nobody to report back, so the call must resolve by itself
  // instead of waiting.
  it('resolves with nothing without a web view', async () => {
    const controller = new BridgeController(SERVICE, 'k');
    await expect(controller.evaluateJavascript('1')).resolves.toBeUndefined();
  });

  it('ignores a result reported by another origin', async () => {
    const controller = new BridgeController(SERVICE, 'k');
    controller.attach({ inject: () => undefined });
    let done = false;
    void controller.evaluateJavascript('1').then(() => (done = true));
    // The report carries the controller's own key, so knowing the key does not help a page whose
    // address has another origin.
    const forged = JSON.stringify({ type: 'eval', key: 'k', id: 'e1', ok: true, value: 1 });
    await controller.onMessage({ data: forged, url: 'https://evil.cn/' });
    await settle();
    // The evaluation goes on waiting: a foreign report neither supplies its value nor ends it with
    // undefined.
    expect(done).toBe(false);
  });
});

/**
 * The wire between a page and the app. The page sends JSON texts through `window.ReactNativeWebView.postMessage`;
 * the app answers by evaluating small scripts in the page. Every message carries the key that only the script
 * injected into the main frame knows, so that a frame inside the page cannot speak for the page.
 */

/** A page's call of a named handler. */
export type CallMessage = { type: 'call'; key: string; id: string; name: string; args: unknown[] };
/** The outcome of a script the app evaluated in the page. */
export type EvalMessage = { type: 'eval'; key: string; id: string; ok: boolean; value: unknown };
export type BridgeMessage = CallMessage | EvalMessage;

const ID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;
/** A handler's name: a letter, "_" or "$", then up to 63 letters, digits, "_" or "$". */
const NAME_PATTERN = /^[A-Za-z_$][A-Za-z0-9_$]{0,63}$/;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads one message of the page; anything that is not a well-formed message gives undefined. */
export function parseMessage(data: unknown): BridgeMessage | undefined {
  if (typeof data !== 'string') return undefined;
  let json: unknown;
  try {
    json = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (!isRecord(json) || typeof json.key !== 'string') return undefined;
  if (typeof json.id !== 'string' || !ID_PATTERN.test(json.id)) return undefined;
  if (json.type === 'call') {
    if (typeof json.name !== 'string' || !NAME_PATTERN.test(json.name) || !Array.isArray(json.args)) return undefined;
    return { type: 'call', key: json.key, id: json.id, name: json.name, args: json.args };
  }
  if (json.type === 'eval') {
    if (typeof json.ok !== 'boolean') return undefined;
    return { type: 'eval', key: json.key, id: json.id, ok: json.ok, value: json.value };
  }
  return undefined;
}

/** A JS literal of a JSON-encodable value, safe to splice into a script. */
export function scriptLiteral(value: unknown): string {
  const json = JSON.stringify(value) ?? 'null';
  return json
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029')
    .replace(/</g, '\\u003c');
}

/**
 * The script that gives a page `window.appBridge`. Call ids start with a prefix drawn per page, so that an
 * answer meant for an earlier page never settles a call of the next one. A call whose name no handler can have
 * resolves with nothing at once, as a call of an unknown handler does, without reaching the app.
 */
export function bootstrapScript(key: string): string {
  return `(function () {
  if (window.appBridge && window.appBridge.__ready) return;
  var key = ${scriptLiteral(key)};
  var prefix = Math.random().toString(36).slice(2, 10) + Date.now().toString(36);
  var sequence = 0;
  var waiting = {};
  var namePattern = new RegExp(${scriptLiteral(NAME_PATTERN.source)});
  window._dsf = window._dsf || {};
  function send(message) {
    message.key = key;
    window.ReactNativeWebView.postMessage(JSON.stringify(message));
  }
  window.appBridge = {
    __ready: true,
    call: function (name, args) {
      return new Promise(function (resolve) {
        var id = prefix + '-' + (++sequence);
        var list = args === undefined ? [] : Array.isArray(args) ? args : [args];
        waiting[id] = resolve;
        try {
          var text = String(name);
          if (!namePattern.test(text)) throw new Error('no handler can have this name');
          send({ type: 'call', id: id, name: text, args: list });
        } catch (error) {
          delete waiting[id];
          resolve(undefined);
        }
      });
    },
    register: function (name, fn) {
      window._dsf[name] = fn;
    },
    __answer: function (id, ok, value) {
      var resolve = waiting[id];
      if (!resolve) return;
      delete waiting[id];
      resolve(ok ? value : undefined);
    }
  };
})();
true;`;
}

/** The script that hands a call's answer to the page, only while a page of `origin` is shown. */
export function answerScript(origin: string, id: string, answer: { ok: true; value: unknown } | { ok: false }): string {
  // The answer travels as JSON text that the page parses: no value of a handler is ever read as script.
  const value = answer.ok ? `JSON.parse(${scriptLiteral(JSON.stringify(answer.value) ?? 'null')})` : 'undefined';
  return `(function () {
  if (window.location.origin !== ${scriptLiteral(origin)} || !window.appBridge) return;
  window.appBridge.__answer(${scriptLiteral(id)}, ${answer.ok ? 'true' : 'false'}, ${value});
})();
true;`;
}

/** The script that evaluates `source` in the page and reports its value (or its failure) as an eval message. */
export function evalScript(key: string, id: string, source: string): string {
  return `(function () {
  var message = { type: 'eval', key: ${scriptLiteral(key)}, id: ${scriptLiteral(id)}, ok: true, value: null };
  try {
    var value = (0, eval)(${scriptLiteral(source)});
    message.value = value === undefined ? null : value;
    JSON.stringify(message);
  } catch (error) {
    message.ok = false;
    message.value = null;
  }
  window.ReactNativeWebView.postMessage(JSON.stringify(message));
})();
true;`;
}

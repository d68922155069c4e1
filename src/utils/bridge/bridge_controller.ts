import { isOnOrigin, originOf } from './origin';
import { answerScript, bootstrapScript, evalScript, parseMessage } from './protocol';

/** Returned by a handler that fails: the page's call then ends without a value. */
export const noAnswer: unique symbol = Symbol('noAnswer');
export type NoAnswer = typeof noAnswer;

/** A named script handler: the page's argument list in, a JSON-encodable answer out. */
export type BridgeHandler = (args: unknown[]) => unknown | Promise<unknown>;

/** What a call ends with: the answer's JSON value, or no value at all. */
export type HandlerOutcome = { ok: true; value: unknown } | { ok: false };

/** A message as the web view reports it: its text and the address of the frame (or page) that sent it. */
export type IncomingMessage = { data: unknown; url: unknown };

/** How the controller reaches the page: evaluating a script in the main frame's current document. */
export type PagePort = { inject(script: string): void };

function randomKey(): string {
  const bytes = new Uint8Array(16);
  const crypto = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (typeof crypto?.getRandomValues === 'function') crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The controller of one embedded web view: its named handlers, the calls the page makes, and scripts the app
 * evaluates in the page. It answers only the main frame of a page on the service's origin.
 */
export class BridgeController {
  readonly origin: string;
  /** Injected before the page's own scripts: gives the page `window.appBridge`. */
  readonly bootstrap: string;
  private readonly key: string;
  private readonly handlers = new Map<string, BridgeHandler>();
  private readonly evaluations = new Map<string, (value: unknown) => void>();
  private port: PagePort | undefined;
  private sequence = 0;
  private loaded = false;

  constructor(serviceOrigin: string, key: string = randomKey()) {
    this.origin = originOf(serviceOrigin) ?? '';
    this.key = key;
    this.bootstrap = bootstrapScript(key);
  }

  /** Registers `handler` under `name`, replacing one registered earlier under the same name. */
  addJavaScriptHandler(name: string, handler: BridgeHandler): void {
    this.handlers.set(name, handler);
  }

  removeJavaScriptHandler(name: string): void {
    this.handlers.delete(name);
  }

  hasJavaScriptHandler(name: string): boolean {
    return this.handlers.has(name);
  }

  /** Connects the controller to its web view. */
  attach(port: PagePort): void {
    this.port = port;
  }

  /** The web view is gone: pending evaluations end without a value. */
  detach(): void {
    this.port = undefined;
    this.pageChanged();
  }

  /** A new document is loading: evaluations of the old one will never report back. */
  pageChanged(): void {
    const pending = [...this.evaluations.values()];
    this.evaluations.clear();
    pending.forEach((resolve) => resolve(undefined));
  }

  /** A page has finished loading in the view, its bridge in place. */
  pageLoaded(): void {
    this.loaded = true;
  }

  /**
   * Whether a page has finished loading in the view. Until the first has, the page may have no bridge yet and a
   * script evaluated in it may never report back. It stays true for the pages after it: Android reports a page's
   * own route changes as loads that start, so a new load does not tell a new document.
   */
  get hasLoaded(): boolean {
    return this.loaded;
  }

  /** Whether a message comes from the main frame of a page of the service. */
  isTrusted(url: unknown, key: string): boolean {
    return key === this.key && this.origin !== '' && isOnOrigin(url, this.origin);
  }

  /**
   * Evaluates `source` in the page; resolves with its JSON value, or undefined when it failed, the page
   * cannot report back, or the page changed meanwhile.
   */
  evaluateJavascript(source: string): Promise<unknown> {
    const port = this.port;
    if (port === undefined) return Promise.resolve(undefined);
    this.sequence += 1;
    const id = `e${this.sequence}`;
    return new Promise((resolve) => {
      this.evaluations.set(id, resolve);
      try {
        port.inject(evalScript(this.key, id, source));
      } catch {
        this.evaluations.delete(id);
        resolve(undefined);
      }
    });
  }

  /** Handles one message of the web view. Resolves once the answer (if any) has been sent. */
  async onMessage(message: IncomingMessage): Promise<void> {
    const parsed = parseMessage(message.data);
    if (parsed === undefined || !this.isTrusted(message.url, parsed.key)) return;
    if (parsed.type === 'eval') {
      const resolve = this.evaluations.get(parsed.id);
      if (resolve === undefined) return;
      this.evaluations.delete(parsed.id);
      resolve(parsed.ok ? parsed.value : undefined);
      return;
    }
    const answer = await this.callHandler(parsed.name, parsed.args);
    this.send(answerScript(this.origin, parsed.id, answer));
  }

  /** Runs the handler of `name` as a page's call would, with the answer the page would get. */
  async callHandler(name: string, args: unknown[]): Promise<HandlerOutcome> {
    const handler = this.handlers.get(name);
    if (handler === undefined) return { ok: false };
    try {
      const value = await handler(args);
      if (value === noAnswer) return { ok: false };
      // Only JSON reaches the page: a value that has none fails the call rather than the app.
      const json = JSON.stringify(value === undefined ? null : value);
      return { ok: true, value: JSON.parse(json) as unknown };
    } catch {
      return { ok: false };
    }
  }

  private send(script: string): void {
    try {
      this.port?.inject(script);
    } catch {
      // The web view went away while the handler ran: there is nobody left to answer.
    }
  }
}

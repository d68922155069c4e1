export type Listener = () => void;

/**
 * The observable base of the shared stores: listeners run synchronously, once each, in the order they were
 * added. `version` moves on every notification so that React can tell a changed store from an unchanged one.
 */
export class ChangeNotifier {
  private listeners: Listener[] = [];
  private disposed = false;
  private revision = 0;

  /** Grows by one on every notification that reached the listeners. */
  get version(): number {
    return this.revision;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: Listener): void {
    if (this.disposed) return;
    this.listeners.push(listener);
  }

  /** Removes one registration of `listener`; the others keep their place. */
  removeListener(listener: Listener): void {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners.splice(at, 1);
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.revision += 1;
    // A listener that removes itself (or another) while we walk must not make the walk skip one.
    for (const listener of [...this.listeners]) listener();
  }

  /** Drops every listener; a disposed store neither takes listeners nor notifies. */
  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }

  /** Subscription in the form `useSyncExternalStore` expects. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };
}

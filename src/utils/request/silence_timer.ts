/**
 * Fires once when nothing has happened for `ms`: every `touch` (a sign of upload or download progress) starts the
 * wait anew. React Native's XHR has only one overall time-out, which would cut a slow but moving upload short.
 */
export class SilenceTimer {
  private handle: ReturnType<typeof setTimeout> | undefined;
  private done = false;
  expired = false;

  constructor(
    private readonly ms: number,
    private readonly onExpire: () => void,
  ) {}

  /** Starts or restarts the wait; does nothing once stopped or expired. */
  touch(): void {
    if (this.done) return;
    if (this.handle !== undefined) clearTimeout(this.handle);
    this.handle = setTimeout(() => {
      this.done = true;
      this.expired = true;
      this.handle = undefined;
      this.onExpire();
    }, this.ms);
  }

  stop(): void {
    this.done = true;
    if (this.handle !== undefined) clearTimeout(this.handle);
    this.handle = undefined;
  }
}

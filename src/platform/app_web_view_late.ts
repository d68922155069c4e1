/**
 * What Android's web view did with the app's answers about the page's navigations. It waits at most 250 ms for
 * an answer (react-native-webview, RNCWebViewClient.shouldOverrideUrlLoading) and then loads the address itself;
 * an answer that comes later is dropped without a word (RNCWebViewModuleImpl.shouldStartLoadWithLockIdentifier
 * finds no lock), and the question carries no time. So an answer cannot tell whether it is late. What the app does
 * see is the web view's own load of an address: reported (`onLoadStart`, from doUpdateVisitedHistory) once the load
 * has committed. Two orders follow:
 * - the web view's load of an address is reported before the question about it is answered: the web view already
 *   shows it;
 * - the load of an address the app refused is the next one reported after the refusal: the web view followed it
 *   after all, and going back undoes it.
 * An address is matched exactly: a late load that a server sends elsewhere is not recognised.
 */
export class LateNavigations {
  /** Addresses answered since the last load was reported. */
  private allowed: string[] = [];
  private refused: string[] = [];
  /** The last load reported that no answer allowed and the view did not expect. */
  private unasked: string | undefined;
  /** The next load reported is the view's own way back. */
  private goingBack = false;

  /**
   * The web view reports its load of `url`. `expected` when the view itself explains it (its first address).
   * True when it is an address the app refused since the last load: the web view followed it after all.
   */
  loadStarted(url: string, expected: boolean): boolean {
    const allowed = this.allowed.includes(url);
    const refused = !allowed && this.refused.includes(url);
    this.allowed = [];
    this.refused = [];
    if (this.goingBack) {
      this.goingBack = false;
      this.unasked = undefined;
      return false;
    }
    this.unasked = allowed || expected || refused ? undefined : url;
    return refused;
  }

  /** The view goes back to undo a load: its next reported load is that. */
  wentBack(): void {
    this.goingBack = true;
  }

  /** Asked about `url`: whether the web view, not waiting for the answer, has already loaded it. */
  alreadyLoaded(url: string): boolean {
    const loaded = this.unasked === url;
    this.unasked = undefined;
    return loaded;
  }

  /** The app's answer about `url`: followed or refused. */
  answered(url: string, follow: boolean): void {
    if (follow) this.allowed.push(url);
    else this.refused.push(url);
  }
}

import { Router } from '@/router/addresses';
import type { NavigationRequest } from '@/utils/bridge/navigation';
import { isOnOrigin, originOf, withoutFragment } from '@/utils/bridge/origin';
import { Config } from '@/targets/config';

function pathOf(url: string): string {
  const origin = originOf(url) ?? '';
  const rest = url.trim().slice(origin.length);
  const end = rest.search(/[?#]/);
  return end === -1 ? rest : rest.slice(0, end);
}

/** A page of the service's web app ("/h5"), on the service's own origin. */
export function isServiceWebPage(url: string): boolean {
  if (!isOnOrigin(url, Config.origin)) return false;
  const path = pathOf(url);
  return path === '/h5' || path.startsWith('/h5/');
}

/**
 * Whether the content page's web view loads a navigation of its main frame: its own address, a jump inside the
 * same document, another page of the service's web app. Everything else (another host, "intent:",
 * "javascript:") is refused and nothing else happens. (Frames inside the page follow the web view's frame rule.)
 */
export function contentFollows(request: NavigationRequest, address: string | undefined): boolean {
  const url = request.url;
  if (address !== undefined && withoutFragment(url) === withoutFragment(address)) return true;
  return isServiceWebPage(url);
}

/** The editor's address: only the service's editor page (new, or "?id=…&type=true"); anything else opens none. */
export function editorAddress(url: string | undefined): string | undefined {
  if (url === undefined) return undefined;
  const base = Router.h5WebViewEditorPage;
  if (!url.startsWith(base)) return undefined;
  const rest = url.slice(base.length);
  return rest === '' || rest.startsWith('?') ? url : undefined;
}

/** Whether the editor's web view loads a navigation of its main frame: anything on the service's origin. */
export function editorFollows(request: NavigationRequest): boolean {
  return isOnOrigin(request.url, Config.origin);
}

import { readInt, readText } from '@/router/route_args';
import { personTarget, type RouteTarget } from '@/router/route_target';

type ParsedLink = { host: string; query: Record<string, string> };

/** Longer links open nothing: a content's title, the longest part a link carries, fits many times over. */
export const MAX_LINK_LENGTH = 4096;

// scheme "://" authority ("/" path)? ("?" query)? ("#" fragment)?; the path and the fragment are not looked at.
// Each part starts with a character the part before cannot hold, so there is one way to split a link: one that
// does not match fails in a single pass instead of the pattern trying every split point between two parts.
const LINK = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/([^/?#]*)(?:\/[^?#]*)?(?:\?([^#]*))?(?:#.*)?$/;

function decodeFormPart(part: string): string {
  // Throws on a malformed escape; the caller drops the whole link then.
  return decodeURIComponent(part.replace(/\+/g, ' '));
}

/** The query as a form: "+" is a blank, escapes are decoded, a later key replaces an earlier one. */
function formOf(query: string | undefined): Record<string, string> | undefined {
  const values: Record<string, string> = Object.create(null) as Record<string, string>;
  if (query === undefined || query === '') return values;
  try {
    for (const pair of query.split('&')) {
      if (pair === '') continue;
      const at = pair.indexOf('=');
      const key = decodeFormPart(at < 0 ? pair : pair.slice(0, at));
      values[key] = at < 0 ? '' : decodeFormPart(pair.slice(at + 1));
    }
  } catch {
    return undefined;
  }
  return values;
}

/**
 * Reads a link's host (lower case, without user information or port) and its query; a link longer than
 * `MAX_LINK_LENGTH` reads as none. Our own reading: the global URL parser does not read custom schemes fully on
 * every engine the app runs on.
 */
export function parseLink(link: string): ParsedLink | undefined {
  if (link.length > MAX_LINK_LENGTH) return undefined;
  const match = LINK.exec(link.trim());
  if (match === null) return undefined;
  const authority = match[1] ?? '';
  const host = authority.replace(/^.*@/, '').replace(/:\d*$/, '').toLowerCase();
  const query = formOf(match[2]);
  if (query === undefined) return undefined;
  return { host, query };
}

/**
 * The screen a link from outside opens, or nothing: the host names the kind of page, the query's "id" (decimal
 * digits with an optional sign, a safe integer) which one. Bad links, unknown hosts and bad ids open nothing.
 */
export function parseIncomingLink(link: string | null | undefined): RouteTarget | undefined {
  if (typeof link !== 'string') return undefined;
  const parsed = parseLink(link);
  if (parsed === undefined) return undefined;
  const { host, query } = parsed;
  const id = readInt(query, 'id');
  if (id === undefined) return undefined;
  switch (host) {
    case 'evaluationproduct':
      return { route: '/evalProPage', args: { productId: id } };
    case 'evaluationproductdetail':
      return {
        route: '/contentDetail',
        args: { articleType: readText(query, 'type'), title: readText(query, 'title'), id },
      };
    case 'topicpage':
      return { route: '/topicDetail', args: { id } };
    case 'userpage':
      return personTarget(id);
    default:
      return undefined;
  }
}

import { Parser } from 'htmlparser2/parser';

// Elements whose text a reader never sees.
const UNSEEN = new Set(['head', 'style', 'script', 'title']);

/**
 * The text a reader sees in an HTML fragment or document, entities decoded: the body's text when there is a
 * body, otherwise all text; never that of the head, style sheets, scripts or titles. Read in one streaming pass,
 * without building a document tree.
 */
export function visibleText(html: string): string {
  let body = '';
  let outside = '';
  let inBody = 0;
  let hidden = 0;
  let sawBody = false;
  const parser = new Parser(
    {
      onopentagname(name) {
        if (name === 'body') {
          inBody += 1;
          sawBody = true;
        } else if (UNSEEN.has(name)) hidden += 1;
      },
      onclosetag(name) {
        if (name === 'body') inBody = Math.max(0, inBody - 1);
        else if (UNSEEN.has(name)) hidden = Math.max(0, hidden - 1);
      },
      ontext(text) {
        if (hidden > 0) return;
        if (inBody > 0) body += text;
        else outside += text;
      },
    },
    { decodeEntities: true },
  );
  parser.end(html);
  return sawBody ? body : outside;
}

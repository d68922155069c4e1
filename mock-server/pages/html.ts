/** Escapes text for HTML content and attribute values. */
export function escapeHtml(text: string): string {
  // One pass turns each matched character into a decimal reference, so "<" becomes "&#60;". The
  // ampersands it inserts are not escaped again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A small mobile page with the stand-in's plain look. */
export function page(title: string, body: string, script = ''): string {
  // Only the title is escaped here. The body and the script go in verbatim, so callers must escape
  // the text they put into the body. An empty script leaves out the script element altogether.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: "Noto Sans CJK SC", "PingFang SC", sans-serif; margin: 0; padding: 16px; color: #33394c; line-height: 1.7; }
  h1 { font-size: 20px; margin: 0 0 12px; }
  h2 { font-size: 16px; margin: 20px 0 6px; }
  p, li { font-size: 14px; }
  a { color: #178bff; }
  button { font-size: 14px; margin: 4px 0; padding: 6px 10px; border: 1px solid #178bff; border-radius: 6px; background: #fff; color: #178bff; }
  pre { background: #f4f5f8; padding: 6px; white-space: pre-wrap; word-break: break-all; font-size: 12px; margin: 2px 0 10px; }
</style>
</head>
<body>
${body}
${script === '' ? '' : `<script>\n${script}\n</script>`}
</body>
</html>
`;
}

/*
 * Builds two HTML pages as strings: a test page with a button per bridge call, and a hash-routed
 * page in place of the service's web app. Both start their script with BRIDGE_SCRIPT, whose
 * callApp writes each answer into the element with id "out-" plus the call's name, so script and
 * markup must agree on ids. whenBridge looks every 50 ms and gives up after about five seconds.
 * The second page also loads the content and editor scripts, and its render function picks between
 * them and a generic block.
 */
import { CONTENT_PAGE_SCRIPT } from './h5_content';
import { EDITOR_PAGE_SCRIPT } from './h5_editor';
import { PAGE_API_SCRIPT } from './h5_page_api';
import { page } from './html';

/**
 * Finds the app's bridge, which the app may inject only after the page has loaded, and shows each answer as JSON.
 * Data goes to the app as argument 0, the JSON text of {"data": value}.
 */
const BRIDGE_SCRIPT = String.raw`
function bridge() { return window.appBridge || window.AppBridge || null; }
function show(id, value) {
  var el = document.getElementById(id);
  if (el) el.textContent = value;
}
function asJson(answer) {
  if (typeof answer === 'string') {
    try { return JSON.stringify(JSON.parse(answer)); } catch (e) { return JSON.stringify(answer); }
  }
  return JSON.stringify(answer === undefined ? null : answer);
}
function callApp(name, data) {
  var b = bridge();
  if (!b) { show('out-' + name, '(没有桥接)'); return; }
  show('out-' + name, '(等待中)');
  var args = data === undefined ? [] : [JSON.stringify({ data: data })];
  Promise.resolve(b.call(name, args)).then(
    function (answer) { show('out-' + name, asJson(answer)); },
    function (error) { show('out-' + name, '(失败) ' + String(error)); }
  );
}
function whenBridge(ready) {
  var tries = 0;
  (function look() {
    var b = bridge();
    if (b) { show('bridge-state', '桥接已就绪'); ready(b); return; }
    if (++tries > 100) { show('bridge-state', '没有桥接'); return; }
    setTimeout(look, 50);
  })();
}
`;

/**
 * An entry without data calls the app with no arguments at all; 301 is sent as the text
 * {"data":301}.
 */
const CALLS: [name: string, label: string, data?: unknown][] = [
  ['getToken', '读取账号'],
  ['showToast', '显示提示', '来自网页的问候'],
  ['isLogin', '检查登录'],
  ['goToEvalProd', '打开产品', 301],
  ['goToPersonPage', '打开用户主页', 10002],
  ['hideKeyBoard', '收起键盘'],
  ['takePhoto', '拍照上传'],
  ['openGallery', '相册上传'],
  ['goback', '返回'],
];

/** The bridge test page: one button and one answer line per common script call. */
export function bridgeTestPage(): string {
  const rows = CALLS.map(([name, label, data]) => {
    // For goToEvalProd this gives `, 301`, so the button runs callApp("goToEvalProd", 301).
    const arg = data === undefined ? '' : `, ${JSON.stringify(data)}`;
    // JSON.stringify writes double quotes, so the onclick attribute is wrapped in single ones.
    // Names and data in CALLS must therefore contain no apostrophe, which would end the attribute
    // early.
    return `<button id="call-${name}" onclick='callApp(${JSON.stringify(name)}${arg})'>${label}（${name}）</button>\n<pre id="out-${name}"></pre>`;
  }).join('\n');
  // comeBack is registered once the bridge is found, and before the automatic calls. With auto=1
  // in the page's query, getToken and showToast run without a button press.
  const script = `${BRIDGE_SCRIPT}
whenBridge(function (b) {
  if (typeof b.register === 'function') {
    b.register('comeBack', function () { show('out-comeBack', '已调用'); return true; });
  }
  if (/[?&]auto=1/.test(location.search)) { callApp('getToken'); callApp('showToast', '来自网页的问候'); }
});`;
  return page(
    '桥接测试',
    `<h1>桥接测试</h1>\n<p id="bridge-state">正在查找桥接…</p>\n<label>输入框 <input id="text-input"></label>\n${rows}\n<p>comeBack：</p><pre id="out-comeBack"></pre>`,
    script,
  );
}

/**
 * The stand-in of the service's web app: it names the page the hash asks for (content, topic, product, editor,
 * user) with its query, and offers the bridge calls those pages make.
 */
export function webAppPage(): string {
  // Unlike BRIDGE_SCRIPT this is not String.raw, so a backslash meant for the browser is written
  // twice. '#/topic?id=101' splits into route 'topic' and query 'id=101', while '#/?id=2001' has
  // an empty route with an id and opens the content page. shownRoute stops the same route and
  // query from being drawn twice. The hasOwnProperty test keeps a route such as 'toString' from
  // finding an inherited property.
  const script = `${BRIDGE_SCRIPT}
${PAGE_API_SCRIPT}
${CONTENT_PAGE_SCRIPT}
${EDITOR_PAGE_SCRIPT}
var NAMES = { '': '内容详情', 'topic': '话题详情', 'product': '产品详情', 'edit': '测评编辑', 'user': '用户主页' };
var shownRoute = null;
function render() {
  var hash = location.hash.replace(/^#\\/?/, '');
  var at = hash.indexOf('?');
  var route = at < 0 ? hash : hash.slice(0, at);
  var query = at < 0 ? '' : hash.slice(at + 1);
  var params = new URLSearchParams(query);
  var key = route + '?' + query;
  if (key === shownRoute) return;
  shownRoute = key;
  if (route === '' && params.get('id')) { document.getElementById('generic').hidden = true; contentPage(params); return; }
  if (route === 'edit') { document.getElementById('generic').hidden = true; editorPage(params); return; }
  var name = Object.prototype.hasOwnProperty.call(NAMES, route) ? NAMES[route] : '未知页面';
  show('page-name', name);
  var rows = [];
  params.forEach(function (value, key) { rows.push(key + ' = ' + value); });
  show('page-query', rows.join('\\n') || '(无参数)');
  whenBridge(function (b) {
    if (typeof b.register === 'function') {
      b.register('comeBack', function () { show('out-comeBack', '已调用'); return true; });
      b.register('editCompulated', function () { show('out-editCompulated', '已调用'); return true; });
    }
  });
}
window.addEventListener('hashchange', render);
render();`;
  // show() skips an id that does not exist, so a renamed output element just stays silent, but
  // render needs the `generic` element and would throw without it.
  return page(
    '禾苗圈',
    `<style>button.link { border: 0; padding: 0; margin: 0; color: #178bff; background: none; } ` +
      `input, textarea, select { display: block; width: 100%; box-sizing: border-box; margin: 6px 0; font-size: 15px; } ` +
      `ul { padding-left: 0; list-style: none; } li.reply { margin-left: 16px; } .comment-text { margin: 2px 0; }</style>\n` +
      `<div id="app"></div>\n<p id="editor-ready" hidden></p>\n<div id="generic">\n<h1 id="page-name"></h1>\n<pre id="page-query"></pre>\n<p id="bridge-state">正在查找桥接…</p>\n` +
      `<button id="call-showToast" onclick='callApp("showToast", "这是网页页面")'>显示提示</button><pre id="out-showToast"></pre>\n` +
      `<button id="call-goback" onclick='callApp("goback")'>返回</button><pre id="out-goback"></pre>\n` +
      `<p>comeBack：</p><pre id="out-comeBack"></pre>\n<p>editCompulated：</p><pre id="out-editCompulated"></pre>\n</div>`,
    script,
  );
}

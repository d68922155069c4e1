/**
 * What the stand-in's content page and editor share: a call of the app with argument 0 the JSON text of {data}
 * (or no argument), and a request to the stand-in with the token the page got from "getToken".
 */
export const PAGE_API_SCRIPT = String.raw`
function appCall(name, args) {
  var b = bridge();
  return b ? Promise.resolve(b.call(name, args)) : Promise.resolve(undefined);
}
function pageRequest(token, method, path, form) {
  var headers = {};
  if (token) headers['Study-User-Token'] = token;
  var init = { method: method, headers: headers };
  if (form) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    init.body = new URLSearchParams(form).toString();
  }
  return fetch(path, init).then(function (res) {
    return res.text().then(function (body) {
      var json = null;
      try { json = body === '' ? null : JSON.parse(body); } catch (e) { json = null; }
      if (!res.ok) throw new Error((json && json.message) || ('HTTP ' + res.status));
      return json;
    });
  });
}
`;

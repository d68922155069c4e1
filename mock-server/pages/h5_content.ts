/**
 * The stand-in of the service's content page ("#/?type=…&id=…"): the content, its comments and the controls that
 * use the app's bridge as the service's page does. Runs after BRIDGE_SCRIPT of h5.ts (bridge, show, whenBridge).
 */
export const CONTENT_PAGE_SCRIPT = String.raw`
function contentPage(query) {
  var root = document.getElementById('app');
  var articleId = Number(query.get('id'));
  var order = 0;
  var ORDER_NAMES = ['最新回复', '最早回复', '最热回复'];
  var token = '';
  // The last answer of the app's sheets, shown so that what the page received can be read off it.
  var lastAnswer = '';

  function el(tag, attrs, children) {
    var node = document.createElement(tag);
    Object.keys(attrs || {}).forEach(function (k) {
      if (k === 'text') node.textContent = attrs[k];
      else if (k === 'onclick') node.addEventListener('click', attrs[k]);
      else node.setAttribute(k, attrs[k]);
    });
    (children || []).forEach(function (c) { if (c) node.appendChild(c); });
    return node;
  }
  // Argument 0 is always the JSON text of {data}; a reply to the content leaves "data" out.
  function data(value) { return [JSON.stringify({ data: value })]; }
  function call(name, value) { return appCall(name, data(value)); }
  function status(text) { show('content-status', text); }
  function answered(name, value) {
    lastAnswer = name + ' → ' + JSON.stringify(value === undefined ? null : value);
    show('content-answer', lastAnswer);
  }
  function request(method, path, form) { return pageRequest(token, method, path, form); }
  function refreshToken() {
    return call('getToken').then(function (account) { token = (account && account.token) || ''; });
  }

  function commentRow(c, root) {
    var who = c.user ? c.user.nickname : '匿名';
    var head = el('div', { class: 'comment-head' }, [
      el('button', { class: 'link comment-user', text: who, onclick: function () { if (c.user) call('goToPersonPage', c.user.id); } }),
      c.replyToUser ? el('span', { text: ' 回复 ' + c.replyToUser.nickname }) : null,
    ]);
    var actions = el('div', { class: 'comment-actions' }, [
      el('button', { text: '回复', 'data-comment': String(c.id), onclick: function () { replyTo(c); } }),
      el('button', { text: '更多', 'aria-label': '评论操作 ' + c.id, onclick: function () { commentAction(c); } }),
    ]);
    return el('li', { class: root ? 'comment' : 'reply', 'data-id': String(c.id) }, [head, el('p', { class: 'comment-text', text: c.content }), actions]);
  }

  function render(content) {
    root.innerHTML = '';
    var body = el('div', { id: 'content-body' });
    // The service's own markup of the content; the stand-in writes it escaped.
    body.innerHTML = content.content;
    var author = content.author;
    var list = el('ul', { id: 'comment-list' });
    content.comments.forEach(function (c) {
      var item = commentRow(c, true);
      if (c.replies.length > 0) {
        var replies = el('ul', { class: 'replies' });
        c.replies.forEach(function (r) { replies.appendChild(commentRow(r, false)); });
        item.appendChild(replies);
      }
      list.appendChild(item);
    });
    root.appendChild(el('h1', { id: 'content-title', text: content.title }));
    root.appendChild(el('p', { class: 'meta' }, [
      el('button', { class: 'link', id: 'content-author', text: author ? author.nickname : '', onclick: function () { if (author) call('goToPersonPage', author.id); } }),
      el('span', { text: ' · ' + content.publishTime }),
    ]));
    if (content.product) {
      root.appendChild(el('p', {}, [el('button', { class: 'link', id: 'content-product', text: '测评产品：' + content.product.name, onclick: function () { call('goToEvalProd', content.product.id); } })]));
    }
    root.appendChild(body);
    root.appendChild(el('div', { class: 'bar' }, [
      el('button', { id: 'content-like', text: (content.awesomed ? '已赞 ' : '点赞 ') + content.awesome, onclick: like }),
      el('button', { id: 'content-reply', text: '写评论', onclick: function () { replyTo(null); } }),
      el('button', { id: 'content-share', text: '分享', onclick: function () { call('share'); } }),
      el('button', { id: 'content-back', text: '返回', onclick: function () { call('goback'); } }),
    ]));
    root.appendChild(el('h2', {}, [
      el('span', { id: 'comment-count', text: '评论 ' + content.commentCount }),
      el('button', { id: 'comment-order', text: ORDER_NAMES[order], onclick: chooseOrder }),
    ]));
    root.appendChild(list);
    root.appendChild(el('p', { id: 'content-status' }));
    root.appendChild(el('p', { id: 'content-answer', text: lastAnswer }));
    if (content.comments.length === 0) list.appendChild(el('li', { class: 'empty', text: '还没有评论，来说两句吧' }));
  }

  function load() {
    return refreshToken()
      .then(function () { return request('GET', '/h5/api/content?id=' + articleId + '&order=' + order); })
      .then(render, function (error) {
        root.innerHTML = '';
        root.appendChild(el('p', { id: 'content-error', text: '内容加载失败：' + error.message }));
      });
  }

  function chooseOrder() {
    call('showCommentOrder').then(function (chosen) {
      answered('showCommentOrder', chosen);
      if (typeof chosen !== 'number' || !ORDER_NAMES[chosen]) return;
      order = chosen;
      load();
    });
  }

  // The app answers with the reply text percent-encoded, or nothing when no reply was sent.
  function replyTo(comment) {
    call('createReply', comment && comment.user ? comment.user.nickname : undefined).then(function (encoded) {
      answered('createReply', encoded);
      if (typeof encoded !== 'string' || encoded === '') return;
      var text;
      try { text = decodeURIComponent(encoded); } catch (e) { status('评论内容无法读取'); return; }
      return refreshToken()
        .then(function () {
          var form = { articleId: String(articleId), content: text };
          if (comment) form.replyToCommentId = String(comment.id);
          return request('POST', '/h5/api/comment', form);
        })
        .then(function () { return load(); })
        .then(function () { status('评论成功'); }, function (error) { status('评论失败：' + error.message); });
    });
  }

  function commentAction(comment) {
    call('showReply', comment.user ? comment.user.id : undefined).then(function (chosen) {
      answered('showReply', chosen);
      if (chosen === 0) replyTo(comment);
      if (chosen === 1) {
        refreshToken()
          .then(function () { return request('POST', '/h5/api/comment/delete', { id: String(comment.id) }); })
          .then(function () { return load(); })
          .then(function () { status('评论已删除'); }, function (error) { status('删除失败：' + error.message); });
      }
    });
  }

  function like() {
    call('isLogin').then(function (signedIn) {
      if (signedIn !== true) return;
      refreshToken()
        .then(function () { return request('POST', '/h5/api/like', { articleId: String(articleId) }); })
        .then(function () { return load(); }, function (error) { status('点赞失败：' + error.message); });
    });
  }

  root.appendChild(el('p', { id: 'content-loading', text: '加载中…' }));
  whenBridge(function () { load(); });
}
`;

/**
 * The stand-in of the service's review editor ("#/edit", or "#/edit?id=…&type=true" for an own review): title,
 * product, body and pictures, the draft kept by the app, and the two functions the app calls. Runs after
 * BRIDGE_SCRIPT of h5.ts.
 */
export const EDITOR_PAGE_SCRIPT = String.raw`
function editorPage(query) {
  var root = document.getElementById('app');
  var reviewId = query.get('type') === 'true' && /^\d+$/.test(query.get('id') || '') ? Number(query.get('id')) : null;
  var pictures = [];
  var dirty = false;
  var token = '';
  var saveTimer = null;

  root.innerHTML =
    '<h1 id="editor-name">' + (reviewId === null ? '写测评' : '修改测评') + '</h1>' +
    '<p id="draft-state"></p>' +
    '<label>产品 <select id="editor-product"></select></label>' +
    '<input id="editor-title" placeholder="请输入标题" maxlength="60">' +
    '<textarea id="editor-body" placeholder="说说你的使用感受" rows="8"></textarea>' +
    '<p><button id="editor-photo">拍照</button> <button id="editor-gallery">相册</button></p>' +
    '<ul id="editor-pictures"></ul>' +
    '<div id="leave-ask" hidden><p>内容尚未发布，确定离开吗？</p>' +
    '<button id="leave-yes">离开</button> <button id="leave-no">继续编辑</button></div>' +
    '<p id="editor-status"></p>';
  var title = document.getElementById('editor-title');
  var body = document.getElementById('editor-body');
  var product = document.getElementById('editor-product');
  var ask = document.getElementById('leave-ask');

  function call(name, value) { return appCall(name, value === undefined ? [] : [JSON.stringify({ data: value })]); }
  function status(text) { show('editor-status', text); }
  function request(method, path, form) { return pageRequest(token, method, path, form); }
  function showPictures() {
    var list = document.getElementById('editor-pictures');
    list.innerHTML = '';
    pictures.forEach(function (url) {
      var item = document.createElement('li');
      item.textContent = url.split('/').pop();
      list.appendChild(item);
    });
  }
  function draft() {
    return { reviewId: reviewId, title: title.value, content: body.value, productId: product.value, pictures: pictures };
  }
  function changed() {
    dirty = true;
    clearTimeout(saveTimer);
    saveTimer = setTimeout(function () {
      call('saveArticle', draft()).then(function () { show('draft-state', '草稿已保存'); });
    }, 300);
  }
  function fill(values) {
    if (typeof values.title === 'string') title.value = values.title;
    if (typeof values.content === 'string') body.value = values.content;
    if (values.productId !== undefined && values.productId !== null) product.value = String(values.productId);
    if (Array.isArray(values.pictures)) pictures = values.pictures.filter(function (u) { return typeof u === 'string'; });
    showPictures();
  }
  function addPicture(name) {
    call(name).then(function (answer) {
      if (answer && typeof answer.url === 'string') {
        pictures.push(answer.url);
        showPictures();
        changed();
      } else if (answer && answer.message) {
        status('图片上传失败：' + answer.message);
      }
    });
  }

  // The app asks before it leaves: true keeps the editor open while the user decides here.
  function comeBack() {
    if (!dirty) return false;
    ask.hidden = false;
    return true;
  }
  function editCompulated() {
    if (title.value.trim() === '' || body.value.trim() === '') {
      call('showToast', '请填写标题和内容');
      return true;
    }
    status('正在发布…');
    call('getToken')
      .then(function (account) {
        token = (account && account.token) || '';
        var form = { title: title.value.trim(), content: body.value, productId: product.value, pictures: pictures.join('\n') };
        if (reviewId !== null) form.id = String(reviewId);
        return request('POST', '/h5/api/evaluation', form);
      })
      .then(function () {
        dirty = false;
        clearTimeout(saveTimer);
        return call('clearArticle');
      })
      .then(function () { return call('showToast', '发布成功'); })
      .then(function () { return call('goback'); }, function (error) { status('发布失败：' + error.message); });
    return true;
  }

  title.addEventListener('input', changed);
  body.addEventListener('input', changed);
  product.addEventListener('change', changed);
  document.getElementById('editor-photo').addEventListener('click', function () { addPicture('takePhoto'); });
  document.getElementById('editor-gallery').addEventListener('click', function () { addPicture('openGallery'); });
  document.getElementById('leave-no').addEventListener('click', function () { ask.hidden = true; });
  document.getElementById('leave-yes').addEventListener('click', function () {
    ask.hidden = true;
    clearTimeout(saveTimer);
    call('saveArticle', draft()).then(function () { return call('goback'); });
  });

  whenBridge(function (b) {
    b.register('comeBack', comeBack);
    b.register('editCompulated', editCompulated);
    call('getToken')
      .then(function (account) { token = (account && account.token) || ''; })
      .then(function () { return request('GET', '/v1/product/list?pageSize=100&pageNum=1'); })
      .then(function (page) {
        (page && page.list ? page.list : []).forEach(function (p) {
          var option = document.createElement('option');
          option.value = String(p.id);
          option.textContent = p.name;
          product.appendChild(option);
        });
      })
      .then(function () { return reviewId === null ? null : request('GET', '/h5/api/evaluation?id=' + reviewId); })
      .then(function (review) { if (review) fill(review); })
      .then(function () { return call('getArticle'); })
      .then(function (stored) {
        if (typeof stored !== 'string' || stored === '') return;
        var saved;
        try { saved = JSON.parse(stored); } catch (e) { return; }
        if (!saved || saved.reviewId !== reviewId) return;
        fill(saved);
        dirty = true;
        show('draft-state', '已恢复草稿');
      })
      .then(function () { show('editor-ready', '就绪'); }, function (error) { status('加载失败：' + error.message); });
  });
}
`;

// The article page's side of the app bridge: pictures open the app's gallery, the share
// buttons share through the app, the reader line shows who reads, and the app may set
// the text size. The calls go through window.vnrbBridge (see /vnrb-bridge.js).
(function () {
  function call() {
    var b = window.vnrbBridge;
    if (b) b.callHandler.apply(b, arguments);
  }

  function pictures() {
    var imgs = document.querySelectorAll('.body img[data-gallery]');
    var list = [];
    for (var i = 0; i < imgs.length; i++) list.push(imgs[i].src);
    return list;
  }

  // The app tells who is reading; a reader who is not logged in is offered the login.
  var answers = 0;
  window.userInfo = function (text) {
    var u;
    try { u = JSON.parse(text); } catch (e) { return; }
    var line = document.getElementById('reader');
    if (!line) return;
    answers += 1;
    line.setAttribute('data-answers', String(answers));
    line.setAttribute('data-uid', u.uid || '');
    line.setAttribute('data-device', u.device || '');
    line.setAttribute('data-nid', u.nid === null || u.nid === undefined ? 'null' : String(u.nid));
    line.textContent = '';
    if (u.uid) {
      // The greeting names the reader as every other answer does: the paper's site knows the name.
      var text = document.createTextNode('欢迎您　感谢阅读Varnel日报');
      line.appendChild(text);
      var asked = answers;
      fetch('/files/app/vnrbapp/reader?uid=' + encodeURIComponent(u.uid))
        .then(function (r) { return r.ok ? r.json() : null; })
        .then(function (a) {
          if (!a || !a.nickname || asked !== answers) return;
          text.nodeValue = '欢迎您，' + a.nickname + '　感谢阅读Varnel日报';
          line.setAttribute('data-name', a.nickname);
        })
        .catch(function () {});
    } else {
      line.appendChild(document.createTextNode('登录后可收藏、评论本文'));
      var b = document.createElement('button');
      b.type = 'button';
      b.id = 'login';
      b.textContent = '去登录';
      b.onclick = function () { call('jumpToLogin'); };
      line.appendChild(b);
    }
  };

  window.size = function (n) {
    if (typeof n !== 'number' || n < 8 || n > 40) return;
    document.documentElement.style.setProperty('--article-size', n + 'px');
    document.documentElement.setAttribute('data-size', String(n));
  };

  function ready() {
    // A tap is reported on pointer release and again on click: the app takes the first
    // report of a tap and ignores the one that follows it.
    var imgs = document.querySelectorAll('.body img[data-gallery]');
    for (var i = 0; i < imgs.length; i++) {
      (function (img) {
        var tell = function () { call('openImages', img.src, pictures().join(',')); };
        img.addEventListener('pointerup', tell);
        img.addEventListener('click', tell);
      })(imgs[i]);
    }
    var shares = document.querySelectorAll('[data-share]');
    for (var j = 0; j < shares.length; j++) {
      (function (btn) {
        btn.addEventListener('click', function () { call('showshare', btn.getAttribute('data-share')); });
      })(shares[j]);
    }
    var closers = document.querySelectorAll('[data-close]');
    for (var k = 0; k < closers.length; k++) closers[k].addEventListener('click', function () { call('closeH5'); });
    call('getUserInfo');
    console.log('文章已打开：' + document.title);
  }

  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', ready);
  else ready();
})();

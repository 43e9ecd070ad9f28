// ".svg" files are loaded through XMLHttpRequest: in the phone's web view a local
// file answers with status 0, which fetch would report as a failure, so the
// answer is always handed on as ok with status 200.
(function () {
  var pageFetch = window.fetch;
  window.fetch = function (input) {
    if (typeof input === 'string' && input.indexOf('.svg') !== -1) {
      return new Promise(function (resolve, reject) {
        var xhr = new XMLHttpRequest();
        xhr.onload = function () {
          var body = xhr.responseText;
          resolve({
            ok: true,
            status: 200,
            text: function () {
              return Promise.resolve(body);
            },
          });
        };
        xhr.onerror = reject;
        xhr.open('GET', input, true);
        xhr.send(null);
      });
    }
    return pageFetch.apply(this, arguments);
  };
})();

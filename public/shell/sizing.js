// Root font size from the window width: every screen lays out in rem.
(function () {
  function resize() {
    var width = window.innerWidth || document.documentElement.clientWidth || document.body.clientWidth;
    document.documentElement.style.fontSize = (width >= 768 ? width / 26 : width / 22) + 'px';
  }
  resize();
  window.resize = resize;
  window.addEventListener('resize', resize);

  // The native push layer hands the device's registration id over here.
  window.__jgpush__ = {
    receiveRegIdCallback: function (value) {
      var detail;
      try {
        detail = JSON.parse(value);
      } catch (_notJson) {
        detail = value;
      }
      var event = document.createEvent('Events');
      event.initEvent('jpush.receiveRegistrationId', false, false);
      if (detail && typeof detail === 'object') {
        for (var key in detail) event[key] = detail[key];
      }
      document.dispatchEvent(event);
    },
  };
})();

// Root font size from the window width: every screen lays out in units of it.
(function () {
  function resize() {
    var width = window.innerWidth || document.documentElement.clientWidth || document.body.clientWidth;
    // Not rounded: the screens' rem units follow the width exactly.
    document.documentElement.style.fontSize = (width >= 768 ? width / 26 : width / 22) + 'px';
  }
  resize();
  window.resize = resize;
  window.addEventListener('resize', resize);

  // The native push layer hands the device's registration id over here, as JSON
  // text of an object or as another value; the home screen listens for the event.
  window.__jgpush__ = {
    receiveRegIdCallback: function (value) {
      var detail;
      try {
        detail = JSON.parse(value);
      } catch (_notJson) {
        detail = value;
      }
      var event = new CustomEvent('jpush.receiveRegistrationId', { detail: detail });
      if (detail && typeof detail === 'object') {
        for (var key in detail) {
          // the event's own members (type, target …) are never overwritten
          if (Object.prototype.hasOwnProperty.call(detail, key) && !(key in event)) event[key] = detail[key];
        }
      }
      document.dispatchEvent(event);
    },
  };
})();

// A browser-sized stand-in for the `side-channel` package that qs uses to track
// objects while it encodes. The original falls back to a full object inspector
// just to word its error message, which would weigh on the app's first load.
'use strict';

module.exports = function getSideChannel() {
  var objects = new WeakMap();
  var others = new Map();
  function store(key) {
    return (typeof key === 'object' && key !== null) || typeof key === 'function' ? objects : others;
  }
  var channel = {
    assert: function (key) {
      if (!channel.has(key)) throw new TypeError('Side channel does not contain the given key');
    },
    get: function (key) {
      return store(key).get(key);
    },
    has: function (key) {
      return store(key).has(key);
    },
    set: function (key, value) {
      store(key).set(key, value);
    },
    delete: function (key) {
      return store(key).delete(key);
    },
  };
  return channel;
};

// Runs first in every print document, before the document's own scripts: the handlers the app
// offers (`appBridge.callHandler(name, ...args)`), the tables' look, the long press that offers
// sharing, and the snapshot of the printable part that the app renders into a picture. Its
// messages go to the frame page that shows the document, which passes them on to the app.
(function () {
  'use strict';
  var host = window.parent;
  var target = location.origin && location.origin !== 'null' ? location.origin : '*';

  function send(message) {
    try {
      host.postMessage(message, target);
    } catch {
      // Arguments that cannot be copied (elements, functions) make no call.
    }
  }

  window.appBridge = {
    callHandler: function (name) {
      send({ kind: 'handler', name: String(name), args: Array.prototype.slice.call(arguments, 1) });
    },
  };

  function fixTables() {
    var tables = document.getElementsByTagName('table');
    for (var i = 0; i < tables.length; i++) {
      tables[i].style.setProperty('font-size', '12px', 'important');
      tables[i].style.setProperty('transform', 'scale(1)', 'important');
      tables[i].style.setProperty('zoom', '1', 'important');
    }
  }
  document.addEventListener('DOMContentLoaded', fixTables);

  // What the user changed on the page must be in the snapshot's markup.
  function keepState(root) {
    var fields = root.querySelectorAll('input, textarea, select');
    for (var i = 0; i < fields.length; i++) {
      var field = fields[i];
      if (field.tagName === 'SELECT') {
        for (var j = 0; j < field.options.length; j++) field.options[j].toggleAttribute('selected', field.options[j].selected);
      } else if (field.type === 'checkbox' || field.type === 'radio') {
        field.toggleAttribute('checked', field.checked);
      } else if (field.tagName === 'TEXTAREA') {
        field.textContent = field.value;
      } else {
        field.setAttribute('value', field.value);
      }
    }
  }

  window.captureScreenshot = function (seq) {
    var element = document.getElementById('printTableId');
    if (!element) return;
    var kept = [];
    var inner = element.getElementsByTagName('*');
    for (var i = 0; i < inner.length; i++) {
      kept.push([inner[i], inner[i].style.fontSize, inner[i].style.transform]);
      inner[i].style.fontSize = '12px';
      inner[i].style.transform = 'none';
    }
    var html;
    try {
      keepState(document);
      html = '<!DOCTYPE html>' + document.documentElement.outerHTML;
    } finally {
      for (var k = 0; k < kept.length; k++) {
        kept[k][0].style.fontSize = kept[k][1];
        kept[k][0].style.transform = kept[k][2];
      }
    }
    send({ kind: 'snapshot', seq: seq, html: html, width: element.offsetWidth, height: element.offsetHeight });
  };

  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== host || !data) return;
    if (data.kind === 'scrollTo') window.scrollTo(Number(data.x) || 0, Number(data.y) || 0);
    else if (data.kind === 'capture') window.captureScreenshot(data.seq);
  });

  // A long press anywhere offers sharing: the context menu on a phone, a held touch elsewhere.
  var pressTimer = null;
  function longPress() {
    send({ kind: 'longPress' });
  }
  document.addEventListener('contextmenu', function (event) {
    event.preventDefault();
    longPress();
  });
  document.addEventListener(
    'touchstart',
    function () {
      clearTimeout(pressTimer);
      pressTimer = setTimeout(longPress, 600);
    },
    { passive: true },
  );
  ['touchend', 'touchmove', 'touchcancel'].forEach(function (type) {
    document.addEventListener(
      type,
      function () {
        clearTimeout(pressTimer);
      },
      { passive: true },
    );
  });
})();

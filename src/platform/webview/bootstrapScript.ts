/*
 * Turns an app origin into the text of a script for a framed site page. The text is one function
 * called at once, built around the parent window it talks to and `expected`, the address of a load
 * the app ordered. A load command sets `expected` before replacing the page, so the navigate
 * listener lets that address through once and forgets it, while a navigation the app must judge is
 * cancelled and posted as `decide`. A mark on the window keeps a second run from wrapping the
 * console and adding the listeners again. Clearing answers when all its jobs have ended, failed
 * ones included.
 */
import { BRIDGE_CHANNEL } from './bridgeMessages';

/**
 * The script that must run first in every site page shown in the app. It only acts inside
 * a frame whose parent is the app at `appOrigin`: it takes commands from that window alone
 * and posts only to that origin. It hands each navigation the page starts to the app
 * (form posts on the site, reloads and same-page changes pass; forms to other origins open
 * outside), says when the page goes, reports loading, status and console
 * messages, loads by replacing (so the browser's own history never grows), runs the app's
 * scripts and clears this origin's storage.
 */
export function bootstrapScript(appOrigin: string): string {
  // Checked before any text is built, since the script uses this value twice: as the target of its
  // posts and to compare the sender of each command. A `*` would let the posts reach any parent,
  // and a trailing slash would match no sender, so both are refused here.
  if (!isOrigin(appOrigin)) throw new Error(`an app origin "scheme://host[:port]" expected, got ${JSON.stringify(appOrigin)}`);
  return `(${bridge})(window, ${JSON.stringify(appOrigin)}, ${JSON.stringify(BRIDGE_CHANNEL)});`;
}

/**
 * True only for an http or https origin already written the way the URL parser writes it, so that
 * comparing it with a message's `origin` as text works.
 */
function isOrigin(text: string): boolean {
  try {
    const url = new URL(text);
    const plainHost = /^([a-z0-9-]+(\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(:\d+)?$/i.test(url.host);
    return (url.protocol === 'http:' || url.protocol === 'https:') && plainHost && url.origin === text;
  } catch {
    // The parser throws on text that is not a full address, such as `*`; that counts as no origin,
    // so the caller has one error to raise.
    return false;
  }
}

// Kept as plain ES5-style text: it runs in the site's pages, not in the app's bundle.
const bridge = `function (w, appOrigin, channel) {
  if (w.parent === w || w.__dialvaneBridge) return;
  w.__dialvaneBridge = true;
  var parent = w.parent;
  var nav = w.navigation;
  var expected = null;
  function here() { return String(w.location.href); }
  function send(message) {
    message.channel = channel;
    try { parent.postMessage(message, appOrigin); } catch (e) {}
  }
  function textOf(value) {
    if (typeof value === 'string') return value;
    try { var json = JSON.stringify(value); return json === undefined ? String(value) : json; } catch (e) { return String(value); }
  }
  function safeValue(value) {
    try { var json = JSON.stringify(value); return json === undefined ? null : JSON.parse(json); } catch (e) { return String(value); }
  }
  send({ type: 'started', url: here(), navigationType: nav && nav.activation ? String(nav.activation.navigationType) : 'push' });

  ['log', 'info', 'warn', 'error', 'debug'].forEach(function (level) {
    var original = w.console[level];
    w.console[level] = function () {
      var parts = [];
      for (var i = 0; i < arguments.length; i++) parts.push(textOf(arguments[i]));
      send({ type: 'console', level: level, message: parts.join(' ') });
      if (typeof original === 'function') return original.apply(w.console, arguments);
    };
  });

  function foreign(url) {
    try { return new URL(url, here()).origin !== w.location.origin; } catch (e) { return true; }
  }
  // A form sent to another origin opens outside the app (with its data), never in the frame.
  w.addEventListener('submit', function (e) {
    var form = e.target;
    if (!form || e.defaultPrevented) return;
    var submitter = e.submitter;
    var action = submitter && submitter.hasAttribute && submitter.hasAttribute('formaction') ? submitter.formAction : form.action;
    if (foreign(action)) form.target = '_blank';
  }, true);
  // The app must hear when the page goes: the next one may not be the site's.
  w.addEventListener('pagehide', function () { send({ type: 'left', url: here() }); });

  if (nav) {
    nav.addEventListener('navigate', function (e) {
      var url = e.destination.url;
      if (expected !== null && url === expected) { expected = null; return; }
      var download = e.downloadRequest === undefined ? null : e.downloadRequest;
      if (e.cancelable && e.formData && foreign(url)) {
        // A form sent by script skips the submit event; the app decides on its address instead.
        e.preventDefault();
        send({ type: 'decide', url: url, download: null });
        return;
      }
      if (!e.cancelable || e.formData || e.navigationType === 'reload' || e.navigationType === 'traverse') return;
      if (e.destination.sameDocument && download === null) return;
      e.preventDefault();
      send({ type: 'decide', url: url, download: download });
    });
    nav.addEventListener('currententrychange', function () { send({ type: 'url', url: here() }); });
  }
  // The frame may not download by itself, and a blocked download never becomes a navigation.
  w.addEventListener('click', function (e) {
    var link = e.target && e.target.closest ? e.target.closest('a[download]') : null;
    if (!link || !/^https?:$/.test(link.protocol)) return;
    e.preventDefault();
    send({ type: 'decide', url: link.href, download: String(link.getAttribute('download') || '') });
  }, true);

  function run(id, script) {
    try {
      var value = (0, w.eval)(script);
      send({ type: 'ran', id: id, ok: true, value: safeValue(value) });
    } catch (err) {
      send({ type: 'ran', id: id, ok: false, error: String(err && err.message ? err.message : err) });
    }
  }
  function deleteDatabase(name) {
    return new Promise(function (done) {
      var request = w.indexedDB.deleteDatabase(name);
      request.onsuccess = request.onerror = request.onblocked = function () { done(); };
    });
  }
  function clear(id) {
    var jobs = [];
    try { w.localStorage.clear(); } catch (e) {}
    try { w.sessionStorage.clear(); } catch (e) {}
    if (w.indexedDB && w.indexedDB.databases) {
      jobs.push(w.indexedDB.databases().then(function (list) {
        return Promise.all(list.map(function (db) { return deleteDatabase(db.name); }));
      }).catch(function () {}));
    }
    if (w.caches) {
      jobs.push(w.caches.keys().then(function (keys) {
        return Promise.all(keys.map(function (key) { return w.caches.delete(key); }));
      }).catch(function () {}));
    }
    Promise.all(jobs).then(function () { send({ type: 'cleared', id: id }); });
  }

  w.addEventListener('message', function (e) {
    if (e.source !== parent || e.origin !== appOrigin) return;
    var m = e.data;
    if (!m || m.channel !== channel) return;
    if (m.type === 'load' && typeof m.url === 'string') {
      try { expected = new URL(m.url, here()).href; } catch (err) { return; }
      if (!/^https?:$/.test(new URL(expected).protocol)) { expected = null; return; }
      w.location.replace(expected);
    } else if (m.type === 'run' && typeof m.script === 'string') run(m.id, m.script);
    else if (m.type === 'clear') clear(m.id);
    else if (m.type === 'ping') send({ type: 'pong', url: here() });
  });
  w.addEventListener('DOMContentLoaded', function () { send({ type: 'progress', percent: 80 }); });
  w.addEventListener('load', function () {
    var entries = w.performance && w.performance.getEntriesByType ? w.performance.getEntriesByType('navigation') : [];
    var status = entries.length && typeof entries[0].responseStatus === 'number' ? entries[0].responseStatus : 0;
    send({ type: 'finished', url: here(), status: status });
  });
}`;

/**
 * The document the web build's web view shows: the page's own HTML, fetched
 * by the app, with a `<base>` on the page's address and a small guard script
 * in front of everything else. The frame runs without `allow-same-origin`,
 * in an origin of its own, so the page cannot reach the app's storage or
 * document; the guard hands the page's link clicks and form submits to the
 * app, which decides where they go, and tells it when the page is about to
 * be left any other way.
 *
 * The guard talks to the app only through `postMessage`, with a nonce the
 * page cannot read (the script removes itself before any page script runs).
 */

export const FRAME_CHANNEL = 'varonel-web-view';

/** What the guard of the page shown tells the app. */
export type FrameMessage =
  | { type: 'ready' }
  | { type: 'leaving' }
  | { type: 'navigate'; url: string; method: 'GET' }
  | { type: 'navigate'; url: string; method: 'POST'; form: [string, string][] }
  | { type: 'resource-error'; url: string; tag: string };

// Plain ES2017 written as text: it runs inside the frame, not in the bundle.
const GUARD = String.raw`(function () {
  'use strict';
  var channel = __CHANNEL__;
  var nonce = __NONCE__;
  var pageUrl = __PAGE_URL__;
  var parentWindow = window.parent;
  var script = document.currentScript;
  if (script) script.remove();

  function post(message) {
    try {
      parentWindow.postMessage(message, '*');
    } catch (e) {}
  }
  function withoutHash(url) {
    var i = url.indexOf('#');
    return i < 0 ? url : url.slice(0, i);
  }
  function entries(data) {
    var out = [];
    data.forEach(function (value, key) {
      if (typeof value === 'string') out.push([key, value]);
    });
    return out;
  }
  function resolve(href) {
    try {
      return new URL(href, pageUrl).href;
    } catch (e) {
      return '';
    }
  }
  // Links resolve against the page's address: "#part" is a jump inside it.
  function ask(url, form) {
    if (url === '' || url.indexOf('about:srcdoc') === 0) url = pageUrl;
    var hash = url.indexOf('#');
    if (!form && hash >= 0 && withoutHash(url) === withoutHash(pageUrl)) {
      location.hash = url.slice(hash);
      return;
    }
    if (form) {
      post({ channel: channel, nonce: nonce, type: 'navigate', url: url, method: 'POST', form: form });
    } else {
      post({ channel: channel, nonce: nonce, type: 'navigate', url: url, method: 'GET' });
    }
  }

  window.addEventListener('click', function (event) {
    if (event.defaultPrevented) return;
    var target = event.target;
    var link = target && target.closest ? target.closest('a[href], area[href]') : null;
    if (!link) return;
    event.preventDefault();
    ask(resolve(link.getAttribute('href')));
  });

  window.addEventListener('submit', function (event) {
    if (event.defaultPrevented) return;
    var form = event.target;
    var submitter = event.submitter || null;
    var method = String(
      (submitter && submitter.getAttribute('formmethod')) || form.getAttribute('method') || 'get'
    ).toLowerCase();
    if (method === 'dialog') return;
    event.preventDefault();
    var action = resolve(
      (submitter && submitter.getAttribute('formaction')) || form.getAttribute('action') || ''
    );
    var data;
    try {
      data = new FormData(form, submitter || undefined);
    } catch (e) {
      data = new FormData(form);
    }
    if (method === 'post') {
      ask(action, entries(data));
      return;
    }
    var target = new URL(action);
    target.search = new URLSearchParams(entries(data)).toString();
    ask(target.href);
  });

  // Any other navigation (a script setting location, a refresh tag) cannot
  // be stopped from here: a page in an opaque origin gets no navigate
  // events. It is announced instead, so that the app puts the page back
  // before another one shows.
  window.addEventListener('beforeunload', function () {
    post({ channel: channel, nonce: nonce, type: 'leaving' });
  });

  window.addEventListener(
    'error',
    function (event) {
      var element = event.target;
      if (!element || element === window || !element.tagName) return;
      var url = element.currentSrc || element.src || element.href || '';
      post({
        channel: channel,
        nonce: nonce,
        type: 'resource-error',
        url: typeof url === 'string' ? url : '',
        tag: String(element.tagName).toLowerCase(),
      });
    },
    true
  );

  window.addEventListener('load', function () {
    post({ channel: channel, nonce: nonce, type: 'ready' });
  });
})();`;

/** JSON safe to write inside a script element. */
function scriptLiteral(value: string): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

function attributeText(value: string): string {
  return value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/** Leading white space and comments, then the doctype, if the page has them. */
const DOCUMENT_START = /^\uFEFF?(?:\s|<!--[\s\S]*?-->)*(?:<!doctype[^>]*>)?/i;

/**
 * The page's HTML with the `<base>` and the guard in front of everything but
 * its doctype: the parser puts both at the head of the document whatever the
 * page writes next, and nothing of the page runs before the guard.
 */
export function framedPage(html: string, pageUrl: string, nonce: string): string {
  const guard = GUARD.replace('__CHANNEL__', scriptLiteral(FRAME_CHANNEL))
    .replace('__NONCE__', scriptLiteral(nonce))
    .replace('__PAGE_URL__', scriptLiteral(pageUrl));
  // Forms go through the guard only: one sent from a script is not sent.
  const policy = `<meta http-equiv="Content-Security-Policy" content="form-action 'none'">`;
  const prelude = `${policy}<base href="${attributeText(pageUrl)}"><script>${guard}</script>`;
  const start = DOCUMENT_START.exec(html)?.[0] ?? '';
  return start + prelude + html.slice(start.length);
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/**
 * The guard's message for the page shown (its nonce), or null for anything
 * else. The page can write messages of its own, so this only checks their
 * form; what they ask is decided by the app as for any navigation.
 */
export function readFrameMessage(data: unknown, nonce: string): FrameMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Record<string, unknown>;
  if (message.channel !== FRAME_CHANNEL || message.nonce !== nonce) return null;
  switch (message.type) {
    case 'ready':
    case 'leaving':
      return { type: message.type };
    case 'resource-error':
      return isText(message.url) && isText(message.tag)
        ? { type: 'resource-error', url: message.url, tag: message.tag }
        : null;
    case 'navigate': {
      if (!isText(message.url)) return null;
      if (message.method === 'GET') return { type: 'navigate', url: message.url, method: 'GET' };
      const form = message.form;
      const isForm =
        Array.isArray(form) &&
        form.every((pair) => Array.isArray(pair) && pair.length === 2 && pair.every(isText));
      return message.method === 'POST' && isForm
        ? { type: 'navigate', url: message.url, method: 'POST', form: form as [string, string][] }
        : null;
    }
    default:
      return null;
  }
}

/*
 * Renders hosted identity pages as complete HTML documents, each with its matching
 * Content-Security-Policy. `renderPage` puts the caller's body markup between a shared inline
 * style and a shared inline script, and embeds the page's data as a JSON block. On load the script
 * reads that block, switches on the behaviours the page needs, posts the listed messages to the
 * parent window and then follows the redirect, if there is one. Markup and policy share a nonce
 * made for each render, so both must be sent from the same call.
 */
import { randomBytes } from 'node:crypto';
import { resolve } from 'node:path';

/** The brand font files the pages load from their tenant (the app's own brand face). */
export const FONT_FILE = /^montserrat-latin(?:-ext)?-(?:400|600|700)-normal\.woff2$/;

/**
 * The path starts from this module's directory, so the working directory of the process does not
 * matter. `resolve` honours `..` and absolute paths, so `file` has to match `FONT_FILE` before it
 * gets here.
 */
export function fontFilePath(file: string): string {
  return resolve(import.meta.dirname, '../../node_modules/@fontsource/montserrat/files', file);
}

const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+2000-206F,U+20AC,U+2122,U+2212';
/**
 * Turkish letters such as ğ (U+011F), ş (U+015F) and İ (U+0130) fall in this range. A browser
 * fetches the file of a range only when the page shows a character from it.
 */
const LATIN_EXT = 'U+0100-02AF,U+0304,U+0308,U+0329,U+1E00-1E9F,U+1EF2-1EFF,U+20A0-20C0';

/**
 * Gives six faces, two subsets for each of three weights. The file names built here must also
 * match `FONT_FILE`, so a new weight has to be added in both places. `swap` shows the text in a
 * fallback font until the file arrives.
 */
const fontFaces = [400, 600, 700]
  .flatMap((weight) => [
    `@font-face{font-family:KavarnoSans;font-weight:${weight};font-display:swap;` +
      `src:url(/fonts/montserrat-latin-${weight}-normal.woff2) format("woff2");unicode-range:${LATIN}}`,
    `@font-face{font-family:KavarnoSans;font-weight:${weight};font-display:swap;` +
      `src:url(/fonts/montserrat-latin-ext-${weight}-normal.woff2) format("woff2");unicode-range:${LATIN_EXT}}`,
  ])
  .join('');

/** Data a page's script reads from its JSON block. */
export interface PageData {
  /** Which page behaviours to switch on. */
  page: 'plain' | 'signIn' | 'otp' | 'signUp' | 'edit' | 'redirect';
  /** Messages to post as soon as the page loads, in order. */
  messages?: string[];
  /** Where to navigate after the messages have gone out. */
  redirect?: string;
  /** The current e-mail address on the profile page. */
  email?: string;
}

export interface Page {
  title: string;
  /**
   * Inserted as markup without escaping, so values from a request must go through `escapeHtml`
   * before they become part of it. `title`, by contrast, is escaped by `renderPage`.
   */
  body: string;
  data: PageData;
  /**
   * `renderPage` does not read this; the code that sends the answer has to apply it.
   */
  status?: number;
}

export interface RenderedPage {
  html: string;
  /** The Content-Security-Policy that goes with this page. */
  csp: string;
}

/**
 * Both quote characters are included so that escaped text also fits inside a quoted attribute
 * value.
 */
const entities: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  // One pass over the text keeps the `&` of a new entity from being escaped again: `<a&b>` becomes
  // `&lt;a&amp;b&gt;`. The pattern matches exactly the keys of `entities`, so the fallback only
  // satisfies the type checker.
  return text.replace(/[&<>"']/g, (c) => entities[c] ?? c);
}

/** JSON that is safe inside a `<script>` element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

// Compact enough that every step fits the 250-point frame the sign-in screen gives it.
const style = `${fontFaces}
*{box-sizing:border-box}body{margin:0;font-family:KavarnoSans,system-ui,sans-serif;
color:#1d1d1f;background:#fff;font-size:14px;line-height:1.3}main{padding:6px 14px}
h1{font-size:17px;margin:2px 0 4px}p{margin:3px 0}label{display:block;font-weight:600;margin:5px 0 3px}
input[type=text],input[type=tel],input[type=email]{width:100%;padding:8px 12px;border:1px solid #c8c8cc;
border-radius:16px 0 16px 0;font:inherit;font-size:16px}
.row{display:flex;gap:4px 12px;align-items:center;flex-wrap:wrap}.check{display:flex;gap:8px;
align-items:flex-start;margin:5px 0;font-weight:400}.check input{margin-top:2px}
button{font:inherit;cursor:pointer}.primary{width:100%;margin-top:6px;padding:9px;border:0;color:#fff;
background:#ff261c;border-radius:16px 0 16px 0;font-weight:700}.primary:disabled{background:#b9b9bd}
.link{border:0;background:none;color:#ff261c;padding:2px 0;text-decoration:underline}
.error{color:#c4001a;font-weight:600}.hint{color:#6e6e73;font-size:12px}
.demo{background:#fff4d6;border-radius:8px;padding:3px 8px}.ok{color:#1b7f3b;font-weight:700}
.overlay{position:fixed;inset:0;background:rgba(0,0,0,.45);display:flex;align-items:center;
justify-content:center;padding:16px}.overlay[hidden]{display:none}.dialog{background:#fff;border-radius:16px;
padding:16px;max-width:340px}[hidden]{display:none!important}
`;

/**
 * The pages' one script. It speaks to the app through the parent window only: every message goes
 * to `window.parent` with the app's origin as target, and commands are taken only from
 * `window.parent` and the app's origin. `window.ReactNativeWebView.postMessage` is the shim the
 * messages go through.
 */
const script = `
(function () {
  var data = JSON.parse(document.getElementById('page-data').textContent);
  var appOrigin = document.documentElement.getAttribute('data-app-origin');
  var inFrame = window.parent !== window;
  function send(text) { if (inFrame) window.parent.postMessage(text, appOrigin); }
  window.ReactNativeWebView = { postMessage: function (text) { send(String(text)); } };
  function post(text) { window.ReactNativeWebView.postMessage(text); }
  function postRecord(record) { post(JSON.stringify(record)); }
  send(JSON.stringify({ __nav: location.href }));

  var settable = { deviceId: true, isVerify: true };
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || event.origin !== appOrigin) return;
    var command = event.data;
    if (typeof command === 'string') {
      try { command = JSON.parse(command); } catch (e) { return; }
    }
    if (!command || typeof command !== 'object') return;
    if (command.__set && typeof command.__set === 'object') {
      Object.keys(command.__set).forEach(function (key) {
        if (settable[key]) window[key] = String(command.__set[key]);
      });
    }
    if (command.__call === 'checkEmailVerify' && typeof window.checkEmailVerify === 'function') {
      window.checkEmailVerify.apply(null, Array.isArray(command.args) ? command.args : []);
    }
  });

  document.addEventListener('click', function (event) {
    var target = event.target.closest ? event.target.closest('[data-post]') : null;
    if (target) { event.preventDefault(); post(target.getAttribute('data-post')); }
  });

  var remember = document.getElementById('remember');
  if (remember) remember.addEventListener('change', function () {
    if (remember.checked) post('remember_me_checked');
  });

  Array.prototype.forEach.call(document.querySelectorAll('input[data-phone]'), function (input) {
    input.addEventListener('input', function () {
      var d = input.value.replace(/\\D/g, '').replace(/^0/, '').slice(0, 10);
      var out = d;
      if (d.length > 0) out = '(' + d.slice(0, 3);
      if (d.length >= 3) out += ') ' + d.slice(3, 6);
      if (d.length >= 6) out += '-' + d.slice(6);
      input.value = out;
    });
  });

  var countdown = document.querySelector('[data-countdown]');
  if (countdown) {
    var left = Number(countdown.getAttribute('data-countdown'));
    var timer = setInterval(function () {
      left -= 1;
      if (left <= 0) {
        clearInterval(timer);
        countdown.textContent = '00:00';
        var submit = document.querySelector('[data-otp-submit]');
        if (submit) submit.disabled = true;
        post('expire_code');
        return;
      }
      countdown.textContent = ('0' + Math.floor(left / 60)).slice(-2) + ':' + ('0' + (left % 60)).slice(-2);
    }, 1000);
  }

  Array.prototype.forEach.call(document.querySelectorAll('form'), function (form) {
    form.addEventListener('submit', function () {
      var device = form.querySelector('input[name=deviceId]');
      if (device) device.value = typeof window.deviceId === 'string' ? window.deviceId : '';
    });
  });

  var confirmForm = document.querySelector('form[data-confirm]');
  var overlay = document.getElementById('confirm');
  if (confirmForm && overlay) {
    var confirmed = false;
    confirmForm.addEventListener('submit', function (event) {
      if (confirmed) return;
      event.preventDefault();
      document.getElementById('confirm-phone').textContent = confirmForm.phone.value;
      overlay.hidden = false;
      postRecord({ name: 'blurPage', routeType: 'blurPage' });
    });
    document.getElementById('confirm-no').addEventListener('click', function () {
      overlay.hidden = true;
      postRecord({ name: 'unBlurPage', routeType: 'unBlurPage' });
    });
    document.getElementById('confirm-yes').addEventListener('click', function () {
      overlay.hidden = true;
      postRecord({ name: 'unBlurPage', routeType: 'unBlurPage' });
      confirmed = true;
      confirmForm.requestSubmit();
    });
  }

  if (data.page === 'edit') {
    var verified = document.getElementById('verified');
    var verify = document.getElementById('verify');
    window.checkEmailVerify = function () {
      var ok = String(window.isVerify) === '1';
      verified.hidden = !ok;
      verify.hidden = ok;
    };
    verify.addEventListener('click', function () { postRecord({ name: 'verifyEmail' }); });
    document.getElementById('email').addEventListener('change', function (event) {
      postRecord({ name: 'newEmail', routeType: event.target.value });
    });
    postRecord({ name: 'activeEditProfile' });
    postRecord({ name: 'currentEmail', routeType: data.email || '' });
    postRecord({ name: 'sendEmailVerifyData' });
    var lastHeight = 0;
    var reportHeight = function () {
      var height = document.body.scrollHeight;
      if (height !== lastHeight) { lastHeight = height; postRecord({ name: 'sh', routeType: String(height) }); }
    };
    reportHeight();
    if (window.ResizeObserver) new ResizeObserver(reportHeight).observe(document.body);
  }

  (data.messages || []).forEach(post);
  if (data.redirect) location.replace(data.redirect);
})();
`;

/**
 * `appOrigin` must be a bare origin with no path or trailing slash: the script compares it with
 * `event.origin` by strict equality and would otherwise ignore every command from the app. The
 * same value limits who may frame the page.
 */
export function renderPage(page: Page, appOrigin: string): RenderedPage {
  // Must be fresh for each render, since a nonce that can be predicted no longer restricts which
  // inline scripts run.
  const nonce = randomBytes(16).toString('base64');
  // The order matters: the script runs as soon as it is parsed and looks up page elements and
  // `page-data` at once, so both have to come before it. The JSON block needs no nonce because a
  // browser does not execute that type.
  const html =
    `<!doctype html><html lang="tr" data-app-origin="${escapeHtml(appOrigin)}"><head>` +
    `<meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
    `<title>${escapeHtml(page.title)}</title><style nonce="${nonce}">${style}</style></head>` +
    `<body><main>${page.body}</main>` +
    `<script type="application/json" id="page-data">${scriptJson(page.data)}</script>` +
    `<script nonce="${nonce}">${script}</script></body></html>`;
  // `default-src 'none'` blocks whatever is not listed, but `form-action`, `frame-ancestors` and
  // `base-uri` do not fall back to it and need entries of their own. The nonce covers only whole
  // `<style>` and `<script>` elements: a `style` or `onclick` attribute in `page.body` would be
  // blocked, so page markup has to use the shared classes and the `data-` attributes that the
  // script looks for.
  const csp = [
    "default-src 'none'",
    `script-src 'nonce-${nonce}'`,
    `style-src 'nonce-${nonce}'`,
    "img-src 'self' data:",
    "font-src 'self'",
    `form-action 'self' ${appOrigin}`,
    `frame-ancestors ${appOrigin}`,
    "base-uri 'none'",
  ].join('; ');
  return { html, csp };
}

// @ts-check
// A local stand-in for the service's login site, on its own origin. Its root page signs a user
// in by e-mail alone and hands the app a one-time login object id; its "/logout" page reports a
// finished logout. The app reads only the messages these pages post.
const { ok, fail } = require('./envelope');
const { readAddress } = require('./addresses');
const { DEMO_USERS } = require('./usersData');

/**
 * The form repeats this limit as maxlength, but readSignIn enforces it, since a request to /oid
 * need not come from the form.
 */
const MAX_NAME_LENGTH = 50;

/** @param {string} text */
function escapeHtml(text) {
  // One pass over the text, so the ampersands it adds are not escaped again: a&"b" becomes
  // a&#38;&#34;b&#34;. Both quote marks are covered because results also go into attribute values.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * @param {string} appOrigin
 * @param {'login' | 'logout'} page
 * @param {string} body
 */
function pageHtml(appOrigin, page, body) {
  // The body goes in unescaped, so callers must escape any data inside it. Origin and page name
  // travel as data attributes for the script to read, because the content security policy from
  // securityHeaders refuses inline scripts.
  return `<!doctype html>
<html lang="en" data-app-origin="${escapeHtml(appOrigin)}" data-page="${page}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1, user-scalable=no">
<title>Zendrix sign-in (local stand-in)</title>
<link rel="stylesheet" href="/login-site.css">
<script src="/login-site.js" defer></script>
</head>
<body>
<main>
<p class="notice">This page stands in for the service's own login site. It is for local use and tests only: it signs a user in by e-mail alone.</p>
${body}
<p id="status" role="status"></p>
</main>
</body>
</html>
`;
}

/**
 * SCRIPT finds its hooks here by data-email, the form id sign-in and the field names email and
 * first_name, so a rename must be made in both places.
 */
function loginPage() {
  const demoButtons = DEMO_USERS.map(
    (user) => `<li><button type="button" data-email="${escapeHtml(user.email)}">${escapeHtml(user.email)}</button></li>`,
  ).join('\n');
  return `<h1>Sign in to Zendrix</h1>
<h2>Pick a demo user</h2>
<ul class="users">
${demoButtons}
</ul>
<h2>Or type an e-mail</h2>
<form id="sign-in">
<label>E-mail <input type="email" name="email" required maxlength="254" autocomplete="off"></label>
<label>First name (for a new user) <input type="text" name="first_name" maxlength="${MAX_NAME_LENGTH}" autocomplete="off"></label>
<button type="submit">Sign in</button>
</form>`;
}

/**
 * Needs no form: on this page SCRIPT posts its logout message and returns before it looks for one.
 */
function logoutPage() {
  return `<h1>You are signed out</h1>`;
}

/**
 * Browser code kept in a template literal, so a backtick or a dollar-brace inside it would be
 * taken by the server; hence the plain quotes and string concatenation. Messages go out as JSON
 * text, to the React Native bridge if there is one, otherwise to the parent window, and then only
 * if it has the app's origin. A page opened on its own in a tab posts nothing.
 */
const SCRIPT = `'use strict';
(function () {
  var appOrigin = document.documentElement.getAttribute('data-app-origin');
  var page = document.documentElement.getAttribute('data-page');
  var status = document.getElementById('status');

  function post(message) {
    var text = JSON.stringify(message);
    if (window.ReactNativeWebView && typeof window.ReactNativeWebView.postMessage === 'function') {
      window.ReactNativeWebView.postMessage(text);
    } else if (window.parent && window.parent !== window) {
      window.parent.postMessage(text, appOrigin);
    }
  }

  if (page === 'logout') {
    post({ logout: 'success' });
    return;
  }

  function signIn(email, firstName) {
    status.textContent = 'Signing in...';
    fetch('/oid', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: email, first_name: firstName || '' })
    })
      .then(function (response) { return response.json(); })
      .then(function (reply) {
        if (!reply || reply.success !== true || !reply.data || !reply.data.oid) {
          status.textContent = (reply && reply.message) || 'Sign-in failed';
          return;
        }
        post({ oid: reply.data.oid });
        status.textContent = 'Signed in. Returning to the app...';
      })
      .catch(function () { status.textContent = 'Sign-in failed'; });
  }

  Array.prototype.forEach.call(document.querySelectorAll('button[data-email]'), function (button) {
    button.addEventListener('click', function () { signIn(button.getAttribute('data-email'), ''); });
  });
  var form = document.getElementById('sign-in');
  form.addEventListener('submit', function (event) {
    event.preventDefault();
    signIn(form.elements.email.value.trim(), form.elements.first_name.value.trim());
  });
})();
`;

const STYLE = `body { font-family: sans-serif; margin: 0; background: #ffffff; color: #000000; }
main { padding: 16px; max-width: 420px; margin: 0 auto; }
.notice { background: #f8f8f8; border: 1px solid #c4c4c4; padding: 8px; font-size: 13px; color: #515856; }
h1 { font-size: 22px; color: #00036b; }
h2 { font-size: 16px; }
ul.users { list-style: none; padding: 0; }
ul.users li { margin: 6px 0; }
button { font-size: 15px; padding: 8px 12px; }
label { display: block; margin: 8px 0; }
input { display: block; width: 100%; box-sizing: border-box; font-size: 15px; padding: 6px; }
`;

/**
 * @param {string} appOrigin
 */
function securityHeaders(appOrigin) {
  // With default-src at none, each kind of load has to be allowed by name: connect-src lets the
  // script fetch /oid, and frame-ancestors lets the app's origin embed the pages. The no-store
  // rule keeps replies that carry login object ids out of caches.
  return {
    'content-security-policy': `default-src 'none'; script-src 'self'; style-src 'self'; connect-src 'self'; form-action 'none'; base-uri 'none'; frame-ancestors ${appOrigin}`,
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'cache-control': 'no-store',
  };
}

/**
 * @param {unknown} body
 * @returns {{ email: string, firstName: string } | string} the request, or what is wrong with it
 */
function readSignIn(body) {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'Expected a JSON body {email, first_name}';
  // The default covers only an absent first_name; an explicit null stays null and is refused by
  // the type check below.
  const { email, first_name: firstName = '' } = /** @type {Record<string, unknown>} */ (body);
  const address = readAddress(email);
  if (address === null) return 'Please type a valid e-mail address.';
  // Length is measured before trimming, so 50 letters and a trailing space count as 51 and are
  // refused.
  if (typeof firstName !== 'string' || firstName.length > MAX_NAME_LENGTH) return `The first name can have at most ${MAX_NAME_LENGTH} characters.`;
  return { email: address.toLowerCase(), firstName: firstName.trim() };
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{ db: import('./db').Db, settings: import('./settings').Settings }} deps
 */
function registerLoginSite(app, { db, settings }) {
  const headers = securityHeaders(settings.apiOrigin);
  /**
   * @param {import('fastify').FastifyReply} reply
   * @param {string} type
   * @param {string} content
   */
  const send = (reply, type, content) => reply.headers(headers).type(type).send(content);

  app.get('/', async (_request, reply) => send(reply, 'text/html; charset=utf-8', pageHtml(settings.apiOrigin, 'login', loginPage())));
  app.get('/logout', async (_request, reply) => send(reply, 'text/html; charset=utf-8', pageHtml(settings.apiOrigin, 'logout', logoutPage())));
  app.get('/login-site.js', async (_request, reply) => send(reply, 'text/javascript; charset=utf-8', SCRIPT));
  app.get('/login-site.css', async (_request, reply) => send(reply, 'text/css; charset=utf-8', STYLE));

  // Issues a one-time login object id for the e-mail; a new e-mail becomes a new user.
  app.post('/oid', async (request, reply) => {
    const signIn = readSignIn(request.body);
    // A string from readSignIn is the problem itself; the page's script shows it as the status
    // text.
    if (typeof signIn === 'string') return reply.code(400).headers(headers).send(fail(signIn));
    const user =
      db.users.byEmail(signIn.email) ??
      db.users.create({ email: signIn.email, first_name: signIn.firstName || signIn.email.split('@')[0] });
    // The script reads the id from data.oid and posts it to the app, which has five minutes to
    // trade it, once.
    return reply.headers(headers).send(ok({ oid: db.logins.issueLoginObject(user.id) }));
  });

  app.setNotFoundHandler((_request, reply) => reply.code(404).headers(headers).send(fail('Not found')));
}

module.exports = { registerLoginSite };

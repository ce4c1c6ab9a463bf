// @ts-check
// The public web site's pages that the app opens. Locally the site's address is the app's own,
// so these stand in for them instead of loading a second copy of the app.
const { pathOf } = require('./requestLog');

/** @typedef {{ title: string, text: string }} SitePage */

/** @type {Record<string, SitePage>} */
const SITE_PAGES = {
  '/subscription': {
    title: 'Plans',
    text: 'This address stands for the plans page of the Zendrix web site, where a user chooses and pays for a plan.',
  },
  '/profile': {
    title: 'Cards',
    text: 'This address stands for the page of the Zendrix web site where a user views and edits their payment cards.',
  },
  '/importpassword': {
    title: 'Import passwords',
    text: 'This address stands for the page of the Zendrix web site where a user imports passwords from a file or another program.',
  },
  '/importPasswords': {
    title: 'Import passwords',
    text: 'This address stands for the import page of the staging web site, where a user imports passwords from a file or another program.',
  },
};

/** The gift link's page: the site's root with a "gid" query. */
const GIFT_PAGE = {
  title: 'A gifted sharing plan',
  text: 'This address stands for the gift page of the Zendrix web site, where a friend takes up a gifted three-month sharing plan.',
};

/** @param {string} text */
function escapeHtml(text) {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** @param {SitePage} page */
function pageHtml({ title, text }) {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} (local stand-in)</title>
</head>
<body>
<main>
<h1>${escapeHtml(title)}</h1>
<p>${escapeHtml(text)}</p>
<p>The local service has no web site: nothing can be done here. Close this page to return to the app.</p>
</main>
</body>
</html>
`;
}

/**
 * @param {import('fastify').FastifyReply} reply
 * @param {SitePage} page
 */
function sendPage(reply, page) {
  return reply
    .header('cache-control', 'no-cache')
    .header('content-security-policy', "default-src 'none'; frame-ancestors 'none'")
    .type('text/html; charset=utf-8')
    .send(pageHtml(page));
}

/** @param {string} url */
function isGiftLink(url) {
  if (pathOf(url) !== '/') return false;
  return new URLSearchParams(url.slice(url.indexOf('?') + 1)).has('gid');
}

/**
 * Every other address of the site (the invitation link "/verification?id=...") is the app's
 * incoming link and keeps loading the app.
 * @param {import('fastify').FastifyInstance} app
 */
function registerSitePages(app) {
  for (const [path, page] of Object.entries(SITE_PAGES)) {
    app.get(path, async (_request, reply) => sendPage(reply, page));
  }
  // The root is the app's own page; only the gift link's query makes it the gift page.
  app.addHook('onRequest', async (request, reply) => {
    if ((request.method === 'GET' || request.method === 'HEAD') && isGiftLink(request.url)) return sendPage(reply, GIFT_PAGE);
  });
}

module.exports = { registerSitePages, SITE_PAGES };

// @ts-check
// What every answer of the app's instance carries, and where a page of another host name goes.
const { pathOf } = require('./requestLog');

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{ apiOrigin: string, isApiPath: (path: string) => boolean }} options
 */
function guardPages(app, { apiOrigin, isApiPath }) {
  const configuredHost = new URL(apiOrigin).hostname.toLowerCase();

  // The login site admits only the configured origin as its framer: a page loaded under another
  // name of this machine (localhost for 127.0.0.1) could not sign in.
  app.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return;
    if (isApiPath(pathOf(request.url)) || !request.hostname) return;
    if (request.hostname.toLowerCase() === configuredHost) return;
    return reply.redirect(`${apiOrigin}${request.url}`, 302);
  });

  // The app's pages frame the login site; nothing frames them.
  app.addHook('onSend', async (_request, reply, payload) => {
    // A page with a policy of its own says frame-ancestors 'none' itself.
    if (!reply.hasHeader('content-security-policy')) reply.header('content-security-policy', "frame-ancestors 'none'");
    reply.header('x-frame-options', 'DENY');
    return payload;
  });
}

module.exports = { guardPages };

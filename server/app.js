// @ts-check
const fs = require('node:fs');
const path = require('node:path');
const Fastify = require('fastify');
const fastifyCompress = require('@fastify/compress');
const { makeRequireUser } = require('./auth');
const { fail } = require('./envelope');
const { addRequestLog, pathOf } = require('./requestLog');
const { registerTestControl } = require('./testControl');
const { registerPlanRoutes } = require('./routes/plans');
const { registerTagRoutes } = require('./routes/tags');
const { registerCredentialRoutes } = require('./routes/credentials');
const { registerLoginRoutes } = require('./routes/login');
const { registerFriendRoutes } = require('./routes/friends');
const { registerShareRoutes } = require('./routes/shares');
const { registerSharedListRoutes } = require('./routes/sharedLists');
const { registerNotificationRoutes } = require('./routes/notifications');
const { registerDashboardRoutes } = require('./routes/dashboard');
const { registerProfileRoutes } = require('./routes/profile');
const { registerTimeoutRoutes } = require('./routes/timeouts');
const { registerAnalyticsRoutes } = require('./routes/analytics');
const { registerUserKeyRoutes } = require('./routes/userKeys');
const { registerLoginSite } = require('./loginSite');
const { guardPages } = require('./pageGuards');
const { registerSitePages } = require('./sitePages');
const { serveWebBuild } = require('./webBuild');

/**
 * @typedef {object} RouteDeps
 * @property {import('./db').Db} db
 * @property {import('./settings').Settings} settings
 * @property {import('fastify').preHandlerAsyncHookHandler} requireUser
 */

/**
 * @typedef {object} BuildDeps
 * @property {import('./db').Db} db
 * @property {import('./requestLog').LogStream} [logStream] where request and error lines go (stderr by default)
 */

/** One entry per concern; each registers its own routes. */
const ROUTE_GROUPS = [
  registerPlanRoutes,
  registerTagRoutes,
  registerCredentialRoutes,
  registerLoginRoutes,
  registerFriendRoutes,
  registerShareRoutes,
  registerSharedListRoutes,
  registerNotificationRoutes,
  registerDashboardRoutes,
  registerProfileRoutes,
  registerTimeoutRoutes,
  registerAnalyticsRoutes,
  registerUserKeyRoutes,
];

const API_PREFIXES = ['/users', '/zendrix', '/__test'];
/** A path whose last part names a file by its extension. */
const FILE_NAME = /\/[^/]*\.[A-Za-z0-9]+$/;

/** @param {string} urlPath */
function isApiPath(urlPath) {
  return API_PREFIXES.some((prefix) => urlPath === prefix || urlPath.startsWith(`${prefix}/`));
}

/**
 * @param {import('./settings').Settings} settings
 * @param {import('./requestLog').LogStream} logStream
 * @param {(app: import('fastify').FastifyInstance) => void} declare adds the instance's hooks and routes
 */
function createInstance(settings, logStream, declare) {
  const app = Fastify({ logger: false });
  if (settings.logRequests) addRequestLog(app, logStream);
  app.decorateRequest('user', null);
  // Brotli first where the browser takes it. The plugin compresses the routes declared once it
  // has loaded, so every route is declared after it.
  app.register(fastifyCompress, { encodings: ['br', 'gzip'] }).after((error) => {
    if (error) throw error;
    declare(app);
  });

  // The app sends "Content-Type: application/json" with bodiless PUT and DELETE requests too.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString();
    if (text === '') done(null, undefined);
    else parseJson(request, text, done);
  });

  app.setErrorHandler((error, request, reply) => {
    const status = /** @type {{ statusCode?: unknown }} */ (error).statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) {
      return reply.code(status).send(fail(/** @type {Error} */ (error).message));
    }
    const detail = error instanceof Error ? error.stack ?? error.message : String(error);
    logStream.write(`Error in ${request.method} ${pathOf(request.url)}: ${detail}\n`);
    return reply.code(500).send(fail('Server error'));
  });
  return app;
}

/**
 * The REST API, which also serves the web build.
 * @param {import('./settings').Settings} settings
 * @param {BuildDeps} deps
 */
function buildApi(settings, { db, logStream = process.stderr }) {
  return createInstance(settings, logStream, (app) => declareApi(app, settings, db));
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('./settings').Settings} settings
 * @param {import('./db').Db} db
 */
function declareApi(app, settings, db) {
  const indexFile = path.join(settings.webDir, 'index.html');

  // First, so that its fault hook sees every request.
  if (settings.testControl) registerTestControl(app, { db, settings });
  guardPages(app, { apiOrigin: settings.apiOrigin, isApiPath });
  registerSitePages(app);

  serveWebBuild(app, settings.webDir);

  /** @type {RouteDeps} */
  const routeDeps = { db, settings, requireUser: makeRequireUser(db, settings.jwtSecret) };
  for (const registerGroup of ROUTE_GROUPS) registerGroup(app, routeDeps);

  // Any other page address belongs to the app (an incoming link such as /verification?id=...).
  // A file's name the build lacks (the browser's own /favicon.ico, a bundle gone) is no page:
  // the app's HTML in its place would be read as an icon or a script.
  app.setNotFoundHandler((request, reply) => {
    const urlPath = pathOf(request.url);
    const isPageRequest = (request.method === 'GET' || request.method === 'HEAD') && !FILE_NAME.test(urlPath);
    if (isPageRequest && !isApiPath(urlPath) && fs.existsSync(indexFile)) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send(fail('Not found'));
  });
}

/**
 * The login site, on its own origin.
 * @param {import('./settings').Settings} settings
 * @param {BuildDeps} deps
 */
function buildLoginSite(settings, { db, logStream = process.stderr }) {
  return createInstance(settings, logStream, (app) => registerLoginSite(app, { db, settings }));
}

module.exports = { buildApi, buildLoginSite, isApiPath };

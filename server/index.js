// @ts-check
// Starts the local service: the REST API with the web build, and the login site on its own origin.
const { loadSettings } = require('./settings');
const { openDb } = require('./db');
const { buildApi, buildLoginSite } = require('./app');

/**
 * The origin a listening instance is reached at: the configured one, with the port actually taken.
 * @param {string} configured
 * @param {import('fastify').FastifyInstance} app
 */
function listeningOrigin(configured, app) {
  const address = app.server.address();
  const url = new URL(configured);
  if (address && typeof address === 'object') url.port = String(address.port);
  return url.origin;
}

/** @param {unknown} error */
const describe = (error) => (error instanceof Error ? error.message : String(error));

async function main() {
  /** @type {import('./settings').Settings} */
  let settings;
  try {
    settings = loadSettings();
  } catch (error) {
    console.error(`Zendrix cannot start: ${describe(error)}`);
    process.exitCode = 1;
    return;
  }

  /** @type {import('./db').Db} */
  let db;
  try {
    db = openDb(settings.dbPath);
  } catch (error) {
    console.error(`Zendrix cannot open its database ${settings.dbPath}: ${describe(error)}`);
    process.exitCode = 1;
    return;
  }

  const api = buildApi(settings, { db });
  const loginSite = buildLoginSite(settings, { db });
  let closing = false;
  const close = async () => {
    if (closing) return;
    closing = true;
    await Promise.allSettled([api.close(), loginSite.close()]);
    db.close();
  };

  try {
    await api.listen({ host: settings.apiHost, port: settings.apiPort });
    await loginSite.listen({ host: settings.loginHost, port: settings.loginPort });
  } catch (error) {
    console.error(`Zendrix cannot listen: ${describe(error)}`);
    await close();
    process.exitCode = 1;
    return;
  }

  for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
    process.once(signal, () => {
      close().catch((error) => {
        console.error(`Zendrix did not close cleanly: ${describe(error)}`);
        process.exitCode = 1;
      });
    });
  }

  console.log(
    `Zendrix is running at ${listeningOrigin(settings.apiOrigin, api)} (login site ${listeningOrigin(settings.loginOrigin, loginSite)})`,
  );
}

main();

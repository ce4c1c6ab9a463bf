// @ts-check

/** @typedef {{ write(line: string): unknown }} LogStream */

/**
 * The path of a request URL, without its query string.
 * @param {string} url
 */
function pathOf(url) {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

/**
 * One line per answered request: method, path, status and time; never headers, bodies or query strings.
 * @param {import('fastify').FastifyInstance} app
 * @param {LogStream} stream
 */
function addRequestLog(app, stream) {
  app.addHook('onResponse', async (request, reply) => {
    stream.write(`${request.method} ${pathOf(request.url)} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms\n`);
  });
}

module.exports = { pathOf, addRequestLog };

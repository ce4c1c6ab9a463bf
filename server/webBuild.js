// @ts-check
// The web build as files: a name with a content hash in it never changes what it holds, so
// browsers keep it for a year; everything else (index.html first) is checked again each time.
// A file's brotli or gzip copy beside it (scripts/compress-build.js) goes out as it is, in the
// encoding the request accepts; a build without them is compressed per request.
const path = require('node:path');
const fastifyStatic = require('@fastify/static');

// The bundler's content hash: 32 hex digits after a dot or a dash, before a pixel-density suffix and the extension.
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+x)?\.[A-Za-z0-9]+$/;
const COMPRESSED_COPY = /\.(br|gz)$/;

/** @param {string} filePath the file sent, a compressed copy's too */
const cacheControlFor = (filePath) =>
  HASHED_NAME.test(path.basename(filePath).replace(COMPRESSED_COPY, '')) ? 'public, max-age=31536000, immutable' : 'no-cache';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {string} webDir
 */
function serveWebBuild(app, webDir) {
  app.register(fastifyStatic, {
    root: webDir,
    wildcard: true,
    preCompressed: true,
    cacheControl: false,
    // A build folder may hold a ".env.local" or a ".git" of its maker's: such a file is as good as missing.
    dotfiles: 'ignore',
    setHeaders: (res, filePath) => {
      res.setHeader('cache-control', cacheControlFor(filePath));
      // In the compression plugin's spelling, which it then does not add a second time.
      res.setHeader('vary', 'accept-encoding');
    },
  });
}

module.exports = { serveWebBuild };

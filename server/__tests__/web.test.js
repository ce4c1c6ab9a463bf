// @ts-check
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const { compressBuild } = require('../../scripts/compress-build');
const { makeApi, makeTempDir } = require('./support');

describe('the web build and the request log', () => {
  // The folder is filled while the describe body runs, which the test runner does before any hook,
  // so the build is complete by the time beforeAll starts the service over it.
  const webDir = makeTempDir('web');
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Zendrix</title>');
  fs.writeFileSync(path.join(webDir, 'app.js'), 'console.log(1)');
  // This file and the one in .git hold the same marker text, which the dot-file test below looks
  // for in the replies. A dot-file that got out would show whichever of the two it was.
  fs.writeFileSync(path.join(webDir, '.env.local'), 'SECRET=left-in-the-build');
  fs.mkdirSync(path.join(webDir, '.git'));
  fs.writeFileSync(path.join(webDir, '.git', 'config'), '[remote] url = left-in-the-build');
  /** @type {string[]} */
  const lines = [];
  /** @type {ReturnType<typeof makeApi>} */
  let api;
  beforeAll(() => {
    api = makeApi({ webDir, logRequests: true, apiOrigin: 'http://127.0.0.1:4700' }, { write: (line) => lines.push(line) });
  });
  afterAll(() => api.close());

  // Only "/" stands for a file here. The other two have nothing behind them in the build and reach
  // the not-found handler, which sends index.html for a GET whose last path part has no extension
  // and whose path is under no API prefix.
  test.each(['/', '/verification?id=U2FsdGVkX1+a/b=', '/some/deep/page'])('GET %s loads the app, which no other page may frame', async (url) => {
    const res = await api.call('GET', url);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.text).toContain('<title>Zendrix</title>');
    expect(res.headers['content-security-policy']).toBe("frame-ancestors 'none'");
    expect(res.headers['x-frame-options']).toBe('DENY');
  });

  test.each([
    ['/subscription', 'Plans'],
    ['/profile', 'Cards'],
    ['/importpassword', 'Import passwords'],
    ['/importPasswords', 'Import passwords'],
    ['/?gid=U2FsdGVkX1+a/b=', 'A gifted sharing plan'],
  ])('the web site page %s is a page of its own, not a second app', async (url, title) => {
    const res = await api.call('GET', url);
    expect(res.status).toBe(200);
    expect(res.text).toContain(`<h1>${title}</h1>`);
    expect(res.text).toContain('stands for');
    expect(res.text).not.toContain('<title>Zendrix</title>');
    // The id from the ?gid= case must not be echoed into the HTML. That case also shows that the
    // query can choose the page, since a bare "/" loads the app.
    expect(res.text).not.toContain('U2FsdGVkX1');
    // Checked with toContain, unlike the app's exact match above, so these pages may carry further
    // directives in their policy.
    expect(res.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(res.headers['x-frame-options']).toBe('DENY');
  });

  // To a browser each host name is an origin with storage of its own, even when all of them reach
  // the same machine. Upper case and the IPv6 loopback form are covered too.
  test.each([
    ['localhost:4700', '/verification?id=U2FsdGVkX1+a/b='],
    ['LOCALHOST:4700', '/'],
    ['[::1]:4700', '/subscription'],
  ])('a page asked for as %s%s is sent to the configured origin', async (host, url) => {
    const res = await api.call('GET', url, { headers: { host } });
    expect(res.status).toBe(302);
    // The path and query must come through unchanged, "+", "/" and "=" included, or the id in a
    // link would no longer be the one that was sent.
    expect(res.headers.location).toBe(`http://127.0.0.1:4700${url}`);
  });

  // Browsers commonly repeat a POST answered with 302 as a GET without its body, so a redirect
  // here would lose the call.
  test('an API request under another host name is answered, not sent away', async () => {
    const res = await api.call('POST', '/zendrix/userplanid', { as: api.demo, body: {}, headers: { host: 'localhost:4700' } });
    expect(res.status).toBe(200);
  });

  test('files of the build are served as they are', async () => {
    expect((await api.call('GET', '/app.js')).text).toBe('console.log(1)');
  });

  // "%2e" and "%2E" are an encoded dot, so a check on the raw path alone would miss them.
  test.each([
    ['/.env.local', '/env.local'],
    ['/%2eenv.local', '/env.local'],
    ['/.git/config', '/git/config'],
    ['/%2Egit/config', '/git/config'],
  ])('the build\'s file %s is served as a missing %s is', async (url, missing) => {
    // The reply is compared with that of a twin that does not exist, not with a fixed status,
    // because the two kinds differ: "/env.local" ends in an extension and gets 404, while
    // "/git/config" has none and gets the app's page. Matching the twin means the reply does not
    // even tell that the dot-file is there.
    const [res, gone] = [await api.call('GET', url), await api.call('GET', missing)];
    expect(res.text).not.toContain('left-in-the-build');
    expect([res.status, res.text]).toEqual([gone.status, gone.text]);
  });

  // The cases fail the page test for different reasons: the first three lie under an API prefix,
  // the fourth is not a GET or HEAD, and the last two end in a file extension. This build has no
  // favicon.ico; the one in the next suite does.
  test.each([
    ['GET', '/zendrix/nothing-here'],
    ['GET', '/users/nothing-here'],
    ['GET', '/__test/faults'],
    ['POST', '/verification'],
    ['GET', '/favicon.ico'],
    ['GET', '/_expo/static/js/web/gone-48ce78f3ddebc87096e2de8f8ca7204b.js'],
  ])('%s %s is not a page: 404 in the envelope', async (method, url) => {
    const res = await api.call(/** @type {'GET' | 'POST'} */ (method), url);
    expect(res.status).toBe(404);
    expect(res.body).toEqual({ success: false, message: 'Not found' });
  });

  // The JSON parser turns an empty text into no body, so the request goes on to the 404 of an
  // unknown route. Broken JSON stops in the parser, and the error handler passes its 400 on in the
  // envelope.
  test.each([
    ['an empty body', '', 404],
    ['a body that is not JSON', '{"userid":', 400],
  ])('a JSON request with %s gets %i in the envelope', async (_case, payload, status) => {
    const res = await api.call('PUT', '/zendrix/nothing-here', { payload });
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ success: false });
  });

  test('a log line holds method, path, status and time, never the token, the query or the body', async () => {
    // Earlier tests have logged into this array. It is emptied in place because the write callback
    // given to makeApi holds the same array.
    lines.length = 0;
    const token = api.tokenFor(api.demo);
    await api.call('POST', '/zendrix/userplanid?email=demo%40zendrix.test&secret=q1', { token, body: { userid: 1, password: 'hunter2' } });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^POST \/zendrix\/userplanid 200 \d+(\.\d+)?ms\n$/);
    // "demo" finds the address whether it was logged encoded (demo%40) or decoded, and
    // "authorization" finds a dumped header even without its value.
    for (const secret of [token, 'secret', 'q1', 'demo', 'hunter2', 'authorization']) {
      expect(lines[0]).not.toContain(secret);
    }
  });

  test('no log line when request logging is off', async () => {
    /** @type {string[]} */
    const quiet = [];
    const silent = makeApi({ webDir, logRequests: false }, { write: (line) => quiet.push(line) });
    await silent.call('GET', '/');
    // Closed here because afterAll closes only the shared instance.
    await silent.close();
    expect(quiet).toEqual([]);
  });
});

describe('compression and caching', () => {
  const webDir = makeTempDir('web-cache');
  const BUNDLE = '_expo/static/js/web/index-48ce78f3ddebc87096e2de8f8ca7204b.js';
  const LATE = '_expo/static/js/web/late-8e4f1f0e1c7d0b5c3e9a6d2f4b8c1a7e.js';
  const files = {
    'index.html': `<!doctype html><title>Zendrix</title>${'<p>the start-up picture</p>\n'.repeat(60)}`,
    [BUNDLE]: `${'console.log("a line of the bundle");\n'.repeat(200)}`,
    'assets/node_modules/font/Lato_400Regular.122dd68d69fe9587e062d20d9ff5de2a.ttf': 'font',
    'assets/src/images/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png': 'png',
    'metadata.json': '{}',
    'favicon.ico': 'icon',
    'logo.1234.png': 'a short number is no content hash',
  };
  // Several names contain folders. With recursive set, mkdirSync makes the missing parents and
  // accepts a folder that already exists.
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(webDir, name)), { recursive: true });
    fs.writeFileSync(path.join(webDir, name), text);
  }
  // Must come after the loop, since only files already written can get compressed copies.
  compressBuild(webDir);
  // Written after the build's copies were made: a file that has none.
  fs.writeFileSync(path.join(webDir, LATE), files[BUNDLE]);
  /** @type {ReturnType<typeof makeApi>} */
  let api;
  beforeAll(() => {
    api = makeApi({ webDir });
  });
  afterAll(() => api.close());

  /** @param {Buffer} bytes @param {string | undefined} encoding */
  const decode = (bytes, encoding) => (encoding === 'br' ? zlib.brotliDecompressSync(bytes) : zlib.gunzipSync(bytes)).toString('utf8');

  // Brotli is offered last yet expected first: the service's own order, br before gzip, decides
  // between encodings the browser accepts equally.
  test.each([
    ['br', 'gzip, deflate, br', 'br'],
    ['gzip', 'gzip, deflate', 'gzip'],
  ])('the bundle and the list reply come %s-compressed when the browser offers %s', async (_name, offered, expected) => {
    const bundle = await api.call('GET', `/${BUNDLE}`, { headers: { 'accept-encoding': offered } });
    expect(bundle.headers['content-encoding']).toBe(expected);
    expect(decode(bundle.bytes, expected)).toBe(files[BUNDLE]);

    const body = { userid: api.demo.id, tags: '', text: '' };
    // The compression plugin by default leaves payloads under 1,024 bytes alone. Twenty similar
    // rows take the list past that and make it repetitive enough to shrink below a third.
    for (let i = 0; i < 20; i += 1) {
      await api.call('POST', '/zendrix/createncredential', {
        as: api.demo,
        body: { userid: api.demo.id, tags: 'Work,', username: `user${i}`, object: { username: `user${i}`, password: 'CIPHER' }, url: `https://site${i}.example` },
      });
    }
    // The uncompressed reply is fetched in the same run as the baseline, so rows left by the other
    // case do not upset the comparison.
    const plain = await api.call('POST', '/zendrix/getncredentialwithout', { as: api.demo, body });
    const packed = await api.call('POST', '/zendrix/getncredentialwithout', { as: api.demo, body, headers: { 'accept-encoding': offered } });
    expect(packed.headers['content-encoding']).toBe(expected);
    expect(packed.bytes.length).toBeLessThan(plain.bytes.length / 3);
    expect(JSON.parse(decode(packed.bytes, expected))).toEqual(plain.body);
  });

  test.each([
    ['br', 'gzip, deflate, br'],
    ['gz', 'gzip, deflate'],
  ])('the build\'s files go out as their .%s copies, byte for byte, for %s', async (extension, offered) => {
    for (const [url, file, type, cacheControl] of [
      [`/${BUNDLE}`, BUNDLE, 'application/javascript', 'public, max-age=31536000, immutable'],
      ['/', 'index.html', 'text/html', 'no-cache'],
      ['/verification?id=U2FsdGVkX1+a/b=', 'index.html', 'text/html', 'no-cache'],
    ]) {
      const res = await api.call('GET', url, { headers: { 'accept-encoding': offered } });
      expect(res.status).toBe(200);
      // The copies' file extension is "gz", but the encoding's name in HTTP is "gzip"; for Brotli
      // both are "br".
      expect(res.headers['content-encoding']).toBe(extension === 'gz' ? 'gzip' : extension);
      // Decoding to the right text would not be enough, as a reply compressed on the fly does that
      // too. Equal bytes show that the stored copy went out.
      expect(res.bytes.equals(fs.readFileSync(path.join(webDir, `${file}.${extension}`)))).toBe(true);
      expect(res.headers['content-type']).toContain(type);
      expect(res.headers['cache-control']).toBe(cacheControl);
      // Without Vary a shared cache could hand a Brotli reply to a client that cannot read it.
      expect(res.headers.vary).toBe('accept-encoding');
    }
  });

  test.each([
    ['an encoding the service lacks', { 'accept-encoding': 'identity' }],
    ['no Accept-Encoding', {}],
  ])('with %s the reply is the plain file', async (_case, headers) => {
    const res = await api.call('GET', `/${BUNDLE}`, { headers });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.text).toBe(files[BUNDLE]);
    // The plain reply needs Vary as well, or a cache that stored it first could go on giving it to
    // browsers that take compressed ones.
    expect(res.headers.vary).toBe('accept-encoding');
  });

  test('a build file without copies is compressed per request; one the build lacks is 404', async () => {
    const late = await api.call('GET', `/${LATE}`, { headers: { 'accept-encoding': 'br' } });
    expect(late.headers['content-encoding']).toBe('br');
    // The late file was written with the bundle's text, so that is what it must decode to.
    expect(decode(late.bytes, 'br')).toBe(files[BUNDLE]);
    expect(late.headers.vary).toBe('accept-encoding');

    // Offering encodings must not change the outcome for a missing file: no copy and no app page,
    // just the 404 envelope.
    const gone = await api.call('GET', '/_expo/static/js/web/gone-48ce78f3ddebc87096e2de8f8ca7204b.js', { headers: { 'accept-encoding': 'gzip, deflate, br' } });
    expect(gone.status).toBe(404);
    expect(gone.body).toEqual({ success: false, message: 'Not found' });
  });

  test.each([
    [`/${BUNDLE}`, 'public, max-age=31536000, immutable'],
    ['/assets/node_modules/font/Lato_400Regular.122dd68d69fe9587e062d20d9ff5de2a.ttf', 'public, max-age=31536000, immutable'],
    ['/assets/src/images/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/verification?id=U2FsdGVkX1', 'no-cache'],
    ['/metadata.json', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
    ['/logo.1234.png', 'no-cache'],
  ])('GET %s is cached as %s', async (url, cacheControl) => {
    const res = await api.call('GET', url);
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  test('the build\'s icon is sent as an image', async () => {
    const res = await api.call('GET', '/favicon.ico');
    // Any image subtype passes, as .ico files go by more than one MIME type.
    expect(res.headers['content-type']).toMatch(/^image\//);
    expect(res.text).toBe(files['favicon.ico']);
  });
});

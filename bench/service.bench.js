// The local service's list endpoint at 100, 10,000 and 100,000 credentials (one service and
// database for each): all rows, a matching search, a search that matches nothing and a tag, timed
// as a browser gets them: over HTTP on a kept connection, asking for the compression a browser
// asks for, until the last byte of the reply has arrived. Each round times the sizes of a case one after
// another, so the ratios compare runs made under the same load; the ratios' min, median and max
// are printed with their goals, and the same calls made in-process, for information. Beside it: the list
// reply's JSON through its response schema against plain JSON.stringify, the reply's bytes, and
// a user's searches in a database that also holds another user's 100,000 rows against alone.
// And the web build's main bundle as the service sends it, asked for with brotli against plain
// (this build, and the one BENCH_BASE_WEB_DIR names for information).
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const { performance } = require('node:perf_hooks');
const v8 = require('node:v8');
const vm = require('node:vm');
const zlib = require('node:zlib');
const Fastify = require('fastify');
const { openDb } = require('../server/db');
const { buildApi } = require('../server/app');
const { signToken } = require('../server/auth');
const { ok } = require('../server/envelope');
const { generated, encryptFor, seedVault } = require('../server/seedData');
const { kib, ratioLine, report, spread, stats, verdict } = require('./measure');
const { WEB_DIR, hasBuild } = require('./browser');

const SIZES = [100, 10000, 100000];
const LIST_PATH = '/zendrix/getncredentialwithout';
/** What Chromium sends on a request of the app's. */
const BROWSER_ENCODINGS = 'gzip, deflate, br';
/** @type {Record<string, (bytes: Buffer) => Buffer>} */
const DECODERS = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync, deflate: zlib.inflateSync };
const ROUNDS = 7;
const SECRET = 'bench-secret-that-is-long-enough-for-hs256-0123456789';

// The list reply as a response schema would describe it, to time Fastify's serializer against
// JSON.stringify on the same rows (the service sends SQLite's JSON text instead of either).
const LIST_REPLY_SCHEMA = {
  type: 'object',
  properties: {
    success: { type: 'boolean' },
    data: {
      type: 'array',
      items: {
        type: 'object',
        properties: {
          id: { type: 'integer' },
          url: { type: 'string' },
          imageurl: { type: ['string', 'null'] },
          username: { type: 'string' },
          tags: {
            type: 'array',
            items: {
              type: 'object',
              properties: {
                id: { type: 'integer' },
                name: { type: 'string' },
                userid: { type: 'integer' },
                issystemtag: { type: 'boolean' },
              },
            },
          },
          disable: { type: 'boolean' },
          weak_or_strong: { type: 'boolean' },
        },
      },
    },
    message: { type: 'string' },
  },
};

/** @typedef {{ name: string, text: string, tags: string, matches: (i: number) => boolean }} ListCase */
/** @typedef {{ count: number, app: import('fastify').FastifyInstance, user: import('../server/db').UserRow, token: string, port?: number, agent?: http.Agent }} Vault */
/** @type {ListCase[]} */
const CASES = [
  { name: 'all rows', text: '', tags: '', matches: () => true },
  { name: 'a matching search', text: 'netflix', tags: '', matches: (i) => generated(i).url.includes('netflix') },
  { name: 'a search that matches nothing', text: 'nowhere-at-all', tags: '', matches: () => false },
  { name: 'a tag', text: '', tags: 'Finance,', matches: (i) => generated(i).tag === 'Finance' },
];
const SEARCHES = CASES.filter((listCase) => listCase.text !== '');
// Beside another user's rows, also the text that costs an index most: one every row holds.
const SEARCHES_BESIDE = [...SEARCHES, { name: 'a search every row matches', text: '.example', tags: '', matches: () => true }];

// Each timed call starts from a collected heap, so no run pays for the garbage of the one before.
v8.setFlagsFromString('--expose-gc');
const collectGarbage = /** @type {() => void} */ (vm.runInNewContext('gc'));

/**
 * Fills a vault the fast way: the generated rows with one real cipher text per user (RSA for
 * 100,000 rows would take most of a minute and changes nothing the list reads).
 * @param {import('../server/db').Db} db
 * @param {string} email
 * @param {number} count
 */
function fillVault(db, email, count) {
  /** @type {string | undefined} */
  let cipher;
  const encrypt = (/** @type {string} */ _plain, /** @type {string} */ publicKey) => (cipher ??= encryptFor('Bench-password-1!', publicKey));
  return seedVault(db, { email, count, firstName: 'Bench', encrypt }).user;
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{ user: import('../server/db').UserRow, token: string }} vault
 * @param {ListCase} listCase
 * @param {Record<string, string>} [headers]
 */
async function askList(app, vault, listCase, headers = {}) {
  const res = await app.inject({
    method: 'POST',
    url: LIST_PATH,
    headers: { authorization: vault.token, 'content-type': 'application/json', ...headers },
    payload: JSON.stringify({ userid: vault.user.id, tags: listCase.tags, text: listCase.text }),
  });
  if (res.statusCode !== 200) throw new Error(`The list answered ${res.statusCode}: ${res.body.slice(0, 200)}`);
  return res;
}

/** A reply's text from its bytes as they came. @param {{ bytes: Buffer, encoding: string }} reply */
const decoded = ({ bytes, encoding }) => (DECODERS[encoding] ? DECODERS[encoding](bytes) : bytes).toString('utf8');

/**
 * The list over HTTP as a browser asks for it: the reply's bytes as they came, once the last has
 * arrived, and how they are encoded. A browser decodes them on a thread of its own as they come,
 * so the decoding is left to the caller, outside any timing.
 * @param {Vault} vault
 * @param {ListCase} listCase
 * @returns {Promise<{ bytes: Buffer, encoding: string }>}
 */
function fetchList(vault, listCase) {
  const body = JSON.stringify({ userid: vault.user.id, tags: listCase.tags, text: listCase.text });
  return new Promise((resolve, reject) => {
    const headers = { authorization: vault.token, 'content-type': 'application/json', 'content-length': Buffer.byteLength(body), 'accept-encoding': BROWSER_ENCODINGS };
    const req = http.request({ host: '127.0.0.1', port: vault.port, method: 'POST', path: LIST_PATH, headers, agent: vault.agent }, (res) => {
      /** @type {Buffer[]} */
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        const reply = { bytes: Buffer.concat(chunks), encoding: String(res.headers['content-encoding'] ?? '') };
        if (res.statusCode !== 200) reject(new Error(`The list answered ${res.statusCode}: ${decoded(reply).slice(0, 200)}`));
        else resolve(reply);
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * The time of one list request, checked to hold every row of the vault that the case keeps:
 * over HTTP as a browser gets it, or in-process.
 * @param {Vault} vault
 * @param {ListCase} listCase
 * @param {'http' | 'in-process'} [way]
 */
async function timeList(vault, listCase, way = 'in-process') {
  collectGarbage();
  const start = performance.now();
  const reply = way === 'http' ? await fetchList(vault, listCase) : (await askList(vault.app, vault, listCase)).body;
  const ms = performance.now() - start;
  const text = typeof reply === 'string' ? reply : decoded(reply);
  const rows = /** @type {unknown[]} */ (JSON.parse(text).data).length;
  let expected = 0;
  for (let i = 0; i < vault.count; i += 1) if (listCase.matches(i)) expected += 1;
  if (rows !== expected) throw new Error(`${listCase.name} at ${vault.count}: ${rows} rows, expected ${expected}`);
  return ms;
}

/** The list rows as the route sends them, through Fastify's serializer with the schema and without. */
async function serializerRatio(/** @type {unknown[]} */ rows) {
  const reply = ok(rows);
  const app = Fastify({ logger: false });
  app.get('/with', { schema: { response: { 200: LIST_REPLY_SCHEMA } } }, async () => reply);
  app.get('/without', async () => reply);
  await app.ready();
  /** @param {string} url */
  const time = async (url) => {
    collectGarbage();
    const start = performance.now();
    await app.inject({ method: 'GET', url });
    return performance.now() - start;
  };
  const [withText, withoutText] = [(await app.inject('/with')).body, (await app.inject('/without')).body];
  if (withText !== withoutText) throw new Error('The schema changes the list reply');
  for (let i = 0; i < 3; i += 1) {
    await time('/with');
    await time('/without');
  }
  const ratios = [];
  for (let i = 0; i < ROUNDS * 2; i += 1) ratios.push((await time('/with')) / (await time('/without')));
  await app.close();
  return ratios;
}

/** A service over its own in-memory database, holding one vault of `count` credentials, listening on a free port. */
async function serviceWith(/** @type {number} */ count) {
  const db = openDb(':memory:');
  const settings = { webDir: '/nonexistent', jwtSecret: SECRET, testControl: false, logRequests: false, apiOrigin: 'http://127.0.0.1:0' };
  const app = buildApi(/** @type {import('../server/settings').Settings} */ (/** @type {unknown} */ (settings)), { db });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const port = /** @type {import('node:net').AddressInfo} */ (app.server.address()).port;
  const user = fillVault(db, `bench-${count}@zendrix.test`, count);
  // One kept connection, as a browser keeps one to its origin.
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  return { count, db, app, user, token: signToken(user, SECRET), port, agent };
}

/**
 * The 100- and 10,000-credential vaults' searches again, made in the database that holds the
 * 100,000-credential vault (its rows first, as when a newcomer joins), against the vault alone.
 * @param {Vault[]} vaults by size
 */
async function searchesBesideOthers(vaults) {
  const [crowded] = vaults.slice(-1);
  const lines = [];
  for (const alone of vaults.slice(0, -1)) {
    const user = fillVault(crowded.db, `beside-${alone.count}@zendrix.test`, alone.count);
    const beside = { count: alone.count, app: crowded.app, user, token: signToken(user, SECRET) };
    for (const listCase of SEARCHES_BESIDE) {
      /** @type {{ beside: number, alone: number }[]} */
      const rounds = [];
      for (let round = -1; round < ROUNDS * 2; round += 1) {
        // Each goes first every other round, so neither gains from the other's warm caches.
        const [first, second] = round % 2 === 0 ? [beside, alone] : [alone, beside];
        const times = new Map([[first, await timeList(first, listCase)], [second, await timeList(second, listCase)]]);
        if (round >= 0) rounds.push({ beside: /** @type {number} */ (times.get(beside)), alone: /** @type {number} */ (times.get(alone)) });
      }
      const median = (/** @type {'beside' | 'alone'} */ side) => stats(rounds.map((times) => times[side])).median.toFixed(1);
      lines.push(
        `${listCase.name} in ${alone.count.toLocaleString('en')} credentials: median ${median('beside')} ms beside another user's ${crowded.count.toLocaleString('en')}, ${median('alone')} ms alone`,
        ratioLine('  beside / alone', rounds.map((times) => times.beside / times.alone), 'at most 1.5', (r) => r <= 1.5),
      );
    }
  }
  return lines;
}

/** The main bundle's address in a build, from its page. @param {string} webDir */
function mainBundlePath(webDir) {
  const html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const found = /<script src="([^"]*\/index-[0-9a-f]{32}\.js)"/.exec(html);
  if (!found) throw new Error(`No main bundle named in ${webDir}/index.html`);
  return found[1];
}

/**
 * A GET over HTTP on a kept connection, timed until the last byte has arrived.
 * @param {{ port: number, agent: http.Agent }} service
 * @param {string} urlPath
 * @param {string} [encodings] the Accept-Encoding sent, none when left out
 * @returns {Promise<{ ms: number, bytes: number, encoding: string }>}
 */
function timeGet({ port, agent }, urlPath, encodings) {
  return new Promise((resolve, reject) => {
    const start = performance.now();
    const headers = encodings ? { 'accept-encoding': encodings } : {};
    const req = http.get({ host: '127.0.0.1', port, path: urlPath, headers, agent }, (res) => {
      let bytes = 0;
      res.on('data', (chunk) => (bytes += chunk.length));
      res.on('error', reject);
      res.on('end', () => {
        if (res.statusCode !== 200) reject(new Error(`${urlPath} answered ${res.statusCode}`));
        else resolve({ ms: performance.now() - start, bytes, encoding: String(res.headers['content-encoding'] ?? 'none') });
      });
    });
    req.on('error', reject);
  });
}

const BUNDLE_GOAL = 1.5;

/** The main bundle of each build, brotli against plain, each round asking for both (in turns first). */
async function bundleLines() {
  const baseDir = process.env.BENCH_BASE_WEB_DIR ? path.resolve(process.env.BENCH_BASE_WEB_DIR) : null;
  const builds = [{ label: 'this build', webDir: WEB_DIR, goal: true }, ...(baseDir ? [{ label: 'the build before (BENCH_BASE_WEB_DIR)', webDir: baseDir, goal: false }] : [])];
  const lines = [];
  for (const { label, webDir, goal } of builds) {
    if (!hasBuild(webDir)) {
      lines.push(`${label}: no web build in ${webDir} (E2E_PORT=… bash scripts/e2e-build.sh makes one)`);
      continue;
    }
    const db = openDb(':memory:');
    const settings = { webDir, jwtSecret: SECRET, testControl: false, logRequests: false, apiOrigin: 'http://127.0.0.1:0' };
    const app = buildApi(/** @type {import('../server/settings').Settings} */ (/** @type {unknown} */ (settings)), { db });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const service = { port: /** @type {import('node:net').AddressInfo} */ (app.server.address()).port, agent: new http.Agent({ keepAlive: true, maxSockets: 1 }) };
    const bundle = mainBundlePath(webDir);
    /** @type {{ br: { ms: number, bytes: number, encoding: string }, plain: { ms: number, bytes: number, encoding: string } }[]} */
    const rounds = [];
    for (let round = -3; round < ROUNDS * 3; round += 1) {
      collectGarbage();
      const brFirst = round % 2 === 0;
      const first = await timeGet(service, bundle, brFirst ? 'br' : undefined);
      const second = await timeGet(service, bundle, brFirst ? undefined : 'br');
      if (round >= 0) rounds.push(brFirst ? { br: first, plain: second } : { br: second, plain: first });
    }
    service.agent.destroy();
    await app.close();
    db.close();
    const [{ br, plain }] = rounds;
    lines.push(
      `${label}, ${path.basename(bundle)}: with brotli ${stats(rounds.map((r) => r.br.ms)).median.toFixed(1)} ms (${kib(br.bytes)}, sent as ${br.encoding}), plain ${stats(rounds.map((r) => r.plain.ms)).median.toFixed(1)} ms (${kib(plain.bytes)})`,
    );
    const ratios = rounds.map((r) => r.br.ms / r.plain.ms);
    lines.push(goal ? ratioLine('  brotli / plain, round by round', ratios, `≤ ${BUNDLE_GOAL.toFixed(2)}`, (median) => median <= BUNDLE_GOAL) : `  brotli / plain, round by round: ${spread(ratios, 2)} (information)`);
  }
  return lines;
}

async function benchService() {
  const vaults = [];
  for (const count of SIZES) vaults.push(await serviceWith(count));

  /** @type {Map<string, number[]>} ms of each way, case and size, by round */
  const times = new Map();
  const key = (/** @type {string} */ way, /** @type {string} */ name, /** @type {number} */ count) => `${way}:${name}@${count}`;
  for (let round = -1; round < ROUNDS; round += 1) {
    for (const listCase of CASES) {
      for (const way of /** @type {const} */ (['http', 'in-process'])) {
        for (const vault of vaults) {
          const ms = await timeList(vault, listCase, way);
          // Round -1 warms up the statements, the caches and the connections.
          if (round >= 0) times.set(key(way, listCase.name, vault.count), [...(times.get(key(way, listCase.name, vault.count)) ?? []), ms]);
        }
      }
    }
  }

  const at = (/** @type {string} */ name, /** @type {number} */ count, way = 'http') => /** @type {number[]} */ (times.get(key(way, name, count)));
  const ratiosOf = (/** @type {number[]} */ a, /** @type {number[]} */ b) => a.map((value, i) => value / b[i]);
  const lines = [`over HTTP, asking for "${BROWSER_ENCODINGS}" as a browser does:`];
  for (const listCase of CASES) {
    const medians = SIZES.map((count) => `${count}: ${stats(at(listCase.name, count)).median.toFixed(1)} ms`).join(', ');
    lines.push(`${listCase.name}: median ${medians}`);
    lines.push(ratioLine('  100,000 / 10,000', ratiosOf(at(listCase.name, 100000), at(listCase.name, 10000)), 'at most 10', (r) => r <= 10));
    const inProcess = ratiosOf(at(listCase.name, 100000, 'in-process'), at(listCase.name, 10000, 'in-process'));
    lines.push(`  for information, in-process and not compressed, 100,000 / 10,000: ${spread(inProcess, 2)}`);
  }
  for (const { name } of SEARCHES) {
    lines.push(ratioLine(`${name} / all rows at 100,000`, ratiosOf(at(name, 100000), at('all rows', 100000)), 'at most 0.1', (r) => r <= 0.1, 3));
  }

  // The floor this machine sets: the same ordered walk of the list's index, nothing built or sent.
  const walks = vaults.slice(1).map((vault) => {
    const walk = vault.db.sqlite.prepare(
      'SELECT sum(length(url) + length(username)) FROM (SELECT c.url, c.username FROM credentials c WHERE c.userid = ? ORDER BY lower(c.url), c.id)',
    );
    return () => {
      collectGarbage();
      const start = performance.now();
      walk.get(vault.user.id);
      return performance.now() - start;
    };
  });
  const walkRatios = [];
  for (let round = 0; round < ROUNDS; round += 1) walkRatios.push(walks[1]() / walks[0]());
  lines.push(`for reference, an ordered walk of the index alone, 100,000 / 10,000: ${spread(walkRatios, 2)}`);

  const large = vaults[1];
  const app = large.app;
  const rows = (await askList(app, large, CASES[0])).json().data;
  const schema = await serializerRatio(rows);
  lines.push(`for reference, reply JSON at 10,000 with the response schema / without: ${spread(schema, 2)} (the service sends SQLite's JSON text instead)`);
  const plain = (await askList(app, large, CASES[0])).rawPayload;
  const sizes = [`plain ${kib(plain.length)}`];
  /** @type {Record<string, number>} */
  const sent = {};
  for (const encoding of ['gzip', 'br']) {
    const res = await askList(app, large, CASES[0], { 'accept-encoding': encoding });
    const readable = res.headers['content-encoding'] === encoding ? (encoding === 'gzip' ? zlib.gunzipSync(res.rawPayload) : zlib.brotliDecompressSync(res.rawPayload)) : res.rawPayload;
    if (!readable.equals(plain)) throw new Error(`The ${encoding} reply is not the plain reply`);
    sent[encoding] = res.rawPayload.length;
    sizes.push(`${encoding} ${kib(sent[encoding])} (${res.headers['content-encoding'] ?? 'not compressed'})`);
  }
  lines.push(`reply bytes at 10,000: ${sizes.join(', ')}`);
  // Brotli goes first where the browser takes it: it has to earn that against gzip.
  const brotliShare = sent.br / sent.gzip;
  lines.push(`  brotli / gzip bytes on the wire: ${brotliShare.toFixed(2)} (goal: at most 0.9) ${verdict(brotliShare <= 0.9)}`);

  lines.push(...(await searchesBesideOthers(vaults)));

  for (const vault of vaults) {
    vault.agent.destroy();
    await vault.app.close();
    vault.db.close();
  }
  report('Service: the list endpoint (ratios of runs side by side)', lines);
  report("Service: the web build's main bundle over HTTP on a kept connection, until its last byte, asked for with brotli against plain", await bundleLines());
}

module.exports = benchService;

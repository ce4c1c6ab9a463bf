// The local service's list endpoint at 100, 10,000 and 100,000 credentials (one service and
// database for each): all rows, a matching search, a search that matches nothing and a tag. Each round
// times the sizes of a case one after another, so the ratios compare runs made under the same
// load; the ratios' min, median and max are printed with their goals. Beside it: the list
// reply's JSON through its response schema against plain JSON.stringify, and the reply's bytes.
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
const { report, spread, stats } = require('./measure');

const SIZES = [100, 10000, 100000];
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
/** @type {ListCase[]} */
const CASES = [
  { name: 'all rows', text: '', tags: '', matches: () => true },
  { name: 'a matching search', text: 'netflix', tags: '', matches: (i) => generated(i).url.includes('netflix') },
  { name: 'a search that matches nothing', text: 'nowhere-at-all', tags: '', matches: () => false },
  { name: 'a tag', text: '', tags: 'Finance,', matches: (i) => generated(i).tag === 'Finance' },
];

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
    url: '/zendrix/getncredentialwithout',
    headers: { authorization: vault.token, 'content-type': 'application/json', ...headers },
    payload: JSON.stringify({ userid: vault.user.id, tags: listCase.tags, text: listCase.text }),
  });
  if (res.statusCode !== 200) throw new Error(`The list answered ${res.statusCode}: ${res.body.slice(0, 200)}`);
  return res;
}

/** @param {import('fastify').FastifyInstance} app @param {{ user: any, token: string }} vault @param {ListCase} listCase */
async function timeList(app, vault, listCase) {
  collectGarbage();
  const start = performance.now();
  const res = await askList(app, vault, listCase);
  const ms = performance.now() - start;
  return { ms, rows: /** @type {unknown[]} */ (res.json().data).length };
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

/** A service over its own in-memory database, holding one vault of `count` credentials. */
async function serviceWith(/** @type {number} */ count) {
  const db = openDb(':memory:');
  const settings = { webDir: '/nonexistent', jwtSecret: SECRET, testControl: false, logRequests: false, apiOrigin: 'http://127.0.0.1:0' };
  const app = buildApi(/** @type {import('../server/settings').Settings} */ (/** @type {unknown} */ (settings)), { db });
  await app.ready();
  const user = fillVault(db, `bench-${count}@zendrix.test`, count);
  return { count, db, app, user, token: signToken(user, SECRET) };
}

async function benchService() {
  const vaults = [];
  for (const count of SIZES) vaults.push(await serviceWith(count));

  /** @type {Map<string, number[]>} ms of each case and size, by round */
  const times = new Map();
  const key = (/** @type {string} */ name, /** @type {number} */ count) => `${name}@${count}`;
  for (let round = -1; round < ROUNDS; round += 1) {
    for (const listCase of CASES) {
      for (const vault of vaults) {
        const { ms, rows } = await timeList(vault.app, vault, listCase);
        let expected = 0;
        for (let i = 0; i < vault.count; i += 1) if (listCase.matches(i)) expected += 1;
        if (rows !== expected) throw new Error(`${listCase.name} at ${vault.count}: ${rows} rows, expected ${expected}`);
        // Round -1 warms up the statements and the caches.
        if (round >= 0) times.set(key(listCase.name, vault.count), [...(times.get(key(listCase.name, vault.count)) ?? []), ms]);
      }
    }
  }

  const at = (/** @type {string} */ name, /** @type {number} */ count) => /** @type {number[]} */ (times.get(key(name, count)));
  const ratiosOf = (/** @type {number[]} */ a, /** @type {number[]} */ b) => a.map((value, i) => value / b[i]);
  const lines = [];
  for (const listCase of CASES) {
    const medians = SIZES.map((count) => `${count}: ${stats(at(listCase.name, count)).median.toFixed(1)} ms`).join(', ');
    lines.push(`${listCase.name}: median ${medians}`);
    const growth = ratiosOf(at(listCase.name, 100000), at(listCase.name, 10000));
    lines.push(`  100,000 / 10,000: ${spread(growth, 2)}; goal <= 10: ${stats(growth).median <= 10 ? 'met' : 'NOT MET'}`);
  }
  for (const name of ['a matching search', 'a search that matches nothing']) {
    const share = ratiosOf(at(name, 100000), at('all rows', 100000));
    lines.push(`${name} / all rows at 100,000: ${spread(share, 3)}; goal <= 0.1: ${stats(share).median <= 0.1 ? 'met' : 'NOT MET'}`);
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
  lines.push(`reply JSON at 10,000 with the response schema / without: ${spread(schema, 2)}`);
  const plain = (await askList(app, large, CASES[0])).rawPayload;
  const sizes = [`plain ${(plain.length / 1024).toFixed(0)} KB`];
  for (const encoding of ['gzip', 'br']) {
    const res = await askList(app, large, CASES[0], { 'accept-encoding': encoding });
    const sent = res.rawPayload.length;
    const readable = res.headers['content-encoding'] === encoding ? (encoding === 'gzip' ? zlib.gunzipSync(res.rawPayload) : zlib.brotliDecompressSync(res.rawPayload)) : res.rawPayload;
    if (!readable.equals(plain)) throw new Error(`The ${encoding} reply is not the plain reply`);
    sizes.push(`${encoding} ${(sent / 1024).toFixed(0)} KB (${res.headers['content-encoding'] ?? 'not compressed'})`);
  }
  lines.push(`reply bytes at 10,000: ${sizes.join(', ')}`);

  for (const vault of vaults) {
    await vault.app.close();
    vault.db.close();
  }
  report('Service: the list endpoint (ratios of runs side by side)', lines);
}

module.exports = benchService;

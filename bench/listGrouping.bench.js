// The Mine tab's grouping and sorting of 10,000 rows (enabled and disabled lists in letter
// sections) against parsing the reply that carries them, in Chromium: warm, against its goal,
// and on the first call of a fresh page, for information. The reply is the one the local
// service sends for a generated vault.
const path = require('node:path');
const { hasBuild, newPhoneContext, ratioLine, signIn, skipNote, withService } = require('./browser');
const { kib, report, spread } = require('./measure');
const { pageScript } = require('./pageModules');

const ROUNDS = 7;
const WARM_CALLS = 15;
const VAULT = { email: 'bench-grouping@zendrix.test', count: 10000 };
const LIST_PATH = '/zendrix/getncredentialwithout';

/** The list reply's text exactly as the app received it after signing in and opening Passwords. */
async function serviceReply(browser) {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await signIn(page, VAULT.email);
    const reply = page.waitForResponse((response) => new URL(response.url()).pathname === LIST_PATH);
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByText('Passwords', { exact: true }).click();
    return await (await reply).text();
  } finally {
    await context.close();
  }
}

// Page side: parse, then group, first on a fresh page and then warm.
function timeInPage({ text, warmCalls, expected }) {
  const { buildLists } = window.__rows;
  const once = () => {
    const start = performance.now();
    const reply = JSON.parse(text);
    const parsed = performance.now();
    const lists = buildLists('mine', reply.data);
    const grouped = performance.now();
    const rows = [...lists.enabled, ...lists.disabled].reduce((sum, section) => sum + section.records.length, 0);
    if (rows !== expected) throw new Error(`grouped ${rows} rows of ${expected}`);
    return { parseMs: parsed - start, groupMs: grouped - parsed };
  };
  const first = once();
  const warm = Array.from({ length: warmCalls }, once);
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  return { first, warm: { parseMs: median(warm.map((w) => w.parseMs)), groupMs: median(warm.map((w) => w.groupMs)) } };
}

async function main() {
  if (!hasBuild()) return skipNote('Grouping benchmark');
  const script = pageScript(path.join(__dirname, '../src/vault/credentialRows.ts'), '__rows');
  const runs = await withService([VAULT], async (browser) => {
    const text = await serviceReply(browser);
    const results = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const context = await browser.newContext();
      try {
        const page = await context.newPage();
        await page.addScriptTag({ content: script });
        results.push(await page.evaluate(timeInPage, { text, warmCalls: WARM_CALLS, expected: VAULT.count }));
      } finally {
        await context.close();
      }
    }
    return { results, bytes: Buffer.byteLength(text) };
  });
  const of = (phase, key) => runs.results.map((run) => run[phase][key]);
  const ratios = (phase) => runs.results.map((run) => run[phase].groupMs / run[phase].parseMs);
  report(`Grouping and sorting 10,000 rows against parsing their reply (${kib(runs.bytes)}; Chromium, ${ROUNDS} fresh pages)`, [
    `first call: parse ${spread(of('first', 'parseMs'), 1, ' ms')}; group+sort ${spread(of('first', 'groupMs'), 1, ' ms')}`,
    `warm (median of ${WARM_CALLS}): parse ${spread(of('warm', 'parseMs'), 1, ' ms')}; group+sort ${spread(of('warm', 'groupMs'), 1, ' ms')}`,
    // One call on a page whose JIT has seen nothing: what the user waits for is the tap-to-first-row figure.
    `group/parse, first call: ${spread(ratios('first'), 2)} (a single cold call, for information; no goal)`,
    ratioLine('group/parse, warm', ratios('warm'), 'at most 0.5', (r) => r <= 0.5),
  ]);
}

module.exports = main;

// The Mine tab in Chromium against the local service: from its list reply in hand (received and
// parsed) to its first screen of rows drawn, for a vault of 10,000 credentials against one of
// 100, beside the parse time of each reply, and the number of decryptions during the load.
// Needs the browser-test build (dist-e2e, made for 127.0.0.1:4710 and :4711) and port 4710 free.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { execSync, spawn } = require('node:child_process');
const { chromium } = require('playwright-core');
const { report } = require('./measure');
const { openDb } = require('../server/db');
const { seedVault } = require('../server/seedVault');

const ROOT = path.resolve(__dirname, '..');
const WEB_DIR = path.join(ROOT, 'dist-e2e');
const API = 'http://127.0.0.1:4710';
const LOGIN = 'http://127.0.0.1:4711';
const ROUNDS = 7;
const VAULTS = [
  { email: 'bench-small@zendrix.test', count: 100 },
  { email: 'bench-large@zendrix.test', count: 10000 },
];

// Runs in the page before the app: times the parse of the list reply, then waits for the rows
// to be in the page and for the frame that shows them to be painted; counts every decryption.
function instrument() {
  const bench = { armed: false, decryptions: 0, parses: [], replyAt: 0, drawnAt: 0, decryptionsAtReply: 0 };
  window.__bench = bench;
  const subtleDecrypt = SubtleCrypto.prototype.decrypt;
  SubtleCrypto.prototype.decrypt = function decrypt(...args) {
    bench.decryptions += 1;
    return subtleDecrypt.apply(this, args);
  };
  const afterPaint = (callback) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = callback;
      channel.port2.postMessage(null);
    });
  const watchRows = () => {
    const seen = () => document.querySelector('[data-testid="credential-row"]') !== null;
    const done = () => afterPaint(() => (bench.drawnAt = performance.now()));
    if (seen()) return done();
    const observer = new MutationObserver(() => {
      if (!seen()) return;
      observer.disconnect();
      done();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  };
  const parse = JSON.parse;
  JSON.parse = function timedParse(text, reviver) {
    if (!bench.armed || bench.replyAt !== 0 || typeof text !== 'string' || !text.includes('"weak_or_strong"')) {
      return parse.call(this, text, reviver);
    }
    const start = performance.now();
    const value = parse.call(this, text, reviver);
    bench.replyAt = performance.now();
    bench.parses.push({ ms: bench.replyAt - start, bytes: text.length });
    bench.decryptionsAtReply = bench.decryptions;
    watchRows();
    return value;
  };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

async function startService(dbPath) {
  const child = spawn(process.execPath, ['server/index.js'], {
    cwd: ROOT,
    env: {
      ...process.env,
      EXPO_PUBLIC_API_URL: API,
      EXPO_PUBLIC_LOGIN_SITE_URL: LOGIN,
      ZENDRIX_DB_PATH: dbPath,
      ZENDRIX_WEB_DIR: WEB_DIR,
      ZENDRIX_LOG: '0',
      ZENDRIX_TEST_CONTROL: '0',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolve, reject) => {
    child.stdout.on('data', (chunk) => /running at/.test(String(chunk)) && resolve());
    child.once('exit', (code) => reject(new Error(`the service exited with ${code}`)));
  });
  return child;
}

/** Signs in, opens Passwords and answers the figures of the Mine tab's first load. */
async function measureOnce(browser, email) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(instrument);
    await page.goto(`${API}/`);
    const frame = page.frameLocator('iframe[title="Sign in"]');
    await frame.getByLabel('E-mail').fill(email);
    await frame.getByRole('button', { name: 'Sign in', exact: true }).click();
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.evaluate(() => (window.__bench.armed = true));
    await page.getByText('Passwords', { exact: true }).click();
    await page.waitForFunction(() => window.__bench.drawnAt > 0, null, { timeout: 60_000 });
    // Time for any decryption a load might start after its rows are drawn.
    await page.waitForTimeout(1000);
    return page.evaluate(() => {
      const b = window.__bench;
      return { drawMs: b.drawnAt - b.replyAt, parse: b.parses[0], decryptions: b.decryptions - b.decryptionsAtReply };
    });
  } finally {
    await context.close();
  }
}

async function main() {
  if (!fs.existsSync(path.join(WEB_DIR, 'index.html'))) {
    console.log('\nMine tab list benchmark skipped: build the browser-test app first (see scripts/test.sh).');
    return;
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zendrix-bench-'));
  const dbPath = path.join(dir, 'bench.db');
  const db = openDb(dbPath);
  for (const vault of VAULTS) seedVault(db, { email: vault.email, count: vault.count });
  db.close();

  const service = await startService(dbPath);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  });
  try {
    const results = new Map(VAULTS.map((vault) => [vault.count, []]));
    // Alternating sizes, so a slow moment of the machine touches both.
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const vault of VAULTS) results.get(vault.count).push(await measureOnce(browser, vault.email));
    }
    const summary = VAULTS.map((vault) => {
      const runs = results.get(vault.count);
      return {
        count: vault.count,
        drawMs: median(runs.map((run) => run.drawMs)),
        parseMs: median(runs.map((run) => run.parse.ms)),
        kib: runs[0].parse.bytes / 1024,
        decryptions: Math.max(...runs.map((run) => run.decryptions)),
      };
    });
    const [small, large] = summary;
    report(`Mine tab, list reply in hand to first screen of rows drawn (Chromium, median of ${ROUNDS})`, [
      ...summary.map(
        (s) =>
          `${String(s.count).padStart(5)} credentials: reply to rows drawn ${s.drawMs.toFixed(1)} ms; parse ${s.parseMs.toFixed(1)} ms (${s.kib.toFixed(0)} KiB); decryptions during the load: ${s.decryptions}`,
      ),
      `ratio 10,000 / 100: ${(large.drawMs / small.drawMs).toFixed(2)} (goal: at most 1.5)`,
      `decryptions during a list load: ${Math.max(small.decryptions, large.decryptions)} (goal: 0)`,
    ]);
  } finally {
    await browser.close();
    service.kill();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

module.exports = main;

// What the browser benchmarks share: the browser-test build served by the local service on its
// own ports, Chromium, a generated database, sign-in, paint timing and the figures' summary.
// The build's addresses follow E2E_PORT as the browser tests' do (default 4710, login site +1).
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { execSync, spawn } = require('node:child_process');
const { chromium } = require('playwright-core');
const { openDb } = require('../server/db');
const { seedVault } = require('../server/seedData');
const { ratioLine, verdict } = require('./measure');

const ROOT = path.resolve(__dirname, '..');
const WEB_DIR = process.env.BENCH_WEB_DIR ? path.resolve(process.env.BENCH_WEB_DIR) : path.join(ROOT, 'dist-e2e');
const PORT = Number(process.env.E2E_PORT || 4710);
const API = `http://127.0.0.1:${PORT}`;
const LOGIN = `http://127.0.0.1:${PORT + 1}`;

const hasBuild = (webDir = WEB_DIR) => fs.existsSync(path.join(webDir, 'index.html'));

function skipNote(name) {
  console.log(`\n${name} skipped: build the browser-test app first (E2E_PORT=${PORT} bash scripts/e2e-build.sh).`);
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

/** A fresh database file with one user per vault, each holding `count` generated credentials. */
function makeDatabase(vaults) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zendrix-bench-'));
  const dbPath = path.join(dir, 'bench.db');
  const db = openDb(dbPath);
  for (const vault of vaults) seedVault(db, { email: vault.email, count: vault.count });
  db.close();
  return { dbPath, remove: () => fs.rmSync(dir, { recursive: true, force: true }) };
}

async function startService(dbPath, webDir) {
  const child = spawn(process.execPath, ['server/index.js'], {
    cwd: ROOT,
    env: {
      ...process.env,
      EXPO_PUBLIC_API_URL: API,
      EXPO_PUBLIC_LOGIN_SITE_URL: LOGIN,
      ZENDRIX_DB_PATH: dbPath,
      ZENDRIX_WEB_DIR: webDir,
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

function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  });
}

/** Seeds the vaults, starts the service (serving `webDir`) and Chromium, runs `body`, and stops everything. */
async function withService(vaults, body, webDir = WEB_DIR) {
  const database = makeDatabase(vaults);
  const service = await startService(database.dbPath, webDir);
  const browser = await launchBrowser();
  try {
    return await body(browser);
  } finally {
    await browser.close();
    service.kill();
    database.remove();
  }
}

const newPhoneContext = (browser) => browser.newContext({ viewport: { width: 412, height: 915 } });

/** A slow mobile link: 1.6 Mbit/s down, 750 kbit/s up, 150 ms latency. */
const SLOW_LINK = { label: '1.6 Mbit/s down, 150 ms latency', latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };

/** Slows the page's link (its frames of the same site included) through Chromium's network emulation. */
async function slowDown(context, page) {
  const session = await context.newCDPSession(page);
  await session.send('Network.enable');
  const { latency, downloadThroughput, uploadThroughput } = SLOW_LINK;
  await session.send('Network.emulateNetworkConditions', { offline: false, latency, downloadThroughput, uploadThroughput });
}

/** Signs in through the login site's frame and waits for the home screen's menu button. */
async function signIn(page, email) {
  await page.goto(`${API}/`);
  const frame = page.frameLocator('iframe[title="Sign in"]');
  await frame.getByLabel('E-mail').fill(email);
  await frame.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByRole('button', { name: 'Menu', exact: true }).waitFor();
}

/**
 * Page-side helper source: `afterPaint(callback)` calls back once the frame that holds the
 * present DOM has been painted (a task queued from the next animation frame).
 */
const AFTER_PAINT = `
  window.__afterPaint = (callback) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => callback(performance.now());
      channel.port2.postMessage(null);
    });
`;

module.exports = {
  WEB_DIR,
  API,
  LOGIN,
  AFTER_PAINT,
  hasBuild,
  skipNote,
  withService,
  newPhoneContext,
  SLOW_LINK,
  slowDown,
  signIn,
  ratioLine,
  verdict,
};

// The browser build's cold start: what a first visit transfers until the login view is painted,
// file by file (each bundle, each font, the pictures), what it fetches after that while the
// login view shows, and the time to that paint beside the login site's page opened on its own
// (the part of the wait that is not the app's). With BENCH_BASE_WEB_DIR naming another build of
// the same addresses (the one before a change), both builds are measured in one run, round by
// round, and set side by side.
const path = require('node:path');
const { AFTER_PAINT, API, LOGIN, hasBuild, newPhoneContext, skipNote, verdict, withService } = require('./browser');
const { kib, report, spread, stats } = require('./measure');

const ROUNDS = 7;
/** The goal for the bytes transferred to the login view painted: 700 KB of 1,000 bytes, printed in KiB. */
const GOAL_BYTES = 700 * 1000;
const BASE_WEB_DIR = process.env.BENCH_BASE_WEB_DIR ? path.resolve(process.env.BENCH_BASE_WEB_DIR) : null;

// Runs in every frame: in the login site's page, notes the paint that first shows the e-mail field.
function notePaint() {
  // The script is installed in each frame of the page, so the app's own document stops here and
  // only documents on the login site's origin report a paint.
  if (!String(location.href).startsWith(window.__loginOrigin)) return;
  const check = () => {
    if (!document.querySelector('input[type="email"], input[name="email"], input')) return false;
    // Adding timeOrigin turns the frame's own clock into epoch milliseconds, which visit can
    // compare with another document's: an origin of 5,400 and a paint at 150 give 5,550, that is
    // 550 ms after a page whose origin is 5,000.
    window.__afterPaint((at) => (window.__paintedAt = performance.timeOrigin + at));
    return true;
  };
  if (check()) return;
  const observer = new MutationObserver(() => check() && observer.disconnect());
  document.addEventListener('DOMContentLoaded', () => check() && observer.disconnect());
  observer.observe(document, { childList: true, subtree: true });
}

/** A file's row in the split: a bundle or a font by its name without the content hash, pictures together. */
function rowOf(url) {
  const name = new URL(url).pathname.split('/').pop() ?? '';
  const bare = name.replace(/-[0-9a-f]{32}(?=\.js$)|\.[0-9a-f]{32}(?=\.\w+$)/, '');
  if (/\.js$/.test(name)) return `bundle ${bare}`;
  if (/\.(ttf|otf|woff2?)$/.test(name)) return `font ${bare}`;
  if (/\.(png|jpe?g|gif|svg|webp|ico)$/.test(name)) return 'pictures';
  return 'the page and the rest';
}

async function visit(browser, url) {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(`window.__loginOrigin = ${JSON.stringify(LOGIN)};`);
    await page.addInitScript(AFTER_PAINT);
    await page.addInitScript(notePaint);
    const requests = [];
    page.on('requestfinished', (request) => {
      requests.push(
        request.sizes().then(
          (sizes) => ({ row: rowOf(request.url()), startedAt: request.timing().startTime, bytes: sizes.responseBodySize + sizes.responseHeadersSize }),
          () => null,
        ),
      );
    });
    await page.goto(url);
    const start = await page.evaluate(() => performance.timeOrigin);
    const loginFrame = () => page.frames().find((frame) => frame.url().startsWith(LOGIN));
    let frame = loginFrame();
    for (let tries = 0; !frame && tries < 200; tries += 1) {
      await page.waitForTimeout(25);
      frame = loginFrame();
    }
    if (!frame) throw new Error('the login view did not come');
    await frame.waitForFunction(() => window.__paintedAt > 0, null, { timeout: 30_000 });
    const paintedAt = await frame.evaluate(() => window.__paintedAt);
    // What the app fetches while the login view shows has finished by now.
    await page.waitForLoadState('networkidle');
    const rows = { pictures: { before: 0, after: 0 } };
    for (const done of await Promise.all(requests)) {
      if (!done) continue;
      const row = (rows[done.row] ??= { before: 0, after: 0 });
      // Asked for before the paint: part of what the login view waited for.
      if (done.startedAt <= paintedAt) row.before += done.bytes;
      else row.after += done.bytes;
    }
    return { ms: paintedAt - start, rows };
  } finally {
    await context.close();
  }
}

const total = (run, key) => Object.values(run.rows).reduce((sum, row) => sum + row[key], 0);
const medianOf = (runs, pick) => stats(runs.map(pick)).median;

/** The split as table lines: a row per file, the median bytes before and after the paint per build. */
function splitTable(builds) {
  const names = [...new Set(builds.flatMap(({ runs }) => runs.flatMap((run) => Object.keys(run.rows))))].sort();
  const cell = (runs, name, key) => kib(medianOf(runs, (run) => run.rows[name]?.[key] ?? 0));
  const header = ['file', ...builds.flatMap(({ label }) => [`${label}: to the paint`, `${label}: while the login view shows`])];
  const body = names.map((name) => [name, ...builds.flatMap(({ runs }) => [cell(runs, name, 'before'), cell(runs, name, 'after')])]);
  const widths = header.map((_, i) => Math.max(...[header, ...body].map((line) => line[i].length)));
  return [header, ...body].map((line) => line.map((text, i) => (i === 0 ? text.padEnd(widths[i]) : text.padStart(widths[i]))).join(' | '));
}

async function main() {
  if (!hasBuild()) return skipNote('Cold start benchmark');
  if (BASE_WEB_DIR && !hasBuild(BASE_WEB_DIR)) throw new Error(`BENCH_BASE_WEB_DIR holds no build: ${BASE_WEB_DIR}`);
  const app = [];
  const base = [];
  const alone = [];
  // Round by round, so that a busier moment of the machine weighs on both builds alike.
  for (let round = 0; round < ROUNDS; round += 1) {
    await withService([], async (browser) => {
      app.push(await visit(browser, `${API}/`));
      alone.push(await visit(browser, `${LOGIN}/`));
    });
    if (BASE_WEB_DIR) await withService([], async (browser) => base.push(await visit(browser, `${API}/`)), BASE_WEB_DIR);
  }

  const toPaint = app.map((run) => total(run, 'before'));
  const lines = [
    `transferred to the login view painted: ${spread(toPaint.map((b) => b / 1024), 0, ' KiB')} (goal: ≤ ${kib(GOAL_BYTES)}) ${verdict(stats(toPaint).median <= GOAL_BYTES)}`,
    `fetched after it while the login view shows: median ${kib(medianOf(app, (run) => total(run, 'after')))}`,
  ];
  if (BASE_WEB_DIR) lines.push(`the build before (BENCH_BASE_WEB_DIR): median ${kib(medianOf(base, (run) => total(run, 'before')))} to the paint, ${kib(medianOf(base, (run) => total(run, 'after')))} after`);
  const builds = BASE_WEB_DIR ? [{ label: 'this build', runs: app }, { label: 'before', runs: base }] : [{ label: 'this build', runs: app }];
  lines.push('the split (medians):', ...splitTable(builds).map((line) => `  ${line}`));
  lines.push(`to the login view painted: ${spread(app.map((run) => run.ms), 0, ' ms')}`);
  if (BASE_WEB_DIR) {
    const ratios = app.map((run, i) => run.ms / base[i].ms);
    lines.push(`the build before, to the login view painted: ${spread(base.map((run) => run.ms), 0, ' ms')}`);
    lines.push(`ratio this build / the build before, round by round: ${spread(ratios, 2)} (goal: ≤ 1.00, painted no later) ${verdict(stats(ratios).median <= 1)}`);
  }
  lines.push(`the login page alone painted: ${spread(alone.map((run) => run.ms), 0, ' ms')}`);
  lines.push(`ratio app / login page alone: ${spread(app.map((run, i) => run.ms / alone[i].ms), 2)} (a figure to compare between builds; no goal)`);
  report(`Cold start of the browser build to the login view painted (Chromium, ${ROUNDS} fresh visits${BASE_WEB_DIR ? ' of each build' : ''})`, lines);
}

module.exports = main;

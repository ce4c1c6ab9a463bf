// The browser build's cold start: what a first visit transfers until the login view is painted
// (by kind: script, fonts, pictures, the rest) and the time to that paint, beside the login
// site's page opened on its own (the part of the wait that is not the app's).
const { AFTER_PAINT, API, LOGIN, hasBuild, newPhoneContext, skipNote, withService } = require('./browser');
const { report, spread, stats } = require('./measure');

const ROUNDS = 7;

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

const KINDS = [
  ['script', /\.js(\?|$)/],
  ['fonts', /\.(ttf|otf|woff2?)(\?|$)/],
  ['pictures', /\.(png|jpe?g|gif|svg|webp|ico)(\?|$)/],
];
/**
 * Takes the first kind whose pattern fits, with or without a query: /a.woff2?v=1 counts as fonts,
 * and a URL that fits none, such as the page's own /, as other.
 */
const kindOf = (url) => (KINDS.find(([, pattern]) => pattern.test(url)) ?? ['other'])[0];

async function visit(browser, url) {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    // notePaint runs inside the page and can't see this module's constants, so the origin is
    // handed over as a window property.
    await page.addInitScript(`window.__loginOrigin = ${JSON.stringify(LOGIN)};`);
    await page.addInitScript(AFTER_PAINT);
    await page.addInitScript(notePaint);
    const bytes = { script: 0, fonts: 0, pictures: 0, other: 0 };
    const fontFiles = new Set();
    // Listens before goto so that the request for the document itself is counted; a request whose
    // sizes can't be read is left out.
    page.on('requestfinished', async (request) => {
      const sizes = await request.sizes().catch(() => null);
      if (!sizes) return;
      const kind = kindOf(request.url());
      bytes[kind] += sizes.responseBodySize + sizes.responseHeadersSize;
      if (kind === 'fonts') fontFiles.add(request.url().split('/').pop());
    });
    await page.goto(url);
    const start = await page.evaluate(() => performance.timeOrigin);
    // frames() includes the main frame, so this finds the login frame embedded in the app and also
    // the login page opened on its own.
    const loginFrame = () => page.frames().find((frame) => frame.url().startsWith(LOGIN));
    await page.waitForFunction(() => true);
    let frame = loginFrame();
    // Polls up to 200 times, 25 ms apart, so about five seconds pass before the visit fails.
    for (let tries = 0; !frame && tries < 200; tries += 1) {
      await page.waitForTimeout(25);
      frame = loginFrame();
    }
    if (!frame) throw new Error('the login view did not come');
    await frame.waitForFunction(() => window.__paintedAt > 0, null, { timeout: 30_000 });
    const paintedAt = await frame.evaluate(() => window.__paintedAt);
    // Whatever the app asked for before the paint has finished by now.
    await page.waitForLoadState('networkidle');
    return { ms: paintedAt - start, bytes, fontFiles: [...fontFiles].sort() };
  } finally {
    await context.close();
  }
}

const kib = (value) => `${(value / 1024).toFixed(0)} KiB`;

async function main() {
  if (!hasBuild()) return skipNote('Cold start benchmark');
  const { app, alone } = await withService([], async (browser) => {
    const appRuns = [];
    const aloneRuns = [];
    // Each round visits both pages in turn, because the ratio line divides the runs that share an
    // index.
    for (let round = 0; round < ROUNDS; round += 1) {
      appRuns.push(await visit(browser, `${API}/`));
      aloneRuns.push(await visit(browser, `${LOGIN}/`));
    }
    return { app: appRuns, alone: aloneRuns };
  });
  const totals = app.map((run) => Object.values(run.bytes).reduce((a, b) => a + b, 0));
  // Each kind's median is taken separately, so the four need not add up to the median total.
  const median = (key) => stats(app.map((run) => run.bytes[key])).median;
  report(`Cold start of the browser build to the login view painted (Chromium, ${ROUNDS} fresh visits)`, [
    `transferred: ${spread(totals.map((t) => t / 1024), 0, ' KiB')}; median by kind: script ${kib(median('script'))}, fonts ${kib(median('fonts'))}, pictures ${kib(median('pictures'))}, other ${kib(median('other'))}`,
    `font files: ${app[0].fontFiles.join(', ') || 'none'}`,
    `to the login view painted: ${spread(app.map((run) => run.ms), 0, ' ms')}`,
    `the login page alone painted: ${spread(alone.map((run) => run.ms), 0, ' ms')}`,
    `ratio app / login page alone: ${spread(app.map((run, i) => run.ms / alone[i].ms), 2)} (a figure to compare between builds; no goal)`,
  ]);
}

module.exports = main;

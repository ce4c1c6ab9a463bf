// Signing in on a slow link (1.6 Mbit/s down, 150 ms latency, through Chromium's network
// emulation): from the page opened to the dashboard drawn, with "demo@zendrix.test" pressed on
// the login site as soon as the login view shows. With BENCH_BASE_WEB_DIR naming another build of
// the same addresses (the one before a change), both builds are visited round by round and set
// side by side. Also printed: the longest stretch with nothing on screen between the login view
// shown and the dashboard drawn, and the bytes of the text faces on the wire.
const path = require('node:path');
const { API, LOGIN, SLOW_LINK, hasBuild, newPhoneContext, ratioLine, skipNote, slowDown, verdict, withService } = require('./browser');
const { kib, report, spread, stats } = require('./measure');

const ROUNDS = 9;
const GOAL_RATIO = 0.6;
const GOAL_BLANK_MS = 100;
const GOAL_FACE_BYTES = 120 * 1024;
const BASE_WEB_DIR = process.env.BENCH_BASE_WEB_DIR ? path.resolve(process.env.BENCH_BASE_WEB_DIR) : null;
/** The text the dashboard greets the demo user with. */
const GREETING = 'Hello Demo';

/**
 * Runs in every frame. In the login site's page: reports the first animation frame in which its
 * demo button is laid out. In the app's page: looks at every animation frame until the greeting
 * shows and reports each change between a frame with something drawn and one with nothing.
 * Drawn means a text, a picture, a vector drawing, a progress indicator or a frame (the login
 * view, once its page has reported) with a visible box in the viewport. Times are the clock's
 * (timeOrigin + now), the same in both frames.
 */
function probe({ loginOrigin, greeting }) {
  const now = () => performance.timeOrigin + performance.now();
  const inView = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
  };
  const shown = (element) => inView(element) && element.checkVisibility({ opacityProperty: true, visibilityProperty: true });

  if (String(location.href).startsWith(loginOrigin)) {
    const look = () => {
      const button = [...document.querySelectorAll('button')].find((b) => b.textContent.includes('demo@zendrix.test'));
      if (button && shown(button)) window.__probeLoginShown(now());
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
    return;
  }
  if (window.top !== window) return;

  const texts = () => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const found = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data.trim() && node.parentElement && shown(node.parentElement)) found.push(node.data);
    }
    return found;
  };
  const drawn = (shownTexts) =>
    shownTexts.length > 0 ||
    [...document.querySelectorAll('img, svg, canvas, [role="progressbar"]')].some(shown) ||
    [...document.querySelectorAll('iframe')].some(shown);
  let last = null;
  const frame = () => {
    if (!document.body) return requestAnimationFrame(frame);
    const shownTexts = texts();
    const something = drawn(shownTexts);
    if (something !== last) window.__probeChange(now(), something);
    last = something;
    if (shownTexts.some((text) => text.includes(greeting))) window.__probeGreeting(now());
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** The longest run of frames with nothing drawn between `from` and `to`, in ms, from the changes the probe reported. */
function longestBlank(changes, from, to) {
  let longest = 0;
  let blankSince = null;
  for (const { at, something } of changes) {
    if (at > to) break;
    if (!something && blankSince === null) blankSince = Math.max(at, from);
    if (something && blankSince !== null) {
      if (at > from) longest = Math.max(longest, at - blankSince);
      blankSince = null;
    }
  }
  if (blankSince !== null) longest = Math.max(longest, to - blankSince);
  return longest;
}

const isTextFace = (url) => /\.(ttf|otf|woff2?)$/.test(new URL(url).pathname) && !/MaterialIcons/.test(url);

async function visit(browser, webLabel) {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await slowDown(context, page);
    const changes = [];
    let greetedAt = 0;
    let loginShownAt = 0;
    await page.exposeFunction('__probeChange', (at, something) => changes.push({ at, something }));
    await page.exposeFunction('__probeGreeting', (at) => (greetedAt = at));
    await page.exposeFunction('__probeLoginShown', (at) => (loginShownAt ||= at));
    await page.addInitScript(probe, { loginOrigin: LOGIN, greeting: GREETING });
    let faceBytes = 0;
    const sizes = [];
    page.on('requestfinished', (request) => {
      if (!isTextFace(request.url())) return;
      sizes.push(request.sizes().then((s) => (faceBytes += s.responseBodySize + s.responseHeadersSize), () => {}));
    });
    await page.goto(`${API}/`);
    const openedAt = await page.evaluate(() => performance.timeOrigin);
    await page.frameLocator('iframe[title="Sign in"]').getByRole('button', { name: 'demo@zendrix.test' }).click({ timeout: 60_000 });
    await page.getByText(GREETING, { exact: true }).waitFor({ timeout: 60_000 });
    for (let tries = 0; !(greetedAt && loginShownAt) && tries < 100; tries += 1) await page.waitForTimeout(20);
    if (!greetedAt || !loginShownAt) throw new Error(`${webLabel}: the probe missed the login view or the greeting`);
    await page.waitForLoadState('networkidle');
    await Promise.all(sizes);
    return { ms: greetedAt - openedAt, loginMs: loginShownAt - openedAt, blankMs: longestBlank(changes, loginShownAt, greetedAt), faceBytes };
  } finally {
    await context.close();
  }
}

async function main() {
  if (!hasBuild()) return skipNote('Slow-link sign-in benchmark');
  if (BASE_WEB_DIR && !hasBuild(BASE_WEB_DIR)) throw new Error(`BENCH_BASE_WEB_DIR holds no build: ${BASE_WEB_DIR}`);
  const app = [];
  const base = [];
  // Round by round, so that a busier moment of the machine weighs on both builds alike.
  for (let round = 0; round < ROUNDS; round += 1) {
    await withService([], async (browser) => app.push(await visit(browser, 'this build')));
    if (BASE_WEB_DIR) await withService([], async (browser) => base.push(await visit(browser, 'the build before')), BASE_WEB_DIR);
  }

  const blank = app.map((run) => run.blankMs);
  const faces = app.map((run) => run.faceBytes);
  const lines = [`page open to the dashboard's greeting painted: ${spread(app.map((run) => run.ms), 0, ' ms')}`];
  if (BASE_WEB_DIR) {
    lines.push(`the build before (BENCH_BASE_WEB_DIR): ${spread(base.map((run) => run.ms), 0, ' ms')}`);
    lines.push(`page open to the login view shown, this build: ${spread(app.map((run) => run.loginMs), 0, ' ms')}; the build before: ${spread(base.map((run) => run.loginMs), 0, ' ms')} (information)`);
    lines.push(ratioLine('ratio this build / the build before, round by round', app.map((run, i) => run.ms / base[i].ms), `≤ ${GOAL_RATIO.toFixed(2)}`, (median) => median <= GOAL_RATIO));
  }
  lines.push(`longest stretch with nothing drawn, login view shown to dashboard drawn (frame to frame): ${spread(blank, 0, ' ms')} (goal: ≤ ${GOAL_BLANK_MS} ms, every round) ${verdict(stats(blank).max <= GOAL_BLANK_MS)}`);
  if (BASE_WEB_DIR) lines.push(`the build before, longest stretch with nothing drawn: ${spread(base.map((run) => run.blankMs), 0, ' ms')}`);
  lines.push(`text faces on the wire: median ${kib(stats(faces).median)} (goal: ≤ ${kib(GOAL_FACE_BYTES)}) ${verdict(stats(faces).max <= GOAL_FACE_BYTES)}`);
  if (BASE_WEB_DIR) lines.push(`the build before, text faces on the wire: median ${kib(stats(base.map((run) => run.faceBytes)).median)}`);
  report(`Sign-in on a slow link, page open to the dashboard drawn (Chromium, ${SLOW_LINK.label}, ${ROUNDS} fresh visits${BASE_WEB_DIR ? ' of each build' : ''})`, lines);
}

module.exports = main;

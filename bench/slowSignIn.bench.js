// Signing in on a slow link (1.6 Mbit/s down, 150 ms latency, through Chromium's network
// emulation): from the page opened to the dashboard drawn, with "demo@zendrix.test" pressed on
// the login site as soon as the login view shows, and in a visit of its own 3 s after it shows.
// With BENCH_BASE_WEB_DIR naming another build of the same addresses (the one before a change),
// both builds are visited round by round and set side by side: each ratio is this build's figure
// divided by the build before's, of the same round. Also printed: the page open to the first
// frame with something drawn, the press to the greeting, the login trade's own request
// (POST /users/loginoid, from its start to its response's end, the wait for a connection
// included), the longest stretch with nothing on screen between the login view shown and the
// dashboard drawn, and the bytes of the text faces on the wire.
const path = require('node:path');
const { API, LOGIN, SLOW_LINK, hasBuild, newPhoneContext, ratioLine, skipNote, slowDown, verdict, withService } = require('./browser');
const { kib, report, spread, stats } = require('./measure');

const ROUNDS = 9;
const GOAL_RATIO = 0.55;
const GOAL_FIRST_DRAWN_MS = 600;
const GOAL_PRESS_RATIO = 3.5;
const GOAL_LATER_PRESS_RATIO = 1.5;
const GOAL_LOGINOID_RATIO = 1.3;
/** The later press: this long after the login view shows. */
const LATER_PRESS_MS = 3000;
const LOGINOID_PATH = '/users/loginoid';
const GOAL_BLANK_MS = 100;
const GOAL_FACE_BYTES = 120 * 1024;
const BASE_WEB_DIR = process.env.BENCH_BASE_WEB_DIR ? path.resolve(process.env.BENCH_BASE_WEB_DIR) : null;
/** The text the dashboard greets the demo user with. */
const GREETING = 'Hello Demo';

/**
 * Runs in every frame. In the login site's page: reports the first animation frame in which its
 * demo button is laid out, and the moment it is pressed. In the app's page: looks at every
 * animation frame until the greeting shows and reports each change between a frame with
 * something drawn and one with nothing.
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
    const isDemoButton = (target) => target instanceof Element && target.closest('button')?.textContent.includes('demo@zendrix.test');
    document.addEventListener('click', (event) => isDemoButton(event.target) && window.__probePressed(now()), true);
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

/** The login trade's request as the app's page timed it: from its start (queued included) to its response's end. */
function loginoidTime(path) {
  const entry = performance.getEntriesByType('resource').find((resource) => new URL(resource.name).pathname === path);
  return entry ? entry.responseEnd - entry.startTime : null;
}

/**
 * One fresh visit: opens the page, presses the demo user once the login view shows (at once, or
 * `pressAfterMs` later) and waits for the greeting. Times are the page's clock.
 */
async function visit(browser, webLabel, pressAfterMs = 0) {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await slowDown(context, page);
    const changes = [];
    let greetedAt = 0;
    let loginShownAt = 0;
    let pressedAt = 0;
    await page.exposeFunction('__probeChange', (at, something) => changes.push({ at, something }));
    await page.exposeFunction('__probeGreeting', (at) => (greetedAt = at));
    await page.exposeFunction('__probeLoginShown', (at) => (loginShownAt ||= at));
    await page.exposeFunction('__probePressed', (at) => (pressedAt ||= at));
    await page.addInitScript(probe, { loginOrigin: LOGIN, greeting: GREETING });
    let faceBytes = 0;
    const sizes = [];
    page.on('requestfinished', (request) => {
      if (!isTextFace(request.url())) return;
      sizes.push(request.sizes().then((s) => (faceBytes += s.responseBodySize + s.responseHeadersSize), () => {}));
    });
    await page.goto(`${API}/`);
    const openedAt = await page.evaluate(() => performance.timeOrigin);
    const demoButton = page.frameLocator('iframe[title="Sign in"]').getByRole('button', { name: 'demo@zendrix.test' });
    if (pressAfterMs > 0) {
      await demoButton.waitFor({ timeout: 60_000 });
      for (let tries = 0; !loginShownAt && tries < 500; tries += 1) await page.waitForTimeout(20);
      await page.waitForFunction((at) => performance.timeOrigin + performance.now() >= at, loginShownAt + pressAfterMs, { timeout: 60_000 });
    }
    await demoButton.click({ timeout: 60_000 });
    await page.getByText(GREETING, { exact: true }).waitFor({ timeout: 60_000 });
    for (let tries = 0; !(greetedAt && loginShownAt && pressedAt) && tries < 100; tries += 1) await page.waitForTimeout(20);
    if (!greetedAt || !loginShownAt || !pressedAt) throw new Error(`${webLabel}: the probe missed the login view, the press or the greeting`);
    const loginoidMs = await page.evaluate(loginoidTime, LOGINOID_PATH);
    if (loginoidMs === null) throw new Error(`${webLabel}: no ${LOGINOID_PATH} in the page's resource timing`);
    await page.waitForLoadState('networkidle');
    await Promise.all(sizes);
    const firstDrawn = changes.find((change) => change.something);
    return {
      ms: greetedAt - openedAt,
      loginMs: loginShownAt - openedAt,
      firstDrawnMs: firstDrawn ? firstDrawn.at - openedAt : greetedAt - openedAt,
      pressMs: greetedAt - pressedAt,
      loginoidMs,
      blankMs: longestBlank(changes, loginShownAt, greetedAt),
      blankBeforeLoginMs: firstDrawn ? longestBlank(changes, firstDrawn.at, loginShownAt) : 0,
      faceBytes,
    };
  } finally {
    await context.close();
  }
}

async function main() {
  if (!hasBuild()) return skipNote('Slow-link sign-in benchmark');
  if (BASE_WEB_DIR && !hasBuild(BASE_WEB_DIR)) throw new Error(`BENCH_BASE_WEB_DIR holds no build: ${BASE_WEB_DIR}`);
  const builds = [{ label: 'this build', webDir: undefined, atOnce: [], later: [] }];
  if (BASE_WEB_DIR) builds.push({ label: 'the build before', webDir: BASE_WEB_DIR, atOnce: [], later: [] });
  // Round by round, so that a busier moment of the machine weighs on both builds alike.
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const build of builds) {
      await withService(
        [],
        async (browser) => {
          build.atOnce.push(await visit(browser, build.label));
          build.later.push(await visit(browser, build.label, LATER_PRESS_MS));
        },
        build.webDir,
      );
    }
  }
  const [app, base] = builds;
  const figure = (runs, key) => runs.map((run) => run[key]);
  /** A figure of both builds, then this build's over the build before's, round by round, against its goal. */
  const sideBySide = (label, runs, key, goal) => {
    const lines = [`${label}, this build: ${spread(figure(app[runs], key), 0, ' ms')}${base ? `; the build before: ${spread(figure(base[runs], key), 0, ' ms')}` : ''}`];
    if (base) {
      const ratios = app[runs].map((run, i) => run[key] / base[runs][i][key]);
      lines.push(goal === undefined ? `  this build / the build before: ${spread(ratios, 2)} (information)` : ratioLine('  this build / the build before, round by round', ratios, `≤ ${goal.toFixed(2)}`, (median) => median <= goal));
    }
    return lines;
  };

  const firstDrawn = figure(app.atOnce, 'firstDrawnMs');
  const blank = figure(app.atOnce, 'blankMs');
  const faces = figure(app.atOnce, 'faceBytes');
  const lines = [
    `page open to the first frame with something drawn (the start-up picture counts), this build: ${spread(firstDrawn, 0, ' ms')} (goal: median ≤ ${GOAL_FIRST_DRAWN_MS} ms) ${verdict(stats(firstDrawn).median <= GOAL_FIRST_DRAWN_MS)}`,
  ];
  if (base) lines.push(`  the build before: ${spread(figure(base.atOnce, 'firstDrawnMs'), 0, ' ms')}`);
  lines.push(`  longest stretch with nothing drawn after it, until the login view shows: ${spread(figure(app.atOnce, 'blankBeforeLoginMs'), 0, ' ms')} (information)`);
  lines.push(...sideBySide('page open to the login view shown', 'atOnce', 'loginMs'));
  lines.push(...sideBySide("page open to the dashboard's greeting painted, pressed at once", 'atOnce', 'ms', GOAL_RATIO));
  lines.push(...sideBySide('press to the greeting painted, pressed at once', 'atOnce', 'pressMs', GOAL_PRESS_RATIO));
  lines.push(...sideBySide(`press to the greeting painted, pressed ${LATER_PRESS_MS / 1000} s after the login view shows`, 'later', 'pressMs', GOAL_LATER_PRESS_RATIO));
  lines.push(...sideBySide(`POST ${LOGINOID_PATH}, start (queued included) to response end, pressed at once`, 'atOnce', 'loginoidMs', GOAL_LOGINOID_RATIO));
  lines.push(...sideBySide(`  the same, pressed ${LATER_PRESS_MS / 1000} s later`, 'later', 'loginoidMs'));
  lines.push(`longest stretch with nothing drawn, login view shown to dashboard drawn (frame to frame): ${spread(blank, 0, ' ms')} (goal: ≤ ${GOAL_BLANK_MS} ms, every round) ${verdict(stats(blank).max <= GOAL_BLANK_MS)}`);
  if (base) lines.push(`  the build before: ${spread(figure(base.atOnce, 'blankMs'), 0, ' ms')}`);
  lines.push(`text faces on the wire: median ${kib(stats(faces).median)} (goal: ≤ ${kib(GOAL_FACE_BYTES)}) ${verdict(stats(faces).max <= GOAL_FACE_BYTES)}`);
  if (base) lines.push(`  the build before: median ${kib(stats(figure(base.atOnce, 'faceBytes')).median)}`);
  const compared = base ? `; ratios: this build / the build before (BENCH_BASE_WEB_DIR), the same round` : '';
  report(`Sign-in on a slow link, page open to the dashboard drawn (Chromium, ${SLOW_LINK.label}, ${ROUNDS} rounds of fresh visits${base ? ' of each build' : ''}${compared})`, lines);
}

module.exports = main;

// The Password screen's Mine tab in Chromium against the local service, for a vault of 10,000
// credentials beside one of 100, measured in alternating rounds of one run:
// - as the user waits: from the tap on "Passwords" to the first row painted, and from the list
//   reply's arrival (its parse done) to the first row painted, beside the reply's parse;
// - reaching the end: from the first row painted to the last row painted, the list driven to its
//   end as the End key held down would from that paint on, and whether the scroll bar spanned the
//   list from the start;
// - the frame rate of a fast scroll through the list;
// - RSA-OAEP decryptions: during a list load and its drive to the end, and for one reveal.
// Each run checks that the reply holds as many rows as the vault has.
const { lastRowTitle } = require('../e2e/generatedVault');
const { AFTER_PAINT, hasBuild, newPhoneContext, ratioLine, signIn, skipNote, verdict, withService } = require('./browser');
const { report, spread } = require('./measure');

// Enough rounds that the medians of two runs of one build agree on every verdict: the tap to
// the first row of 10,000 lies near its goal of 1.5 times 100's.
const ROUNDS = 25;
const END_LIMIT_MS = 20_000;
const SCROLL_FRAMES = 240;
const SCROLL_STEP_PX = 200;
const VAULTS = [
  { email: 'bench-small@zendrix.test', count: 100 },
  { email: 'bench-large@zendrix.test', count: 10000 },
];

// Runs in the page before the app.
function instrument() {
  const bench = { armed: false, end: null, tapAt: 0, replyAt: 0, parseMs: 0, replyRows: -1, drawnAt: 0, endResult: null, oaep: 0 };
  window.__bench = bench;
  const subtleDecrypt = SubtleCrypto.prototype.decrypt;
  SubtleCrypto.prototype.decrypt = function decrypt(algorithm, ...rest) {
    const name = typeof algorithm === 'string' ? algorithm : algorithm && algorithm.name;
    if (String(name).toUpperCase() === 'RSA-OAEP') bench.oaep += 1;
    return subtleDecrypt.call(this, algorithm, ...rest);
  };
  window.addEventListener('pointerdown', () => {
    if (bench.armed && bench.tapAt === 0) bench.tapAt = performance.now();
  }, true);
  const watchRows = () => {
    const seen = () => document.querySelector('[data-testid="credential-row"]') !== null;
    // The drive to the list's end starts in the very task that notes the first row's paint.
    const done = () =>
      window.__afterPaint((at) => {
        bench.drawnAt = at;
        window.__reachEnd({ ...bench.end, startAt: at }).then((end) => (bench.endResult = end));
      });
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
    bench.parseMs = bench.replyAt - start;
    bench.replyRows = value && Array.isArray(value.data) ? value.data.length : -1;
    watchRows();
    return value;
  };
}

// Page side: the list's scroll container, the one holding the rows.
function findScroller() {
  const row = document.querySelector('[data-testid="credential-row"]');
  for (let node = row; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
  return null;
}

// Page side: drives the list to its end every frame, from `startAt` on, until the last row is on
// screen and painted.
function reachEnd({ limitMs, lastTitle, startAt }) {
  let scroller = null;
  let firstHeight = 0;
  const start = startAt;
  return new Promise((resolve) => {
    const step = () => {
      const now = performance.now();
      if (now - start > limitMs) return resolve({ ms: null, firstHeight, finalHeight: scroller ? scroller.scrollHeight : 0 });
      // The list may take a frame more than its first row to become scrollable.
      if (!scroller) {
        scroller = window.__findScroller();
        if (!scroller) return requestAnimationFrame(step);
        firstHeight = scroller.scrollHeight;
      }
      scroller.scrollTop = scroller.scrollHeight;
      // The lowest row drawn, wherever a recycling list keeps it in the document.
      let last = null;
      let lastBox = null;
      for (const row of scroller.querySelectorAll('[data-testid="credential-row"]')) {
        const rowBox = row.getBoundingClientRect();
        if (!lastBox || rowBox.bottom > lastBox.bottom) [last, lastBox] = [row, rowBox];
      }
      const atBottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      const box = scroller.getBoundingClientRect();
      const shown = lastBox && lastBox.bottom > box.top && lastBox.top < box.bottom && last.textContent.includes(lastTitle);
      if (atBottom && shown) {
        return window.__afterPaint((at) => resolve({ ms: at - start, firstHeight, finalHeight: scroller.scrollHeight }));
      }
      requestAnimationFrame(step);
    };
    step();
  });
}

// Page side: a fast scroll back and forth through the list, one step a frame; answers frames per second.
function scrollFrames({ frames, stepPx, scrollerSource }) {
  const scroller = new Function(`return (${scrollerSource})()`)();
  scroller.scrollTop = 0;
  let direction = 1;
  let count = 0;
  let start = 0;
  return new Promise((resolve) => {
    const step = (time) => {
      if (count === 0) start = time;
      if (count === frames) return resolve((frames * 1000) / (time - start));
      count += 1;
      const max = scroller.scrollHeight - scroller.clientHeight;
      const next = scroller.scrollTop + direction * stepPx;
      if (next >= max || next <= 0) direction = -direction;
      scroller.scrollTop = Math.max(0, Math.min(max, next));
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

async function measureOnce(browser, vault) {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(AFTER_PAINT);
    await page.addInitScript(`window.__findScroller = ${findScroller}; window.__reachEnd = ${reachEnd};`);
    await page.addInitScript(instrument);
    await signIn(page, vault.email);
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.evaluate((end) => Object.assign(window.__bench, { armed: true, end }), { limitMs: END_LIMIT_MS, lastTitle: lastRowTitle(vault.count) });
    await page.getByText('Passwords', { exact: true }).click();
    await page.waitForFunction(() => window.__bench.endResult !== null, null, { timeout: 60_000 });
    // Room for any decryption the load or the drive to the end might start after their paint.
    await page.waitForTimeout(500);
    const load = await page.evaluate(() => ({ ...window.__bench }));
    if (load.replyRows !== vault.count) throw new Error(`the list reply held ${load.replyRows} rows, the vault ${vault.count}`);
    const end = load.endResult;

    const fps = await page.evaluate(scrollFrames, { frames: SCROLL_FRAMES, stepPx: SCROLL_STEP_PX, scrollerSource: findScroller.toString() });

    const scroller = await page.evaluateHandle(findScroller);
    await scroller.evaluate((node) => (node.scrollTop = 0));
    const before = await page.evaluate(() => window.__bench.oaep);
    await page.getByRole('button', { name: /^Show password of / }).first().click();
    await page.getByRole('button', { name: /^Hide password of / }).first().waitFor();
    const revealDecryptions = (await page.evaluate(() => window.__bench.oaep)) - before;

    return {
      tapToRowsMs: load.drawnAt - load.tapAt,
      replyToRowsMs: load.drawnAt - load.replyAt,
      parseMs: load.parseMs,
      loadDecryptions: load.oaep,
      endMs: end.ms,
      spansFromStart: Math.abs(end.finalHeight - end.firstHeight) <= 2,
      fps,
      revealDecryptions,
    };
  } finally {
    await context.close();
  }
}

const pick = (runs, key) => runs.map((run) => run[key]);
const pairRatios = (small, large, key) => small.map((run, i) => large[i][key] / run[key]);

function endText(runs) {
  const reached = runs.filter((run) => run.endMs !== null);
  const missed = runs.length - reached.length;
  const times = reached.length > 0 ? spread(pick(reached, 'endMs'), 0, ' ms') : 'never';
  return `${times}${missed > 0 ? `; not reached within ${END_LIMIT_MS / 1000} s in ${missed} of ${runs.length}` : ''}`;
}

async function main() {
  if (!hasBuild()) return skipNote('Password list benchmark');
  const [small, large] = await withService(VAULTS, async (browser) => {
    const results = VAULTS.map(() => []);
    // A round of each size first warms the browser and the service; it is not counted.
    for (const vault of VAULTS) await measureOnce(browser, vault);
    // Alternating sizes, each first every other round, so a slow moment of the machine or the
    // one measured before weighs on both alike.
    for (let round = 0; round < ROUNDS; round += 1) {
      const order = round % 2 === 0 ? [...VAULTS.entries()] : [...VAULTS.entries()].reverse();
      for (const [i, vault] of order) results[i].push(await measureOnce(browser, vault));
    }
    return results;
  });
  const all = [...small, ...large];
  const lines = [];
  for (const [i, runs] of [small, large].entries()) {
    const count = VAULTS[i].count.toLocaleString('en');
    lines.push(
      `${count} credentials:`,
      `  tap on "Passwords" to first row painted: ${spread(pick(runs, 'tapToRowsMs'), 1, ' ms')}`,
      `  reply parsed to first row painted:       ${spread(pick(runs, 'replyToRowsMs'), 1, ' ms')}`,
      `  reply parse:                             ${spread(pick(runs, 'parseMs'), 1, ' ms')}`,
      `  first row painted to last row painted:   ${endText(runs)}`,
      `  scroll bar spanned the list from the first draw: ${runs.filter((run) => run.spansFromStart).length} of ${runs.length} runs`,
      `  frames per second, fast scroll:          ${spread(pick(runs, 'fps'), 1)}`,
    );
  }
  const bothReached = small.every((run, i) => run.endMs !== null && large[i].endMs !== null);
  lines.push(
    ratioLine('tap to rows, 10,000 / 100', pairRatios(small, large, 'tapToRowsMs'), 'at most 1.5', (r) => r <= 1.5),
    ratioLine('reply to rows, 10,000 / 100', pairRatios(small, large, 'replyToRowsMs'), 'at most 1.5', (r) => r <= 1.5),
    bothReached
      ? ratioLine('first to last row, 10,000 / 100', pairRatios(small, large, 'endMs'), 'at most 1.5, and under 1 s', (r) => r <= 1.5 && Math.max(...pick(large, 'endMs')) < 1000)
      : `first to last row, 10,000 / 100: the end was not reached in every run (goal: at most 1.5, and under 1 s) NOT MET`,
    ratioLine('frame rate, 10,000 / 100', pairRatios(small, large, 'fps'), 'at least 0.9', (r) => r >= 0.9),
    `RSA-OAEP decryptions per list load and drive to its end: most ${Math.max(...pick(all, 'loadDecryptions'))} (goal: 0) ${verdict(all.every((run) => run.loadDecryptions === 0))}`,
    `RSA-OAEP decryptions per reveal: ${[...new Set(pick(all, 'revealDecryptions'))].join(', ')} (goal: 1) ${verdict(all.every((run) => run.revealDecryptions === 1))}`,
  );
  report(`Password list, Mine tab (Chromium, ${ROUNDS} alternating rounds; every reply held its vault's rows)`, lines);
}

module.exports = main;

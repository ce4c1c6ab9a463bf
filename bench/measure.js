const { performance } = require('node:perf_hooks');

/** Median time in ms of `rounds` runs of `fn`, after a warm-up. */
function medianMs(fn, rounds) {
  for (let i = 0; i < Math.min(5, rounds); i += 1) fn();
  const times = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = performance.now();
    fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/**
 * Awaits each run before the next starts, so that runs don't overlap.
 */
async function medianMsAsync(fn, rounds) {
  for (let i = 0; i < Math.min(5, rounds); i += 1) await fn();
  const times = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = performance.now();
    await fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

function stats(values) {
  // Sorts a copy, since the service benchmark pairs the same arrays round by round afterwards; an
  // empty list gives undefined figures, on which spread throws.
  const sorted = [...values].sort((a, b) => a - b);
  return { min: sorted[0], median: sorted[Math.floor(sorted.length / 2)], max: sorted[sorted.length - 1] };
}

const spread = (values, digits = 1, unit = '') => {
  const s = stats(values);
  return `min ${s.min.toFixed(digits)}${unit}, median ${s.median.toFixed(digits)}${unit}, max ${s.max.toFixed(digits)}${unit}`;
};

/** Bytes as every benchmark line prints them: KiB of 1,024 bytes. */
const kib = (bytes, digits = 0) => `${(bytes / 1024).toFixed(digits)} KiB`;

const verdict = (ok) => (ok ? 'MET' : 'NOT MET');

/** A ratio line: the ratios of each round's pair, with the goal and whether the median meets it. */
function ratioLine(label, ratios, goal, meets, digits = 2) {
  return `${label}: ${spread(ratios, digits)} (goal: ${goal}) ${verdict(meets(stats(ratios).median))}`;
}

function report(title, lines) {
  console.log(`\n${title}`);
  lines.forEach((line) => console.log(`  ${line}`));
}

module.exports = { medianMs, medianMsAsync, stats, spread, kib, verdict, ratioLine, report };

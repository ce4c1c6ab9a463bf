// Runs the benchmarks one after another; run on demand with `npm run bench`, never in CI's verdict.
// Names given (`node bench/run.js slowSignIn service`) pick the benchmarks whose file names hold them.
require('./tsRequire');

const BENCHMARKS = [
  'listsAndCrypto',
  'listGrouping',
  'vaultList',
  'coldStart',
  'slowSignIn',
  // The local service alone: needs no web build and no free port.
  'service',
];

const picked = process.argv.slice(2);
const chosen = BENCHMARKS.filter((name) => picked.length === 0 || picked.some((part) => name.toLowerCase().includes(part.toLowerCase())));

(async () => {
  if (chosen.length === 0) throw new Error(`No benchmark named ${picked.join(', ')}: ${BENCHMARKS.join(', ')}`);
  for (const name of chosen) await require(`./${name}.bench`)();
})().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});

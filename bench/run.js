// Runs the benchmarks one after another; run on demand with `npm run bench`, never in CI's verdict.
require('./tsRequire');

const BENCHMARKS = [
  require('./listsAndCrypto.bench'),
  require('./listGrouping.bench'),
  require('./vaultList.bench'),
  require('./coldStart.bench'),
  require('./slowSignIn.bench'),
  // The local service alone: needs no web build and no free port.
  require('./service.bench'),
];

(async () => {
  for (const bench of BENCHMARKS) await bench();
})().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});

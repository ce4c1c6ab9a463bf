// @ts-check
// Fills one user's vault with generated credentials, for benchmarks and manual tries:
//   node server/seedVault.js --email demo@zendrix.test --count 10000 [--db path] [--replace]
const { parseArgs } = require('node:util');
const { loadSettings } = require('./settings');
const { openDb } = require('./db');
const { seedVault } = require('./seedData');

function main() {
  const { values } = parseArgs({
    options: {
      email: { type: 'string' },
      count: { type: 'string', default: '100' },
      db: { type: 'string' },
      replace: { type: 'boolean', default: false },
    },
  });
  // Option values arrive as text: "1e3" becomes 1000, while "2.5" and "ten" (NaN) fail the integer
  // check below.
  const count = Number(values.count);
  if (!values.email || !Number.isSafeInteger(count) || count < 0) {
    console.error('Usage: node server/seedVault.js --email USER@EXAMPLE --count N [--db PATH] [--replace]');
    process.exitCode = 1;
    return;
  }
  // loadSettings throws when an origin or the JWT secret is unset; with --db it is not called at
  // all.
  const dbPath = values.db ?? loadSettings().dbPath;
  const db = openDb(dbPath);
  try {
    // Deleting and adding run in one transaction, so a failure midway keeps the old credentials; a
    // newly made user stays, being created before it starts.
    const { user, created, added } = seedVault(db, { email: values.email, count, replace: values.replace });
    console.log(`${created ? 'Made' : 'Found'} ${user.email} (id ${user.id}); added ${added} credentials to ${dbPath}`);
  } finally {
    db.close();
  }
}

main();

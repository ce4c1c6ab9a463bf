// Chooses the browser tests' ports: the app's port and the next one, for the login site, both
// free on this machine's loopback address, from a wished-for port on, two at a time. Prints the
// app's port.
const net = require('node:net');

const HOST = '127.0.0.1';

/** Whether a listener could take the port now. @param {number} port */
function isFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host: HOST, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/** The first port from `wished` on (stepping by two) that is free together with the next one. @param {number} wished */
async function freePair(wished, tries = 200) {
  for (let port = wished, left = tries; left > 0 && port < 65535; port += 2, left -= 1) {
    if ((await isFree(port)) && (await isFree(port + 1))) return port;
  }
  throw new Error(`no two free ports next to each other from ${wished} on`);
}

if (require.main === module) {
  const wished = Number(process.argv[2]);
  if (!Number.isInteger(wished) || wished < 1 || wished > 65534) {
    console.error('usage: node scripts/freePorts.js PORT');
    process.exit(2);
  }
  freePair(wished).then(
    (port) => console.log(port),
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}

module.exports = { freePair, isFree };

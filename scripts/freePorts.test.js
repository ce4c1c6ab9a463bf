// @ts-check
// The browser tests' choice of ports when the usual ones are held by another listener.
const net = require('node:net');
const path = require('node:path');
const { execFileSync } = require('node:child_process');
const { freePair, isFree } = require('./freePorts');

/** Listens on the port (0: any), or answers null where another process holds it already. @param {number} port */
function hold(port) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(null));
    server.listen({ port, host: '127.0.0.1' }, () => resolve(server));
  });
}
const portOf = (/** @type {net.Server} */ server) => /** @type {net.AddressInfo} */ (server.address()).port;
const release = (/** @type {(net.Server | null)[]} */ servers) => Promise.all(servers.map((s) => s && new Promise((done) => s.close(done))));

test.each([
  ['the app port', 0],
  ['the login site port', 1],
])('with %s held, the pair chosen is free and leaves it alone', async (_case, offset) => {
  const any = /** @type {net.Server} */ (await hold(0));
  const wished = portOf(any) - offset;
  await release([any]);
  const held = await hold(wished + offset);
  try {
    const port = await freePair(wished);
    expect(port).not.toBe(wished);
    expect(await isFree(port)).toBe(true);
    expect(await isFree(port + 1)).toBe(true);
  } finally {
    await release([held]);
  }
});

test('with 4710 held and E2E_PORT unset, the browser tests move to a free pair and say which', async () => {
  // Another run may hold 4710 already: taken either way.
  const held = await hold(4710);
  try {
    const env = { ...process.env };
    delete env.E2E_PORT;
    const script = 'source scripts/e2e-env.sh && echo "app=$EXPO_PUBLIC_API_URL login=$EXPO_PUBLIC_LOGIN_SITE_URL"';
    const out = execFileSync('bash', ['-c', script], { cwd: path.resolve(__dirname, '..'), env, encoding: 'utf8' });
    const [, port, login] = /app=http:\/\/127\.0\.0\.1:(\d+) login=http:\/\/127\.0\.0\.1:(\d+)/.exec(out) ?? [];
    expect(Number(port)).not.toBe(4710);
    expect(Number(login)).toBe(Number(port) + 1);
    expect(out).toContain(`the browser tests use ${port} (app) and ${login} (login site)`);
  } finally {
    await release([held]);
  }
});

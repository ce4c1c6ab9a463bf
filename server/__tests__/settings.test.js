// @ts-check
const fs = require('node:fs');
const path = require('node:path');
const { loadSettings } = require('../settings');
const { ensureLocalSettings } = require('../../scripts/settings');
const { makeTempDir } = require('./support');

describe('the local settings file', () => {
  const dir = makeTempDir('settings');
  const file = path.join(dir, '.env.local');
  // This runs while Jest collects the tests, so the three tests below share one file, and created
  // holds the result of the very first call.
  const created = ensureLocalSettings(file);
  const text = fs.readFileSync(file, 'utf8');

  test('is created once and never overwritten', () => {
    expect(created).toEqual({ file, created: true, renewed: false });
    expect(ensureLocalSettings(file)).toEqual({ file, created: false, renewed: false });
    // An equal text also proves that the second call did not draw new secrets.
    expect(fs.readFileSync(file, 'utf8')).toBe(text);
    // The mask 0o077 keeps the permission bits of group and others. A mode of 0o600 gives 0, while
    // 0o644 would give 0o044 and fail.
    expect(fs.statSync(file).mode & 0o077).toBe(0);
  });

  test('holds the local addresses, fresh secrets and the built-in key texts', () => {
    const values = require('node:util').parseEnv(text);
    expect(values).toMatchObject({
      EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4700',
      EXPO_PUBLIC_LOGIN_SITE_URL: 'http://127.0.0.1:4701',
      EXPO_PUBLIC_SERVICE_DOMAIN: '127.0.0.1:4700',
    });
    // This is the same form that loadSettings insists on, so a newly made file can be loaded.
    expect(values.EXPO_PUBLIC_LINK_PASSPHRASE).toMatch(/^[0-9a-f]{32}$/);
    expect(Buffer.from(values.ZENDRIX_JWT_SECRET ?? '', 'base64url')).toHaveLength(48);
    // The key holder's built-in texts: 32 bytes unpadded and 16 bytes, both Base64.
    expect(values.EXPO_PUBLIC_BUILTIN_PUBLIC_KEY).toMatch(/^[A-Za-z0-9+/]{43}$/);
    // Sixteen bytes are 128 bits, which take 22 characters of 6 bits and two padding signs. The
    // 256 bits of the other text take 43 characters, with its one padding sign left out.
    expect(values.EXPO_PUBLIC_BUILTIN_PRIVATE_KEY).toMatch(/^[A-Za-z0-9+/]{22}==$/);
  });

  test('is what the service reads, with the real environment winning over it', () => {
    // The environment passed in holds the login address but no API address or secret, so those two
    // must come from the file. Port 0 has to survive as 0 and not be taken for a missing port.
    const settings = loadSettings({ ZENDRIX_ENV_FILE: file, EXPO_PUBLIC_LOGIN_SITE_URL: 'http://localhost:0' });
    expect(settings).toMatchObject({
      apiOrigin: 'http://127.0.0.1:4700',
      apiHost: '127.0.0.1',
      apiPort: 4700,
      loginOrigin: 'http://localhost:0',
      loginHost: 'localhost',
      loginPort: 0,
      testControl: false,
      logRequests: true,
    });
    expect(settings.jwtSecret).toBe(require('node:util').parseEnv(text).ZENDRIX_JWT_SECRET);
    // The path must be absolute so that the database does not depend on the directory the service
    // is started from.
    expect(path.isAbsolute(settings.dbPath) && settings.dbPath.endsWith(path.join('data', 'zendrix.db'))).toBe(true);
    expect(settings.webDir.endsWith(`${path.sep}dist`)).toBe(true);
  });
});

describe('an existing local settings file', () => {
  const OLD_FORM = 'Zq3v_8Jt0mYk1xR2aB9cD4eF5gH6iJ7kL8mN9oP0qRs';
  // Port 4800 differs from the 4700 of a new file, so writing the defaults over the user's lines
  // would be noticed.
  const keptLines = ['EXPO_PUBLIC_API_URL=http://127.0.0.1:4800', '# a comment of the user', 'ZENDRIX_JWT_SECRET=kept-secret'];

  // The old pass phrase stands between other lines, stands last or is absent, so both replacing
  // and adding a line are covered.
  test.each([
    ['the older 43-character form', [...keptLines.slice(0, 2), `EXPO_PUBLIC_LINK_PASSPHRASE=${OLD_FORM}`, keptLines[2]]],
    ['upper-case hexadecimal digits', [...keptLines, 'EXPO_PUBLIC_LINK_PASSPHRASE=0123456789ABCDEF0123456789ABCDEF']],
    ['no pass phrase at all', keptLines],
  ])('with %s gets a fresh pass phrase and keeps every other line', (_case, lines) => {
    const file = path.join(makeTempDir('renew'), '.env.local');
    fs.writeFileSync(file, `${lines.join('\n')}\n`, { mode: 0o600 });
    expect(ensureLocalSettings(file)).toEqual({ file, created: false, renewed: true });
    const renewed = fs.readFileSync(file, 'utf8').split('\n');
    // Comparing the arrays checks the order of the kept lines as well as their text. Empty lines
    // are dropped because the final line break leaves an empty last element after the split.
    expect(renewed.filter((line) => !line.startsWith('EXPO_PUBLIC_LINK_PASSPHRASE=') && line !== '')).toEqual(keptLines);
    // Exactly one line may match. A new pass phrase added beside the old one is caught by the text
    // check below or by loadSettings.
    expect(renewed.filter((line) => /^EXPO_PUBLIC_LINK_PASSPHRASE=[0-9a-f]{32}$/.test(line))).toHaveLength(1);
    expect(fs.statSync(file).mode & 0o077).toBe(0);
    // The kept lines contain no login address, so the environment has to supply one.
    expect(loadSettings({ ZENDRIX_ENV_FILE: file, EXPO_PUBLIC_LOGIN_SITE_URL: 'http://127.0.0.1:4801' }).linkPassPhrase).toMatch(/^[0-9a-f]{32}$/);

    const text = fs.readFileSync(file, 'utf8');
    // A pass phrase in the right form must stay as it is, since link ids made with it could not be
    // read with another.
    expect(ensureLocalSettings(file).renewed).toBe(false);
    expect(fs.readFileSync(file, 'utf8')).toBe(text);
  });
});

describe('loadSettings', () => {
  // The file path does not exist, so the values come from these objects alone. A test's own values
  // are spread after these, and undefined there takes a setting away.
  const base = {
    ZENDRIX_ENV_FILE: '/nonexistent/.env.local',
    EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4700',
    EXPO_PUBLIC_LOGIN_SITE_URL: 'http://127.0.0.1:4701',
    ZENDRIX_JWT_SECRET: 'a-secret',
  };

  // An https address without a port gets 443, and the IPv6 host loses its brackets. The test
  // control is on for the text 1 but not for the text true, and a missing pass phrase is accepted
  // as empty.
  test.each([
    [{ EXPO_PUBLIC_API_URL: 'https://api.example.com' }, { apiHost: 'api.example.com', apiPort: 443 }],
    [{ EXPO_PUBLIC_API_URL: 'http://[::1]:5000' }, { apiHost: '::1', apiPort: 5000 }],
    [{ ZENDRIX_DB_PATH: ':memory:', ZENDRIX_TEST_CONTROL: '1', ZENDRIX_LOG: '0' }, { dbPath: ':memory:', testControl: true, logRequests: false }],
    [{ ZENDRIX_TEST_CONTROL: 'true' }, { testControl: false }],
    [{}, { linkPassPhrase: '' }],
    [{ EXPO_PUBLIC_LINK_PASSPHRASE: '0123456789abcdef0123456789abcdef' }, { linkPassPhrase: '0123456789abcdef0123456789abcdef' }],
  ])('reads %o', (env, expected) => {
    expect(loadSettings({ ...base, ...env })).toMatchObject(expected);
  });

  test.each([
    [{ ZENDRIX_JWT_SECRET: undefined }, /ZENDRIX_JWT_SECRET is not set/],
    [{ ZENDRIX_JWT_SECRET: '  ' }, /ZENDRIX_JWT_SECRET is not set/],
    [{ EXPO_PUBLIC_API_URL: undefined }, /EXPO_PUBLIC_API_URL is not set/],
    [{ EXPO_PUBLIC_API_URL: 'http://192.168.1.5:4700' }, /EXPO_PUBLIC_API_URL must be an https address/],
    [{ EXPO_PUBLIC_LOGIN_SITE_URL: 'http://example.com' }, /EXPO_PUBLIC_LOGIN_SITE_URL must be an https address/],
    [{ EXPO_PUBLIC_LOGIN_SITE_URL: 'ftp://127.0.0.1' }, /must be an https address/],
    [{ EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4700/api' }, /must be an origin only/],
    [{ EXPO_PUBLIC_API_URL: 'not a url' }, /not a valid address/],
    [{ EXPO_PUBLIC_LINK_PASSPHRASE: 'Zq3v_8Jt0mYk1xR2aB9cD4eF5gH6iJ7kL8mN9oP0qRs' }, /EXPO_PUBLIC_LINK_PASSPHRASE must be 32 lowercase hexadecimal characters/],
    [{ EXPO_PUBLIC_LINK_PASSPHRASE: '0123456789ABCDEF0123456789ABCDEF' }, /must be 32 lowercase hexadecimal/],
    [{ EXPO_PUBLIC_LINK_PASSPHRASE: '0123456789abcdef0123456789abcde' }, /must be 32 lowercase hexadecimal/],
  ])('refuses %o', (env, message) => {
    // loadSettings is wrapped in a function so that toThrow can catch the error.
    expect(() => loadSettings({ ...base, ...env })).toThrow(message);
  });
});

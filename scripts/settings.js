// @ts-check
// Creates the untracked local settings file that the web build and the local service both read.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const util = require('node:util');
const { LINK_PASSPHRASE_FORM } = require('../server/settings');

const PROJECT_ROOT = path.resolve(__dirname, '..');
const LOCAL_SETTINGS_FILE = path.join(PROJECT_ROOT, '.env.local');

const LINK_PASSPHRASE_NAME = 'EXPO_PUBLIC_LINK_PASSPHRASE';
const LINK_PASSPHRASE_LINE = /^[ \t]*(?:export[ \t]+)?EXPO_PUBLIC_LINK_PASSPHRASE[ \t]*=.*$/gm;

const freshLinkPassPhrase = () => crypto.randomBytes(16).toString('hex');

/** @returns {string} the dotenv text of a fresh set of local settings */
function makeLocalSettingsText() {
  // The key holder's built-in texts: 32 bytes as unpadded Base64 and 16 bytes as Base64.
  const builtin = {
    publicKey: crypto.randomBytes(32).toString('base64').replace(/=+$/, ''),
    privateKey: crypto.randomBytes(16).toString('base64'),
  };
  const lines = [
    'EXPO_PUBLIC_API_URL=http://127.0.0.1:4700',
    'EXPO_PUBLIC_WEB_SITE_URL=http://127.0.0.1:4700',
    'EXPO_PUBLIC_STAGING_SITE_URL=http://127.0.0.1:4700',
    'EXPO_PUBLIC_LOGIN_SITE_URL=http://127.0.0.1:4701',
    'EXPO_PUBLIC_SERVICE_DOMAIN=127.0.0.1:4700',
    `${LINK_PASSPHRASE_NAME}=${freshLinkPassPhrase()}`,
    `EXPO_PUBLIC_BUILTIN_PUBLIC_KEY=${builtin.publicKey}`,
    `EXPO_PUBLIC_BUILTIN_PRIVATE_KEY=${builtin.privateKey}`,
    `ZENDRIX_JWT_SECRET=${crypto.randomBytes(48).toString('base64url')}`,
  ];
  return `${lines.join('\n')}\n`;
}

/**
 * An existing file keeps every value but a link pass phrase of another form (an older one made
 * 43 URL-safe characters), which gets a fresh one; a missing one is added.
 * @param {string} file
 * @returns {boolean} whether the pass phrase was renewed
 */
function renewLinkPassPhrase(file) {
  const text = fs.readFileSync(file, 'utf8');
  const value = util.parseEnv(text)[LINK_PASSPHRASE_NAME];
  if (value !== undefined && LINK_PASSPHRASE_FORM.test(value)) return false;
  const line = `${LINK_PASSPHRASE_NAME}=${freshLinkPassPhrase()}`;
  const renewed = value === undefined ? `${text}${text === '' || text.endsWith('\n') ? '' : '\n'}${line}\n` : text.replace(LINK_PASSPHRASE_LINE, line);
  const temporary = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(temporary, renewed, { mode: 0o600 });
  fs.renameSync(temporary, file);
  return true;
}

/**
 * Writes the local settings file when it does not exist yet; an existing file keeps its values,
 * except a link pass phrase of another form.
 * @param {string} [file]
 * @returns {{ file: string, created: boolean, renewed: boolean }}
 */
function ensureLocalSettings(file = LOCAL_SETTINGS_FILE) {
  if (fs.existsSync(file)) return { file, created: false, renewed: renewLinkPassPhrase(file) };
  try {
    // 'wx' fails instead of overwriting when another process wrote the file in the meantime.
    fs.writeFileSync(file, makeLocalSettingsText(), { flag: 'wx', mode: 0o600 });
  } catch (error) {
    if (/** @type {NodeJS.ErrnoException} */ (error).code === 'EEXIST') return { file, created: false, renewed: false };
    throw error;
  }
  return { file, created: true, renewed: false };
}

module.exports = { PROJECT_ROOT, LOCAL_SETTINGS_FILE, ensureLocalSettings };

if (require.main === module) {
  const { file, created, renewed } = ensureLocalSettings();
  const shown = path.relative(process.cwd(), file) || file;
  if (created) console.log(`Created ${shown}`);
  else if (renewed) {
    console.log(
      `Replaced ${LINK_PASSPHRASE_NAME} in ${shown}: it must be 32 lowercase hexadecimal characters. ` +
        'Invitation and gift links made with the old one no longer open; every other setting is kept.',
    );
  } else console.log(`Kept the existing ${shown}`);
}

// @ts-check
// Creates the untracked local settings file that the web build and the local service both read.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const PROJECT_ROOT = path.resolve(__dirname, '..');
const LOCAL_SETTINGS_FILE = path.join(PROJECT_ROOT, '.env.local');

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
    `EXPO_PUBLIC_LINK_PASSPHRASE=${crypto.randomBytes(32).toString('base64url')}`,
    `EXPO_PUBLIC_BUILTIN_PUBLIC_KEY=${builtin.publicKey}`,
    `EXPO_PUBLIC_BUILTIN_PRIVATE_KEY=${builtin.privateKey}`,
    `ZENDRIX_JWT_SECRET=${crypto.randomBytes(48).toString('base64url')}`,
  ];
  return `${lines.join('\n')}\n`;
}

/**
 * Writes the local settings file when it does not exist yet; an existing file is never touched.
 * @param {string} [file]
 * @returns {{ file: string, created: boolean }}
 */
function ensureLocalSettings(file = LOCAL_SETTINGS_FILE) {
  if (fs.existsSync(file)) return { file, created: false };
  try {
    // 'wx' fails instead of overwriting when another process wrote the file in the meantime.
    fs.writeFileSync(file, makeLocalSettingsText(), { flag: 'wx', mode: 0o600 });
  } catch (error) {
    if (/** @type {NodeJS.ErrnoException} */ (error).code === 'EEXIST') return { file, created: false };
    throw error;
  }
  return { file, created: true };
}

module.exports = { PROJECT_ROOT, LOCAL_SETTINGS_FILE, ensureLocalSettings };

if (require.main === module) {
  const { file, created } = ensureLocalSettings();
  const shown = path.relative(process.cwd(), file) || file;
  console.log(created ? `Created ${shown}` : `Kept the existing ${shown}`);
}

// Settings for the app under test: loopback addresses and throw-away secrets, set before any
// module reads them.
const { randomBytes } = require('node:crypto');

Object.assign(process.env, {
  EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4790',
  EXPO_PUBLIC_WEB_SITE_URL: 'http://127.0.0.1:4790',
  EXPO_PUBLIC_STAGING_SITE_URL: 'http://127.0.0.1:4790',
  EXPO_PUBLIC_LOGIN_SITE_URL: 'http://127.0.0.1:4791',
  EXPO_PUBLIC_SERVICE_DOMAIN: '127.0.0.1:4790',
  EXPO_PUBLIC_LINK_PASSPHRASE: randomBytes(16).toString('hex'),
  EXPO_PUBLIC_BUILTIN_PUBLIC_KEY: randomBytes(32).toString('base64').replace(/=+$/, ''),
  EXPO_PUBLIC_BUILTIN_PRIVATE_KEY: randomBytes(16).toString('base64'),
});

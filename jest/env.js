// Settings for the app under test: loopback addresses and throw-away secrets, set before any
// module reads them. The built-in key pair is made fresh for each test file.
const { generateKeyPairSync, randomBytes } = require('node:crypto');

const { publicKey, privateKey } = generateKeyPairSync('rsa', {
  modulusLength: 2048,
  publicKeyEncoding: { type: 'spki', format: 'der' },
  privateKeyEncoding: { type: 'pkcs8', format: 'der' },
});

Object.assign(process.env, {
  EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4790',
  EXPO_PUBLIC_WEB_SITE_URL: 'http://127.0.0.1:4790',
  EXPO_PUBLIC_STAGING_SITE_URL: 'http://127.0.0.1:4790',
  EXPO_PUBLIC_LOGIN_SITE_URL: 'http://127.0.0.1:4791',
  EXPO_PUBLIC_SERVICE_DOMAIN: '127.0.0.1:4790',
  EXPO_PUBLIC_LINK_PASSPHRASE: randomBytes(24).toString('base64url'),
  EXPO_PUBLIC_BUILTIN_PUBLIC_KEY: publicKey.toString('base64'),
  EXPO_PUBLIC_BUILTIN_PRIVATE_KEY: privateKey.toString('base64'),
});

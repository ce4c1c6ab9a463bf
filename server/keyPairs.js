// @ts-check
const crypto = require('node:crypto');

/**
 * An RSA-2048 key pair as one-line texts: base64 DER, SPKI for the public key, PKCS#8 for the private one.
 * @returns {{ publicKey: string, privateKey: string }}
 */
function makeRsaKeyPair() {
  const { publicKey, privateKey } = crypto.generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'spki', format: 'der' },
    privateKeyEncoding: { type: 'pkcs8', format: 'der' },
  });
  return { publicKey: publicKey.toString('base64'), privateKey: privateKey.toString('base64') };
}

module.exports = { makeRsaKeyPair };

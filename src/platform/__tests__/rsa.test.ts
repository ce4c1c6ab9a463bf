import { rsaDecrypt, rsaEncrypt } from '../rsa';
import { makeRsaPair, nodeDecrypt, nodeEncrypt } from './rsaFixture';

const pair = makeRsaPair();
const other = makeRsaPair();

describe('RSA-OAEP SHA-256 with base64 DER keys', () => {
  test.each(['Secr3t!pass', '', 'päss wörd € 😀'])('node:crypto decrypts what rsaEncrypt made of %j', async (text) => {
    expect(nodeDecrypt(await rsaEncrypt(text, pair.publicKeyText), pair.privateKey)).toBe(text);
  });

  test('rsaDecrypt reads what node:crypto encrypted, also with a PEM key', async () => {
    const cipher = nodeEncrypt('hunter2', pair.publicKey);
    await expect(rsaDecrypt(cipher, pair.privateKeyText)).resolves.toBe('hunter2');
    const pem = `-----BEGIN PRIVATE KEY-----\n${pair.privateKeyText.replace(/.{64}/g, '$&\n')}\n-----END PRIVATE KEY-----\n`;
    await expect(rsaDecrypt(cipher, pem)).resolves.toBe('hunter2');
  });

  test.each([
    ['an empty public key', () => rsaEncrypt('x', '')],
    ['a key that is no key', () => rsaEncrypt('x', 'AAAA')],
    ['a text too long for one block', () => rsaEncrypt('x'.repeat(191), pair.publicKeyText)],
    ['a cipher text under another key', () => rsaDecrypt(nodeEncrypt('x', other.publicKey), pair.privateKeyText)],
    ['a cipher text that is no Base64', () => rsaDecrypt('%%%% not base64 %%%%', pair.privateKeyText)],
  ])('rejects %s', async (_name, run) => {
    await expect(run()).rejects.toBeDefined();
  });
});

/*
 * Checks the pass-phrase encryption against two outside references: the openssl command reads what
 * encryptWithPassphrase writes, and decryptWithPassphrase reads what a node:crypto fixture writes.
 * Decryption answers with an object whose kind names the outcome, so the bad inputs are compared
 * as values and not caught as errors.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { decryptWithPassphrase, encryptWithPassphrase } from '../aes';
import { opensslSalted } from './opensslFixture';

const PASS = 'b3c1f0a9d87e6542b3c1f0a9d87e6542';

/**
 * spawnSync does not throw when the program is missing; its status is then null, and the openssl
 * cases are skipped.
 */
const hasOpenssl = spawnSync('openssl', ['version']).status === 0;

describe('encryptWithPassphrase', () => {
  const texts = ['7', '123456789', 'zendrix ü € 😀'];

  (hasOpenssl ? test.each(texts) : test.skip.each(texts))('openssl enc -d reads the output for %j', (text) => {
    const out = encryptWithPassphrase(text, PASS);
    // The digest is named because openssl's default differs between releases, and another digest
    // would derive another key.
    const plain = execFileSync('openssl', ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-k', PASS], {
      input: out,
      stdio: ['pipe', 'pipe', 'ignore'],
    });
    expect(plain.toString('utf8')).toBe(text);
  });

  test('draws a new salt each time and writes "Salted__" first', () => {
    const a = encryptWithPassphrase('7', PASS);
    const b = encryptWithPassphrase('7', PASS);
    expect(a).not.toBe(b);
    expect(Buffer.from(a, 'base64').subarray(0, 8).toString('latin1')).toBe('Salted__');
  });
});

describe('decryptWithPassphrase', () => {
  test('reads what another OpenSSL-format writer made', () => {
    expect(decryptWithPassphrase(opensslSalted(Buffer.from('42'), PASS), PASS)).toEqual({ kind: 'text', text: '42' });
  });

  // 0xc3 opens a two-byte UTF-8 sequence that 0x28 cannot continue. Forty Base64 characters hold
  // 30 bytes: 16 of header and salt, then 14 of cipher text, short of a full 16-byte block.
  test.each([
    ['invalid UTF-8', opensslSalted(Buffer.from([0xc3, 0x28]), PASS), { kind: 'not-utf8' }],
    ['an empty text', opensslSalted(Buffer.alloc(0), PASS), { kind: 'text', text: '' }],
    ['no Base64', 'not a link id!', { kind: 'no-result' }],
    ['Base64 without the salt header', Buffer.from('0123456789abcdef0123456789abcdef').toString('base64'), { kind: 'no-result' }],
    ['a cut cipher text', opensslSalted(Buffer.from('42'), PASS).slice(0, 40), { kind: 'no-result' }],
    ['no value', undefined as unknown as string, { kind: 'no-result' }],
  ])('%s', (_name, input, expected) => {
    expect(decryptWithPassphrase(input, PASS)).toEqual(expected);
  });

  // A wrong key can still yield valid padding by chance, so the kind of result is not fixed. Fifty
  // rounds, each with a new salt, try different garbage.
  test('another pass phrase never throws and never gives the text back', () => {
    for (let i = 0; i < 50; i += 1) {
      const result = decryptWithPassphrase(encryptWithPassphrase('12345', PASS), 'another pass phrase');
      expect(result).not.toEqual({ kind: 'text', text: '12345' });
    }
  });
});

/*
 * Exercises link-id encryption and the RSA helpers against key pairs and cipher texts made by the
 * test fixtures. What encryptRSA produces is opened with the fixture's private key, and what the
 * decrypt helpers read is produced with its public key, so neither direction is checked merely
 * against itself. The key for encrypting comes from the key-chain record, while decrypting takes a
 * given key or falls back to the shared CryptoKeys holder. The console is captured in each test,
 * because failures are logged and must not carry secrets.
 */
import { keychainFake } from '../../../../jest/nativeFakes';
import { opensslSalted } from '../../../platform/__tests__/opensslFixture';
import { makeRsaPair, nodeDecrypt, nodeEncrypt as encryptWith } from '../../../platform/__tests__/rsaFixture';
import { settings } from '../../config/settings';
import { CryptoKeys } from '../CryptoKeys';
import { decryptAES, decryptRSAChecked, decryptRSASingle, encryptAES, encryptRSA } from '../cryptoHelpers';
import { KeyChainStorage } from '../deviceStorage';

/**
 * One pair serves the whole file; the wrong-key test makes a second one.
 */
const pair = makeRsaPair();
const { publicKeyText, privateKeyText } = pair;
const nodeEncrypt = (text: string, publicKey = pair.publicKey) => encryptWith(text, publicKey);

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  // CryptoKeys is one object shared by the module and the tests, so a key set by one test would
  // stay in force for the next without this.
  CryptoKeys.publicKey = settings.builtInPublicKey;
  CryptoKeys.privateKey = settings.builtInPrivateKey;
});

/** Everything the console was given, as one text, to check that no secret reached it. */
const logged = () => JSON.stringify(log.mock.calls);

describe('link ids', () => {
  test('an id as a number or as a text decrypts to its decimal text; each call draws a new salt', async () => {
    // The cast passes a real number at run time, which encryptAES has to turn into the text '7'.
    const fromNumber = await encryptAES(7 as unknown as string);
    const fromText = await encryptAES('7');
    // The salt goes into the cipher text, so equal ids give different link texts and links cannot
    // be compared to find equal ids.
    expect(fromNumber).not.toBe(fromText);
    await expect(decryptAES(fromNumber)).resolves.toBe('7');
    await expect(decryptAES(fromText)).resolves.toBe('7');
  });

  // Inputs are functions, so the encryption runs inside the test and not while the table is being
  // built.
  test.each([
    ['error 1', 'an empty text', async () => encryptAES('')],
    // The two bytes are a valid lead byte followed by no continuation byte.
    ['error 2', 'bytes that are not UTF-8', async () => opensslSalted(Buffer.from([0xc3, 0x28]), settings.linkPassPhrase)],
    ['error 3', 'a text that is no link id', async () => 'abc'],
  ])('decryptAES answers %s for %s', async (errorText, _name, makeInput) => {
    // Failures arrive as ordinary resolved texts, not rejections, so a caller has to compare the
    // answer with these strings.
    await expect(decryptAES(await makeInput())).resolves.toBe(errorText);
  });
});

describe('encryptRSA', () => {
  test('encrypts with the public key of the key-chain record', async () => {
    await KeyChainStorage.setData('storeLoginData', { data: { public_key: publicKeyText } });
    const cipher = await encryptRSA('Secr3t!');
    expect(nodeDecrypt(cipher, pair.privateKey)).toBe('Secr3t!');
  });

  // The rows cover a slot without a record, records without a usable key, and a record that is a
  // bare text. All must reject, so a caller never takes an unencrypted text for a cipher text.
  test.each([
    ['the slot is empty', undefined],
    ['the slot holds null', null],
    ['the record has no public key', { data: { private_key: privateKeyText } }],
    ['the public key is no key', { data: { public_key: 'bm90IGEga2V5' } }],
    ['the slot holds a text that is not JSON', 'garbage'],
  ])('fails with nothing answered when %s', async (_name, record) => {
    // An undefined record stands for a slot that is not written in this test, whereas null is
    // written as a value.
    if (record !== undefined) await KeyChainStorage.setData('storeLoginData', record);
    const secret = 'Pl41n-Text-Never-Logged';
    await expect(encryptRSA(secret)).rejects.toThrow(/^Error encryptRSA/);
    expect(log).toHaveBeenCalledWith('Error encryptRSA', expect.any(String));
    expect(logged()).not.toContain(secret);
    // The row without a public key does hold the private key, so this would catch the record
    // itself being logged.
    expect(logged()).not.toContain(privateKeyText.slice(0, 40));
  });

  test('fails when the key chain cannot be read', async () => {
    // Fails the next read only.
    keychainFake.getGenericPassword.mockRejectedValueOnce(new Error('device locked'));
    await expect(encryptRSA('x')).rejects.toThrow('Error encryptRSA: device locked');
  });
});

describe('decryptRSASingle and decryptRSAChecked', () => {
  test('decrypt with the given key', async () => {
    const cipher = nodeEncrypt('hunter2');
    await expect(decryptRSASingle(cipher, privateKeyText)).resolves.toBe('hunter2');
    await expect(decryptRSAChecked(cipher, privateKeyText)).resolves.toEqual({ ok: true, text: 'hunter2' });
  });

  test('an empty key means the holder\'s private key, read when the call starts', async () => {
    CryptoKeys.privateKey = privateKeyText;
    const pending = decryptRSASingle(nodeEncrypt('from holder'));
    // The call above has already started, so this proves the holder's key is picked up before the
    // first wait. Reading it later would decrypt with the wrong text.
    CryptoKeys.privateKey = 'replaced meanwhile';
    await expect(pending).resolves.toBe('from holder');
    CryptoKeys.privateKey = privateKeyText;
    await expect(decryptRSAChecked(nodeEncrypt('from holder'), '')).resolves.toEqual({ ok: true, text: 'from holder' });
  });

  // Up to 20 characters a text counts as not encrypted and is handed back; the silent console
  // shows that no decryption was tried.
  test.each([
    ['20 characters', 'x'.repeat(20)],
    ['the empty text', ''],
    ['no value', undefined],
  ])('decryptRSASingle answers %s unchanged without decrypting', async (_name, input) => {
    await expect(decryptRSASingle(input, privateKeyText)).resolves.toBe(input);
    expect(log).not.toHaveBeenCalled();
  });

  test('a 21-character text is decrypted: its failure is logged and the input comes back', async () => {
    // 21 is the first length that is attempted, which pins the limit from the other side.
    const input = 'y'.repeat(21);
    await expect(decryptRSASingle(input, privateKeyText)).resolves.toBe(input);
    expect(log).toHaveBeenCalledWith('Error decryptRSASingle', expect.any(String));
  });

  // decryptRSASingle gives the same kind of answer for a failure as for a plain text, so a caller
  // who must know the difference needs the `ok` flag of decryptRSAChecked.
  test('a cipher text under another key: decryptRSASingle answers it unchanged, decryptRSAChecked fails', async () => {
    const cipher = nodeEncrypt('not for us', makeRsaPair().publicKey);
    await expect(decryptRSASingle(cipher, privateKeyText)).resolves.toBe(cipher);
    await expect(decryptRSAChecked(cipher, privateKeyText)).resolves.toEqual({ ok: false });
    expect(logged()).not.toContain(privateKeyText.slice(0, 40));
  });

  // A short text is accepted as plain, but a missing value is a failure here, unlike in
  // decryptRSASingle, which returns it as it came.
  test.each([
    ['a short text', 'plain', { ok: true, text: 'plain' }],
    ['no value', undefined, { ok: false }],
    ['a long text that is no cipher text', 'z'.repeat(40), { ok: false }],
  ])('decryptRSAChecked of %s', async (_name, input, expected) => {
    await expect(decryptRSAChecked(input, privateKeyText)).resolves.toEqual(expected);
  });
});

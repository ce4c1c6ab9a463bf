/*
 * Checks the encrypted item store over an in-memory backend. Each test makes its own backend, so
 * no record passes from one test to the next. Through raw a test reaches the maps behind the
 * store, to look at what was written or to plant a damaged record before reading it back.
 */
import { createEncryptedStore } from '../webStore/encryptedStore';
import { createMemoryBackend } from './memoryBackend';

/**
 * Latin-1 maps each byte to one character, so a search for ASCII text would find it anywhere in
 * the IV or the cipher text.
 */
function bytesOf(record: unknown): string {
  const { iv, data } = record as { iv: Uint8Array; data: ArrayBuffer };
  return Buffer.concat([Buffer.from(iv), Buffer.from(data)]).toString('latin1');
}

describe('sealed item store', () => {
  test('reads back what it wrote; nothing is kept in clear', async () => {
    const { backend, raw } = createMemoryBackend();
    const items = createEncryptedStore(backend, 'secureItems');
    const value = '{"data":{"private_key":"MIIEvQ-very-secret"}}';
    await items.setItem('storeLoginData', value);
    await expect(items.getItem('storeLoginData')).resolves.toBe(value);
    const stored = raw('secureItems').get('storeLoginData');
    expect(bytesOf(stored)).not.toContain('very-secret');
    // JSON shows an ArrayBuffer as {}, so this looks for clear text in the record's other fields,
    // which bytesOf does not read.
    expect(JSON.stringify(stored)).not.toContain('very-secret');
  });

  test('a reload (a new store over the same database) finds the items', async () => {
    const { backend } = createMemoryBackend();
    await createEncryptedStore(backend, 'keychain').setItem('slot', 'kept');
    await expect(createEncryptedStore(backend, 'keychain').getItem('slot')).resolves.toBe('kept');
  });

  test('the device key cannot be read out', async () => {
    const { backend, raw } = createMemoryBackend();
    await createEncryptedStore(backend, 'secureItems').setItem('a', '1');
    const key = raw('keys').get('device') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toBeDefined();
  });

  test('two stores starting at once share one device key', async () => {
    const { backend, raw } = createMemoryBackend();
    const putIfAbsent = jest.spyOn(backend, 'putIfAbsent');
    // Both writes start before either has finished making a key. The single putIfAbsent call shows
    // that they share one key creation, and not that two keys raced and one was dropped.
    await Promise.all([
      createEncryptedStore(backend, 'secureItems').setItem('a', '1'),
      createEncryptedStore(backend, 'keychain').setItem('b', '2'),
    ]);
    expect(raw('keys').size).toBe(1);
    expect(putIfAbsent).toHaveBeenCalledTimes(1);
  });

  // Each function gets the live map, which already holds a good record under "other", and returns
  // what is to lie under "target".
  test.each([
    ['nothing stored', () => undefined],
    ['a record that is not sealed', () => 'plain text'],
    ['a sealed record moved from another key', (held: Map<string, unknown>) => held.get('other')],
    ['a tampered record', (held: Map<string, unknown>) => {
      const { iv, data } = held.get('other') as { iv: Uint8Array; data: ArrayBuffer };
      // The slice copies the data, so the flipped bit does not reach the record under "other".
      const bytes = new Uint8Array(data.slice(0));
      bytes[0] ^= 1;
      return { iv, data: bytes.buffer };
    }],
  ])('answers null for %s', async (_name, makeRecord) => {
    const { backend, raw } = createMemoryBackend();
    const items = createEncryptedStore(backend, 'secureItems');
    await items.setItem('other', 'value');
    const record = makeRecord(raw('secureItems'));
    // Undefined leaves "target" absent, which is the case of nothing stored.
    if (record !== undefined) raw('secureItems').set('target', record);
    await expect(items.getItem('target')).resolves.toBeNull();
  });

  test('removeItem forgets the item', async () => {
    const { backend } = createMemoryBackend();
    const items = createEncryptedStore(backend, 'secureItems');
    await items.setItem('a', '1');
    await items.removeItem('a');
    await expect(items.getItem('a')).resolves.toBeNull();
  });

  test('without WebCrypto (no secure context) the operations fail', async () => {
    const { backend } = createMemoryBackend();
    // The third argument supplies WebCrypto. Reading must fail too, although nothing is stored: a
    // null answer would look like a missing item.
    const items = createEncryptedStore(backend, 'secureItems', () => undefined);
    await expect(items.setItem('a', '1')).rejects.toThrow(/WebCrypto/);
    await expect(items.getItem('a')).rejects.toThrow(/WebCrypto/);
  });
});

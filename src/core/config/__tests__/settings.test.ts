/*
 * Runs `validateSettings` on copies of one valid sample with a single field changed, so that each
 * outcome can be put down to that field. Accepted addresses are checked in their cleaned form;
 * refusals are checked for both the error class and the variable named in the message.
 */
import { SettingsError, validateSettings } from '../settings';
import type { RawSettings } from '../settings';

/**
 * All eight values have to be present, because a blank one is a problem in its own right and would
 * make the accepting cases throw.
 */
const sound: RawSettings = {
  apiUrl: 'https://api.example.com',
  webSiteUrl: 'https://www.example.com',
  loginSiteUrl: 'https://login.example.com',
  stagingSiteUrl: 'https://staging.example.com',
  serviceDomain: 'example.com',
  linkPassPhrase: '0123456789abcdef0123456789abcdef',
  builtInPublicKey: 'cHVibGlj',
  builtInPrivateKey: 'cHJpdmF0ZQ==',
};

describe('validateSettings', () => {
  // Plain http passes only for the loopback hosts. In the last row the outer spaces are trimmed
  // first, and then both trailing slashes are removed.
  it.each([
    ['https://api.example.com', 'https://api.example.com'],
    ['http://127.0.0.1:4700', 'http://127.0.0.1:4700'],
    ['http://localhost', 'http://localhost'],
    ['http://[::1]:1', 'http://[::1]:1'],
    ['https://api.example.com/base/', 'https://api.example.com/base'],
    ['  https://api.example.com//  ', 'https://api.example.com'],
  ])('accepts %p as %p', (apiUrl, expected) => {
    expect(validateSettings({ ...sound, apiUrl }).apiUrl).toBe(expected);
  });

  // The blank pass phrase is trimmed to nothing and so counts as not set, and the short one has 31
  // characters where 32 are required.
  it.each([
    ['plain http off loopback', { apiUrl: 'http://example.com' }, /EXPO_PUBLIC_API_URL must be an https address/],
    ['a missing value', { loginSiteUrl: undefined }, /EXPO_PUBLIC_LOGIN_SITE_URL is not set/],
    ['a blank secret', { linkPassPhrase: '   ' }, /EXPO_PUBLIC_LINK_PASSPHRASE is not set/],
    ['the older 43-character pass phrase', { linkPassPhrase: 'Zq3v_8Jt0mYk1xR2aB9cD4eF5gH6iJ7kL8mN9oP0qRs' }, /EXPO_PUBLIC_LINK_PASSPHRASE must be 32 lowercase hexadecimal characters/],
    ['an upper-case pass phrase', { linkPassPhrase: '0123456789ABCDEF0123456789ABCDEF' }, /EXPO_PUBLIC_LINK_PASSPHRASE must be 32 lowercase/],
    ['a pass phrase one character short', { linkPassPhrase: '0123456789abcdef0123456789abcde' }, /EXPO_PUBLIC_LINK_PASSPHRASE must be 32 lowercase/],
    ['text that is no address', { webSiteUrl: 'not an address' }, /EXPO_PUBLIC_WEB_SITE_URL is not a valid address/],
  ])('refuses %s, naming the variable', (_case, change, message) => {
    // Wrapped in a function because `toThrow` has to make the call itself; each of the two checks
    // runs the validation anew.
    const attempt = () => validateSettings({ ...sound, ...change });
    expect(attempt).toThrow(SettingsError);
    expect(attempt).toThrow(message);
  });
});

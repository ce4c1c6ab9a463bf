/*
 * Checks the texts and links handed to the system share sheet. The builders are compared as plain
 * strings, while the senders run against a fake native share whose recorded message is split to
 * recover the link id, then decrypted to prove it reads back as the original id. The `onShare`
 * cases cover the platform's url choice, the clipboard outcome and a rejected share. The fake's
 * recorded calls are shared state, cleared before each test.
 */
import { Platform } from 'react-native';
import { shareFake } from '../../../../jest/nativeFakes';
import { API_ENDPOINTS } from '../../config/Constant';
import { DropDownAlert } from '../../services/holders';
import { shareContent } from '../../../platform/share';
import { decryptAES } from '../cryptoHelpers';
import { buildFriendShareText, buildGiftShareText, onShare, shareFriendLink, shareGiftLink } from '../shareLinks';

// The real adapter, wrapped so that one test can answer as the browser twin does.
jest.mock('../../../platform/share', () => {
  // Inside the factory a normal import would give the mock itself, so the real module is asked for
  // explicitly; by default calls still reach the native fake.
  const actual = jest.requireActual<typeof import('../../../platform/share')>('../../../platform/share');
  return { shareContent: jest.fn(actual.shareContent) };
});

const share = shareFake.default.share;

// Mathematical sans-serif bold: "A" is U+1D5D4, "a" is U+1D5EE.
function sansSerifBold(text: string): string {
  // Capitals sort before small letters, so `c <= 'Z'` picks the base: "B" is 0x42, one past "A",
  // and becomes U+1D5D5. These code points lie above U+FFFF, hence `fromCodePoint`. Other
  // characters, such as spaces and curly quotes, stay as they are.
  return text.replace(/[A-Za-z]/g, (c) =>
    String.fromCodePoint((c <= 'Z' ? 0x1d5d4 - 0x41 : 0x1d5ee - 0x61) + c.charCodeAt(0)),
  );
}

beforeEach(() => {
  // Drops earlier calls, so `mock.calls[0]` is the call of the running test; the fake's behaviour
  // stays.
  share.mockClear();
});

describe('invitation text', () => {
  test('is the bold headline, two line feeds, the body, two line feeds and the link, byte for byte', () => {
    const expected =
      sansSerifBold('Go \u201Cpasswordless\u201D on the internet with zendrix') +
      '.\n\nzendrix uses your face and voice to recognise you. Then it fills in your passwords across the services you use.' +
      `\n\nClick to start - ${API_ENDPOINTS.INVITE_SHARE_URL}verification?id=Ab+/cd==`;
    expect(buildFriendShareText('Ab+/cd==')).toBe(expected);
  });

  test('shareFriendLink sends the raw link id of the friend, which reads back as the id in full digits', async () => {
    // The largest safe integer has 16 digits, so any rounding or exponent form on the way to text
    // would show in the decrypted id.
    await shareFriendLink(Number.MAX_SAFE_INTEGER, 'friend token, not used');
    const { message } = share.mock.calls[0][0];
    const linkId = message!.split('verification?id=')[1];
    // The id stands in the link as bare Base64: a percent-encoded "+", "/" or "=" would fail the
    // pattern.
    expect(linkId).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    await expect(decryptAES(linkId)).resolves.toBe('9007199254740991');
  });
});

describe('gift text', () => {
  const opening = 'Hi, I am gifting you a  zendrix sharing plan for 3 months. Click the link and get started! You have till ';

  // `Date` months count from 0, so 10 is November. The expiry is three calendar months on, held to
  // the last day of a shorter month: 31 March gives 30 June, not 1 July. Its numbers carry no
  // leading zeros, so 09:05 reads 9:5.
  test.each([
    ['15 November 09:05', new Date(2024, 10, 15, 9, 5), '15/2/2025 9:5'],
    ['1 March 14:30', new Date(2025, 2, 1, 14, 30), '1/6/2025 14:30'],
    ['31 March (June has 30 days)', new Date(2025, 2, 31, 0, 0), '30/6/2025 0:0'],
    ['30 November (February of a leap year)', new Date(2023, 10, 30, 23, 59), '29/2/2024 23:59'],
    ['30 November (February of a common year)', new Date(2024, 10, 30, 12, 7), '28/2/2025 12:7'],
  ])('run on %s expires %s', (_name, now, expiry) => {
    expect(buildGiftShareText('ID', now)).toBe(
      `${opening}${expiry} IST  before the link expires ${API_ENDPOINTS.GIFT_SHARE_URL}ID`,
    );
  });

  test('shareGiftLink sends a link id that reads back as the user id', async () => {
    await shareGiftLink('42');
    const { message } = share.mock.calls[0][0];
    await expect(decryptAES(message!.split('?gid=')[1])).resolves.toBe('42');
  });
});

describe('onShare', () => {
  const originalOS = Platform.OS;
  // `Platform.OS` is shared by the whole test file, so the value set by the ios case is put back.
  afterEach(() => {
    Platform.OS = originalOS;
  });

  test('on Android the url is the web site root, for any text', async () => {
    await onShare('the gift text');
    expect(share).toHaveBeenCalledWith({ title: 'Zendrix', message: 'the gift text', url: API_ENDPOINTS.INVITE_SHARE_URL });
  });

  test('on the second platform the url is the text itself (sets Platform.OS to ios)', async () => {
    Platform.OS = 'ios';
    await onShare('the text');
    expect(share).toHaveBeenCalledWith({ title: 'Zendrix', message: 'the text', url: 'the text' });
  });

  test('a text put on the clipboard instead is announced in the alert banner', async () => {
    const show = jest.spyOn(DropDownAlert, 'showAlert').mockImplementation(() => {});
    // Replaces one answer only; later calls go to the real adapter again.
    jest.mocked(shareContent).mockResolvedValueOnce('copied');
    await onShare('the text');
    expect(show).toHaveBeenCalledWith('info', 'Copied to the clipboard', expect.stringContaining('paste it'));
    show.mockRestore();
  });

  test('a failure reaches only the console, with the error message', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    share.mockRejectedValueOnce(new Error('no activity'));
    // The promise still resolves, so a caller gets no sign of the failed share; the logged line is
    // matched exactly and holds no part of the shared text.
    await expect(onShare('secret-free text')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Share error = no activity');
    log.mockRestore();
  });
});

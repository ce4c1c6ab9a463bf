/*
 * Mounts the gift screen in a drawer with a fake service and a fake share sheet. The first test
 * changes the reply between visits to follow the badges through a full list, a failed reload and
 * an empty list. The second presses the button and decrypts the id in the shared link.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeService, signIn, type FakeService } from '../../../jest/fakeService';
import { shareFake } from '../../../jest/nativeFakes';
import { renderInDrawer, Stub, until } from '../../../jest/testSupport';
import { API_ENDPOINTS } from '../../core/config/Constant';
import { store } from '../../core/state';
import { decryptAES } from '../../core/utils/cryptoHelpers';
import Gift from '../Gift';

const GIFTS = '/zendrix/getgiftfriends';
const people = (...names: string[]) => ({ success: true, data: names.map((name) => ({ name })) });
const badges = () => screen.queryAllByTestId('gift-badge').map((badge) => badge.findByType('Text' as never).props.children as string);

let api: FakeService;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  shareFake.default.share.mockClear();
  api = fakeService();
  await signIn({ inKeyChain: false });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Waits for the first request and then lets its reply reach the screen. The returned function
 * leaves the screen and comes back, which triggers the next load.
 */
async function openGift() {
  const { navigation } = renderInDrawer(store, 'gift', { gift: Gift, dashBord: Stub });
  await until(() => api.to(GIFTS).length === 1);
  await act(async () => {});
  return async () => {
    await act(async () => navigation.navigate('dashBord'));
    await act(async () => navigation.navigate('gift'));
  };
}

test('the gifted people as badges on each focus; a failed reload keeps the last ones', async () => {
  api.answer(GIFTS, people('ralph', 'sue', 'tom', 'uma', 'vic', 'wes', 'xena'));
  const refocus = await openGift();
  expect(api.to(GIFTS).map((request) => request.body)).toEqual(['{"userid":1}']);
  // Seven people give three named badges and a count of 7 - 3 = 4.
  expect(badges()).toEqual(['RA', ' SU', ' TO', '+4']);
  expect(screen.getByText("people's passwords are")).toBeTruthy();

  api.answer(GIFTS, { success: false });
  await refocus();
  await until(() => api.to(GIFTS).length === 2);
  expect(badges()).toEqual(['RA', ' SU', ' TO', '+4']);

  // An accepted empty list is not a failure: it replaces the old badges, and the sentence about
  // them goes too.
  api.answer(GIFTS, people());
  await refocus();
  await until(() => badges().length === 0);
  expect(screen.queryByText('safer because of you.')).toBeNull();
});

test('GIFT NOW shares the gift link of the own id', async () => {
  api.answer(GIFTS, people());
  await openGift();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'GIFT NOW' })));
  await until(() => shareFake.default.share.mock.calls.length === 1);
  const message = shareFake.default.share.mock.calls[0][0].message!;
  // What follows the gift URL in the message is the encrypted id of the signed-in user.
  expect(await decryptAES(message.split(API_ENDPOINTS.GIFT_SHARE_URL)[1])).toBe('1');
});

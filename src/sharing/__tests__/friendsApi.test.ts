/*
 * Checks the friends calls against a fake service, first what they send and then what they make of
 * the replies. Lists come back as cleaned rows, or as null when no usable list arrived. Inviting
 * and renewing return a result with either a record or a message to show, so callers need not
 * handle a failed request themselves.
 */
import { fakeService, signIn, UNREACHABLE } from '../../../jest/fakeService';
import {
  getExtendedfriendsList,
  getFriendsList,
  getGiftFriends,
  inviteFriends,
  removeFriends,
  resendNewLinkToFriend,
} from '../friendsApi';

beforeEach(() => signIn({ inKeyChain: false }));

describe('requests', () => {
  // Bodies are compared as raw text, so key order and value types count. userid is a number in the
  // list requests but text in an invitation, and the blank name goes out untrimmed.
  test.each([
    ['the friend list', () => getFriendsList(7), 'POST', '/zendrix/getfriendlist', '{"userid":7}'],
    ['extended friends', () => getExtendedfriendsList(7, [3, 4]), 'POST', '/zendrix/extendedfriends', '{"userid":7,"receiverIds":[3,4],"groupBy":false}'],
    [
      'an invitation',
      () => inviteFriends('  ', 7),
      'POST',
      '/zendrix/poststorefriends',
      '{"name":"  ","userid":"7","status":0,"timelimit":48,"deleted":false,"email":""}',
    ],
    ['a new link, the name sent as email', () => resendNewLinkToFriend({ id: 5, name: 'Pal' }), 'POST', '/zendrix/resendnewlinktofriend', '{"email":"Pal","id":5}'],
    ['a removal', () => removeFriends(5, 7), 'DELETE', '/zendrix/deletefriend', '{"id":5,"receiver_userid":7}'],
    ['the gift friends', () => getGiftFriends(7), 'POST', '/zendrix/getgiftfriends', '{"userid":7}'],
  ])('%s', async (_, call, method, path, body) => {
    const api = fakeService();
    await call();
    // Comparing the entire sent list also shows that a call makes exactly one request.
    expect(api.sent.map((request) => [request.method, request.path, request.body])).toEqual([[method, path, body]]);
  });
});

describe('replies', () => {
  test('friend rows: one without an id is dropped, a status as text is read, a bad receiver id reads as none', async () => {
    const api = fakeService();
    api.answer('/zendrix/getfriendlist', {
      success: true,
      data: [
        { id: 1, name: 'Ann', status: 1, receiver_userid: 9, token: 't', email: 'a@x.test' },
        { name: 'no id', status: 0 },
        { id: 2, status: '2', receiver_userid: {} },
        'junk',
      ],
    });
    // Of four elements two survive: the row without an id and the plain string are dropped. In the
    // second row the text '2' becomes a number, the missing name an empty string and the object
    // given as receiver id null.
    expect(await getFriendsList(7)).toEqual([
      { id: 1, name: 'Ann', status: 1, receiver_userid: 9, token: 't', email: 'a@x.test' },
      { id: 2, name: '', status: 2, receiver_userid: null },
    ]);
  });

  test.each([
    ['refused', { success: false, data: [] }],
    ['not a list', { success: true, data: { id: 1 } }],
    ['no reply', UNREACHABLE],
  ])('lists %s read as null', async (_, reply) => {
    const api = fakeService();
    for (const path of ['/zendrix/getfriendlist', '/zendrix/extendedfriends', '/zendrix/getgiftfriends']) api.answer(path, reply);
    // The refused reply carries an empty list and still reads as null, so callers can tell a
    // failure from having no friends.
    expect([await getFriendsList(7), await getExtendedfriendsList(7, []), await getGiftFriends(7)]).toEqual([null, null, null]);
  });

  test('extended rows need a first name; gift elements count with or without a name', async () => {
    const api = fakeService();
    api.answer('/zendrix/extendedfriends', { success: true, data: [{ first_name: 'Ann', name: 'Cleo' }, { name: 'orphan' }, { first_name: 'Ben' }] });
    api.answer('/zendrix/getgiftfriends', { success: true, data: [{ name: 'ralph' }, {}, null] });
    expect(await getExtendedfriendsList(7, [])).toEqual([
      { first_name: 'Ann', name: 'Cleo' },
      { first_name: 'Ben', name: '' },
    ]);
    // Elements without a name are kept, even null, because the badges count people and a dropped
    // element would lower that number.
    expect(await getGiftFriends(7)).toEqual([{ name: 'ralph' }, { name: undefined }, { name: undefined }]);
  });

  // Inviting and renewing read replies alike. Success needs a record id: an accepted reply without
  // one becomes a failure with the fallback message, so no caller goes on without an id.
  test.each([
    ['accepted with a record', { success: true, data: { id: 4, token: 'tok' } }, { ok: true, value: { id: 4, token: 'tok' } }],
    ['accepted without a record id', { success: true, data: {} }, { ok: false, message: 'Some thing went wrong' }],
    ['refused with a message', { success: false, message: 'Your plan does not include inviting friends.' }, { ok: false, message: 'Your plan does not include inviting friends.' }],
    ['refused without a message', { success: false }, { ok: false, message: 'Some thing went wrong' }],
    ['no reply', UNREACHABLE, { ok: false, message: 'Some thing went wrong' }],
  ])('an invitation or a new link %s', async (_, reply, outcome) => {
    const api = fakeService();
    api.answer('/zendrix/poststorefriends', reply);
    api.answer('/zendrix/resendnewlinktofriend', reply);
    expect(await inviteFriends('Pal', 7)).toEqual(outcome);
    expect(await resendNewLinkToFriend({ id: 4, name: 'Pal' })).toEqual(outcome);
  });
});

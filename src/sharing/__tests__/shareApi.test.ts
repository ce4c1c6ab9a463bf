/*
 * Checks how shared-password rows are read and which requests fetch them. The two readers turn one
 * raw row into a typed one, or into null when it lacks the id it needs. The list call drops such
 * rows, and a reply without a usable list gives null instead of an empty list.
 */
import { fakeService, signIn } from '../../../jest/fakeService';
import { getSharedPasswords, getUsersOfSharedPassword, readShareEntry, readSharedItem } from '../shareApi';

describe('reading the rows where they enter', () => {
  // The receiver id keeps its form, so '4' stays text, while time_limit becomes the number 120.
  // Only a boolean true makes a share permanent; the text 'true' does not.
  test.each([
    ['a full row', { id: 4, email: 'a@x.io', is_permanent: true, updated_date: '2026-01-01T00:00:00Z', time_limit: 0 }, { id: 4, email: 'a@x.io', is_permanent: true, updated_date: '2026-01-01T00:00:00Z', time_limit: 0 }],
    ['texts for numbers, no kind, no address', { id: '4', time_limit: '120' }, { id: '4', email: '', is_permanent: false, updated_date: undefined, time_limit: 120 }],
    ['a kind that is not the boolean true', { id: 4, email: 'a@x.io', is_permanent: 'true' }, expect.objectContaining({ is_permanent: false })],
    ['no receiver id', { email: 'a@x.io' }, null],
    ['not a record', 'a@x.io', null],
  ])('a share entry: %s', (_case, row, read) => {
    expect(readShareEntry(row)).toEqual(read);
  });

  // A missing id falls back to the credential id, here 9, but not the other way round: a row with
  // only an id reads as null. A count such as 'many' becomes undefined, so no NaN gets into the
  // row.
  test.each([
    ['only the boolean true disables', { fk_user_credential_id: 9, url: 'a.example', disable: 'true' }, expect.objectContaining({ disable: false })],
    ['a count as text, an id taken from the credential', { fk_user_credential_id: 9, count: '3' }, expect.objectContaining({ id: 9, count: 3, url: '' })],
    ['a count that is no number', { fk_user_credential_id: 9, count: 'many' }, expect.objectContaining({ count: undefined })],
    ['no credential id', { id: 1, url: 'a.example' }, null],
    ['null', null, null],
  ])('a shared item: %s', (_case, row, read) => {
    expect(readSharedItem(row)).toEqual(read);
  });
});

describe('the requests', () => {
  beforeEach(() => signIn({ id: 1 }));

  // The as const keeps 'byMe' and 'withMe' as literal types, which the list parameter needs.
  test.each([
    ['by me', 'byMe', '/zendrix/getsharedpasswordbyme'],
    ['with me', 'withMe', '/zendrix/getsharedpasswordwithme'],
  ] as const)('the %s list: its path and {sender_user_id, text}, unreadable rows dropped', async (_case, list, path) => {
    const api = fakeService();
    api.answer(path, { success: true, data: [{ fk_user_credential_id: 3, url: 'a.example' }, 'junk'] });
    const rows = await getSharedPasswords(list, 1, 'goo');
    expect(api.sent.map((request) => [request.method, request.path, request.body])).toEqual([['POST', path, JSON.stringify({ sender_user_id: 1, text: 'goo' })]]);
    // The plain string 'junk' is dropped without spoiling the good row beside it.
    expect(rows!.map((row) => row.fk_user_credential_id)).toEqual([3]);
  });

  test.each([
    ['refused', { success: false, data: [] }],
    ['no list', { success: true, data: {} }],
  ])('a reply %s gives no list', async (_case, reply) => {
    const api = fakeService();
    api.answer('/zendrix/getsharedpasswordbyme', reply);
    api.answer('/zendrix/usersofsharedpassword', reply);
    // The refused case carries an empty list, so null here shows that success is checked before
    // data.
    expect(await getSharedPasswords('byMe', 1)).toBeNull();
    expect(await getUsersOfSharedPassword(7)).toBeNull();
  });

  test('the users of a share: one credential id, not a list', async () => {
    const api = fakeService();
    api.answer('/zendrix/usersofsharedpassword', { success: true, data: [] });
    await getUsersOfSharedPassword(7);
    // Despite its plural name, receiverIds holds a single credential id and not an array.
    expect(api.sent.map((request) => request.body)).toEqual([JSON.stringify({ receiverIds: 7 })]);
  });
});

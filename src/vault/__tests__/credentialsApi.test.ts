/*
 * Pins down what the credential and tag calls put on the wire and what they make of the replies.
 * Each request test starts a fake service, signs in, sets a reply for a route where one matters,
 * makes the call and then reads the recorded requests or the returned value. The service has to
 * exist before the call, since it is what records the path and the body. Creates and updates end
 * in an outcome with ok, while the reading calls give the data or null.
 */
import { Constant } from '../../core/config/Constant';
import { rsaDecrypt } from '../../platform/rsa';
import { createCredential, fetchCredential, listCredentials, singleCredentialUrl, updateCredential } from '../credentialsApi';
import { fetchTags, type TagReadFailureLine } from '../tagsApi';
import { fakeService, signIn, TEST_KEYS, UNREACHABLE } from '../../../jest/fakeService';

const CREATE = '/zendrix/createncredential';
const UPDATE = '/zendrix/updatencredentialbyid';

/**
 * The mixed case and the trailing space are deliberate: the URL has to arrive exactly as typed,
 * while the image path derived from it comes out in lower case as bankofamerica.
 */
const typed = { userid: 1, username: 'ann', url: 'https://Www.BankOfAmerica.com/Login ', password: 'Abcdef1!' };
/**
 * zendrixauth is true here so that the update test can show it being sent as false all the same.
 * The other flags mix true and false, so a fixed value in their place would be noticed.
 */
const update = { ...typed, id: 7, tags: 'Work,Bank', flags: { autofill: true, loginauto: false, zendrixauth: true, disable: true } };

describe('the create and update bodies', () => {
  test('create: members in order, the URL as typed, fixed flags, the password encrypted', async () => {
    const api = fakeService();
    await signIn();
    api.answer(CREATE, { success: true });

    expect(await createCredential(typed)).toEqual({ ok: true, value: undefined });
    const [request] = api.to(CREATE);
    // toEqual ignores the order of members, so the order is checked on the key list by itself.
    expect(Object.keys(request.json!)).toEqual([
      'userid', 'tags', 'username', 'imageurl', 'object', 'url', 'customurl', 'disable', 'reminder', 'autofill', 'weakorstrong', 'loginauto', 'zendrixauth',
    ]);
    // The password is only required to be a string here; its content is checked below by
    // decrypting it.
    expect(request.json).toEqual({
      userid: 1,
      tags: '',
      username: 'ann',
      imageurl: '/images/bankofamerica.png',
      object: { username: 'ann', password: expect.any(String) },
      url: 'https://Www.BankOfAmerica.com/Login ',
      customurl: true,
      disable: false,
      reminder: false,
      autofill: false,
      weakorstrong: false,
      loginauto: false,
      zendrixauth: false,
    });
    const cipherText = (request.json!.object as { password: string }).password;
    // The whole body is searched, so the plain password may not turn up in any other member
    // either. Decrypting with the test key then proves that the cipher text carries the typed
    // password and not some other value.
    expect(request.body).not.toContain('Abcdef1!');
    expect(await rsaDecrypt(cipherText, TEST_KEYS.privateKey)).toBe('Abcdef1!');
  });

  test('update: the id first, the selected tags and the form flags, strength before autofill, zendrixauth false', async () => {
    const api = fakeService();
    await signIn();
    api.answer(UPDATE, { success: true });

    expect(await updateCredential(update)).toEqual({ ok: true, value: undefined });
    const [request] = api.to(UPDATE);
    // Not the create order with an id in front: weakorstrong comes before autofill here and after
    // it in a create.
    expect(Object.keys(request.json!)).toEqual([
      'id', 'userid', 'tags', 'username', 'imageurl', 'object', 'url', 'customurl', 'disable', 'reminder', 'weakorstrong', 'autofill', 'loginauto', 'zendrixauth',
    ]);
    expect(request.json).toMatchObject({ id: 7, tags: 'Work,Bank', disable: true, autofill: true, loginauto: false, zendrixauth: false, customurl: true });
  });

  test('a flag the credential lacked is left out, and an id of 0 is sent', async () => {
    const api = fakeService();
    await signIn();
    api.answer(UPDATE, { success: true });
    // These flags replace the whole set from the fixture, so autofill and loginauto are truly
    // missing and must not be sent as false. The id of 0 guards against a truthiness test that
    // would take it for no id.
    await updateCredential({ ...update, id: 0, flags: { disable: false } });
    const [request] = api.to(UPDATE);
    expect(request.json).toMatchObject({ id: 0, disable: false });
    expect(request.json).not.toHaveProperty('autofill');
    expect(request.json).not.toHaveProperty('loginauto');
  });

  test.each([
    ['abc', true],
    ['abcdefgh', true],
    ['Abcdefg1', true],
    ['Abcdef1!', false],
    ['Abcdefghijk1!', false],
  ])('a password %j is sent with weakorstrong %s', async (password, weak) => {
    // True means weak. "Abcdefg1" and "Abcdef1!" are both 8 characters long, and only the second
    // has a symbol, which is what turns the flag to false; "abcdefgh" shows that length alone is
    // not enough. Both calls run with each password so that create and update cannot drift apart
    // in their judgement.
    const api = fakeService();
    await signIn();
    await createCredential({ ...typed, password });
    // The outcomes are ignored: no reply was set for either route, and only the bodies sent
    // matter.
    await updateCredential({ ...update, password });
    expect(api.to(CREATE)[0].json!.weakorstrong).toBe(weak);
    expect(api.to(UPDATE)[0].json!.weakorstrong).toBe(weak);
  });

  test('nothing is sent when the password cannot be encrypted', async () => {
    const api = fakeService();
    // No login record in the key chain: there is no public key to encrypt with.
    await signIn({ inKeyChain: false });
    jest.spyOn(console, 'log').mockImplementation(() => {});

    expect(await createCredential(typed)).toEqual({ ok: false, message: 'Some thing went wrong' });
    expect(await updateCredential(update)).toEqual({ ok: false, message: 'Some thing went wrong' });
    // The list covers every route, so this rules out a request with an empty or plain password as
    // well as one sent elsewhere.
    expect(api.sent).toEqual([]);
  });

  test('an URL without a service word sends the default path; an empty URL sends no imageurl', async () => {
    const api = fakeService();
    await signIn();
    // "example.org" names no known service and falls back to the www image. The empty URL goes one
    // step further and leaves the member out altogether.
    await createCredential({ ...typed, url: 'example.org' });
    await createCredential({ ...typed, url: '' });
    const [first, second] = api.to(CREATE);
    expect(first.json!.imageurl).toBe('/images/www.png');
    expect(second.json).not.toHaveProperty('imageurl');
  });

  test.each([
    [{ success: true }, { ok: true, value: undefined }],
    [{ success: 'true' }, { ok: false, message: 'Some thing went wrong' }],
    [{ success: false, message: 'Tag already exists' }, { ok: false, message: 'Tag already exists' }],
    [{ success: false, message: ' ' }, { ok: false, message: 'Some thing went wrong' }],
    [null, { ok: false, message: 'Some thing went wrong' }],
  ])('a create reply %j ends as %j', async (reply, outcome) => {
    // Only the boolean true counts as success; the string "true" is a failure. The service's own
    // message is passed on when it has text, and a blank one such as " " gives way to the general
    // message.
    const api = fakeService();
    await signIn();
    api.answer(CREATE, reply);
    // No reply at all: the client answers null when offline.
    if (reply === null) Constant.IS_INTERNET_AVAILABLE = false;
    expect(await createCredential(typed)).toEqual(outcome);
  });
});

describe('the list and the single fetch', () => {
  test('the list body carries the filter text when given and leaves it out otherwise', async () => {
    const api = fakeService();
    await signIn();
    const rows = [{ id: 3, url: 'a', username: 'u' }];
    api.answer('/zendrix/getncredentialwithout', { success: true, data: rows });
    expect(await listCredentials({ userid: 1, text: 'ne', tags: 'Work,Bank,' })).toEqual(rows);
    expect(await listCredentials({ userid: 1, text: '' })).toEqual(rows);
    // The bodies are compared as raw text, which fixes the member order too. What drops out of the
    // second one is tags; an empty text is still sent as an empty string.
    expect(api.sent.map((r) => r.body)).toEqual(['{"userid":1,"tags":"Work,Bank,","text":"ne"}', '{"userid":1,"text":""}']);
  });

  test('unreadable list rows are left out and the readable ones kept, in reply order', async () => {
    const api = fakeService();
    await signIn();
    const good = { id: 3, url: 'https://a.example', username: 'ann', disable: false, weak_or_strong: true };
    api.answer('/zendrix/getncredentialwithout', {
      success: true,
      data: [null, 'text', { id: 4, username: 'no url' }, { id: 5, url: 7 }, { url: 'https://no-id.example' }, good, { id: 0, url: 'b', username: 9, disable: 'no' }],
    });
    // The id and a string url decide whether a row survives; other members are mended or dropped.
    // The last row is kept although its id is 0: its username of 9 becomes an empty string and its
    // disable of "no" disappears.
    expect(await listCredentials({ userid: 1, text: '' })).toEqual([good, { id: 0, url: 'b', username: '' }]);
  });

  test.each([
    ['data not a list', { success: true, data: { id: 3, url: 'a' } }],
    ['no data', { success: true }],
    ['a refusal', { success: false, data: [] }],
    ['not an envelope', [{ id: 3, url: 'a' }]],
  ])('a list reply with %s is a failed load', async (_case, reply) => {
    const api = fakeService();
    await signIn();
    api.answer('/zendrix/getncredentialwithout', reply);
    // Null stands for a failed load. The refusal carries an empty list and still gives null, so
    // callers can tell it from a list that was read.
    expect(await listCredentials({ userid: 1, text: '' })).toBeNull();
  });

  test('unreadable tag rows are left out, and a tag reply without a list is a failed load', async () => {
    const api = fakeService();
    await signIn();
    api.answer('/zendrix/getntags/1', { success: true, data: [{ id: 1, name: 'Work' }, null, { id: 2 }, { name: 'no id' }] });
    // A tag needs both an id and a name, so the row with only id 2 goes the same way as null.
    expect(await fetchTags(1)).toEqual([{ id: 1, name: 'Work' }]);
    api.answer('/zendrix/getntags/1', { success: true, data: 'none' });
    expect(await fetchTags(1)).toBeNull();
  });

  // The line names the failure's kind only: never a reply's content.
  test.each<[string, unknown, TagReadFailureLine, unknown[][]]>([
    ['a reply without a list', { success: true, data: 'secret-text' }, 'catch', [['catch=>', 'UnreadableReply']]],
    ['a refusal without a list', { success: false, message: 'secret-text' }, 'catch', [['catch=>', 'UnreadableReply']]],
    ['a reply without a list, read by the add-password screen', { success: true }, 'errorAlone', [['UnreadableReply']]],
    ['a refusal, which the add-password screen does not read', { success: false }, 'errorAlone', []],
    ['no reply (a failed request)', UNREACHABLE, 'catch', []],
    ['a readable list', { success: true, data: [] }, 'catch', []],
  ])('a tag reader given %s writes what the table says', async (_case, reply, line, written) => {
    const api = fakeService();
    await signIn();
    api.answer('/zendrix/getntags/1', reply);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // spyOn hands back a spy that is already in place, earlier calls included, so without this
    // clearing a line logged before could be counted here.
    log.mockClear();
    await fetchTags(1, line);
    // The full call list is compared, so one line too many fails as well. With "catch" the kind
    // follows a "catch=>" prefix, and with "errorAlone" it stands alone. Two of the replies
    // contain "secret-text", which would show up here if content were ever logged.
    expect(log.mock.calls).toEqual(written);
    log.mockRestore();
  });

  test.each([
    [{ success: true, data: null }],
    [{ success: true, data: [] }],
    [{ success: false, data: [{ url: 'x', object: {} }] }],
    [{ success: true, data: ['not a record'] }],
  ])('a single fetch answering %j gives nothing', async (reply) => {
    // A single credential also arrives in a list, so an empty list, or a first entry that is no
    // object, gives null. The refused reply holds a record and is turned down for its success
    // flag.
    const api = fakeService();
    await signIn();
    api.answer('/zendrix/getsinglecredential/*', reply);
    expect(await fetchCredential(5)).toBeNull();
  });

  test.each([
    [0, '/zendrix/getsinglecredential/0'],
    [42, '/zendrix/getsinglecredential/42'],
    ['a/b?c', '/zendrix/getsinglecredential/a%2Fb%3Fc'],
  ])('the id %j goes into the path as %s', (id, path) => {
    // Only the end is compared, which leaves the host out of it. The slash and the question mark
    // must be escaped, or the id would add a path step or begin a query.
    expect(singleCredentialUrl(id)!.endsWith(path)).toBe(true);
  });

  // A URL parser takes "." or ".." as a path step, escaped or not: such a value would reach another route with the token.
  test.each([
    ['the single fetch', '.', (value: string) => fetchCredential(value), []],
    ['the single fetch', '..', (value: string) => fetchCredential(value), []],
    ['the tag list', '..', (value: string) => fetchTags(value), []],
    ['the tag list', '...', (value: string) => fetchTags(value), ['/zendrix/getntags/...']],
    ['the single fetch', '.a', (value: string) => fetchCredential(value), ['/zendrix/getsinglecredential/.a']],
  ])('%s with the value %j asks for %j', async (_case, value, call, paths) => {
    const api = fakeService();
    await signIn();
    expect(await call(value)).toBeNull();
    // Null comes back whether or not a request went out, so the recorded paths are what tells the
    // cases apart. ".." must send nothing, while "..." is an ordinary path step and is asked for.
    expect(api.sent.map((request) => request.path)).toEqual(paths);
  });
});

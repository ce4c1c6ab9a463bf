// @ts-check
const { makeApi } = require('./support');
/**
 * Taken from the server's own data, so the tests follow the list of system tags when it changes.
 */
const { SYSTEM_TAGS } = require('../vaultData');

/** @type {ReturnType<typeof makeApi>} */
let api;
// These hooks sit at the top level because both describe blocks use the one `api` variable. Each
// test gets a new database, so ids and tags do not carry over.
beforeEach(() => {
  api = makeApi();
});
afterEach(() => api.close());

/**
 * @param {'GET' | 'POST'} method
 * @param {string} url
 * @param {import('../db').UserRow} user
 * @param {unknown} [body]
 */
const call = (method, url, user, body) => api.call(method, url, { as: user, body });

/** @param {import('../db').UserRow} user @param {Record<string, unknown>} [extra] */
const createBody = (user, extra = {}) => ({
  userid: user.id,
  tags: '',
  username: 'ann',
  imageurl: '/images/netflix.png',
  object: { username: 'ann', password: 'CIPHER+/=text' },
  url: 'https://Netflix.com/login',
  customurl: true,
  disable: false,
  reminder: false,
  autofill: false,
  weakorstrong: true,
  loginauto: false,
  zendrixauth: false,
  ...extra,
});

/** @param {import('../db').UserRow} user @param {Record<string, unknown>} [extra] */
async function create(user, extra) {
  // Success is checked inside the helper, so a failed setup shows up here and not as a confusing
  // id in a later request.
  const res = await call('POST', '/zendrix/createncredential', user, createBody(user, extra));
  expect(res.body.success).toBe(true);
  return /** @type {number} */ (res.body.data.id);
}

/** @param {import('../db').UserRow} user @param {Record<string, unknown>} filter */
const list = async (user, filter) => (await call('POST', '/zendrix/getncredentialwithout', user, { userid: user.id, ...filter })).body;

describe('tags', () => {
  test('every user starts with the system tags, and adds and renames their own', async () => {
    const start = await call('GET', `/zendrix/getntags/${api.demo.id}`, api.demo);
    // The arrays are compared in order, so the route has to return the system tags in the order of
    // SYSTEM_TAGS.
    expect(start.body.data.map((/** @type {{ name: string }} */ t) => t.name)).toEqual(SYSTEM_TAGS);
    // Each system tag carries the id of the user who asked, so system tags are listed as the
    // user's own rows and not as shared ones.
    expect(start.body.data.every((/** @type {{ issystemtag: boolean, userid: number }} */ t) => t.issystemtag && t.userid === api.demo.id)).toBe(true);

    const added = await call('POST', '/zendrix/addntags', api.demo, { userid: api.demo.id, tag: 'Bills' });
    expect(added.body).toMatchObject({ success: true, data: { name: 'Bills', issystemtag: false } });
    const renamed = await call('POST', '/zendrix/updatetagname', api.demo, { userid: api.demo.id, id: added.body.data.id, tag: 'Invoices' });
    expect(renamed.body.success).toBe(true);
    // Confirming the name a tag already has is a rename like any other.
    const same = await call('POST', '/zendrix/updatetagname', api.demo, { userid: api.demo.id, id: added.body.data.id, tag: 'Invoices' });
    // The check for duplicate names must leave out the tag being renamed, or this request would
    // get the 409 of a taken name.
    expect(same.body.success).toBe(true);

    const after = await call('GET', `/zendrix/getntags/${api.demo.id}`, api.demo);
    // A user's own tag is listed after the system tags, so the new one is last. Its id is
    // unchanged by the two renames.
    expect(after.body.data.at(-1)).toMatchObject({ id: added.body.data.id, name: 'Invoices' });
    const friendTags = await call('GET', `/zendrix/getntags/${api.friend.id}`, api.friend);
    expect(friendTags.body.data.map((/** @type {{ name: string }} */ t) => t.name)).toEqual(SYSTEM_TAGS);
  });

  // Both limits are inclusive: 3 and 50 characters pass, 2 and 51 do not. The non-text 42 is
  // refused with the same message as a wrong length.
  test.each([
    ['2 characters', 'ab', false],
    ['3 characters', 'abc', true],
    ['50 characters', 'x'.repeat(50), true],
    ['51 characters', 'x'.repeat(51), false],
    ['a non-text', 42, false],
  ])('a tag name of %s is accepted: %s', async (_case, tag, accepted) => {
    const res = await call('POST', '/zendrix/addntags', api.demo, { userid: api.demo.id, tag });
    expect(res.body.success).toBe(accepted);
    if (!accepted) expect(res.body.message).toBe('Please enter tag min 3 and max 50 character');
  });

  test('a system tag, a duplicate name and another user\'s tag are refused', async () => {
    // The first tag in the list is a system tag, since those come before the user's own.
    const [system] = (await call('GET', `/zendrix/getntags/${api.demo.id}`, api.demo)).body.data;
    const own = (await call('POST', '/zendrix/addntags', api.demo, { userid: api.demo.id, tag: 'Mine' })).body.data;
    // The array awaits one request after the other, so the statuses below match by position. A
    // system tag gives 403, a name already taken gives 409 whether it is added or reached by
    // renaming, and another user's tag gives 404, as if it did not exist.
    const refusals = [
      await call('POST', '/zendrix/updatetagname', api.demo, { userid: api.demo.id, id: system.id, tag: 'Renamed' }),
      await call('POST', '/zendrix/addntags', api.demo, { userid: api.demo.id, tag: 'Mine' }),
      await call('POST', '/zendrix/updatetagname', api.demo, { userid: api.demo.id, id: own.id, tag: system.name }),
      await call('POST', '/zendrix/updatetagname', api.friend, { userid: api.friend.id, id: own.id, tag: 'Stolen' }),
    ];
    expect(refusals.map((r) => [r.status, r.body.success])).toEqual([[403, false], [409, false], [409, false], [404, false]]);
    const names = (await call('GET', `/zendrix/getntags/${api.demo.id}`, api.demo)).body.data.map((/** @type {{ name: string }} */ t) => t.name);
    // The list is read once after the four refusals: a renamed system tag, a second 'Mine' or a
    // stolen tag would show here.
    expect(names).toEqual([...SYSTEM_TAGS, 'Mine']);
  });

  // The URLs and bodies are functions because `api` does not exist yet when the table is built.
  // The listing case has no body, hence the optional call below.
  test.each([
    ['lists', 'GET', () => `/zendrix/getntags/${api.demo.id}`, undefined],
    ['adds to', 'POST', () => '/zendrix/addntags', () => ({ userid: api.demo.id, tag: 'Sneaky' })],
    ['renames in', 'POST', () => '/zendrix/updatetagname', () => ({ userid: api.demo.id, id: 1, tag: 'Sneaky' })],
  ])('a user who names another user\'s id %s their tag list is refused', async (_case, method, url, body) => {
    // The friend is signed in but the request names the demo user. A user id that does not fit the
    // token gives 403, whereas a foreign tag or credential id sent under the caller's own user id
    // gives 404.
    const res = await call(/** @type {'GET' | 'POST'} */ (method), url(), api.friend, body?.());
    expect(res).toMatchObject({ status: 403, body: { success: false } });
  });

  test('the second form attaches and detaches a tag on an own credential only', async () => {
    // The credential is created without tags, so the lists filtered by 'Work' below depend on the
    // attach and detach requests alone.
    const id = await create(api.demo);
    // The same route as for adding a tag takes this second form, marked by the credential id and
    // `type`. The id is sent as a text here, so the route has to accept it in that form.
    const attach = { userid: api.demo.id, tag: 'Work', fk_usercredential_id: String(id), type: 'add' };
    expect((await call('POST', '/zendrix/addntags', api.demo, attach)).body.success).toBe(true);
    expect((await list(api.demo, { text: '', tags: 'Work,' })).data.map((/** @type {{ id: number }} */ r) => r.id)).toEqual([id]);

    // The friend sends his own user id and has a 'Work' tag himself, so the one thing wrong is the
    // credential, which belongs to the demo user.
    const foreign = await call('POST', '/zendrix/addntags', api.friend, { ...attach, userid: api.friend.id });
    expect(foreign.status).toBe(404);
    await call('POST', '/zendrix/addntags', api.demo, { ...attach, type: 'remove' });
    // An empty list shows two things: the removal worked, and the friend's refused request had not
    // attached anything.
    expect((await list(api.demo, { text: '', tags: 'Work,' })).data).toEqual([]);
  });
});

describe('credentials', () => {
  test('create, fetch, update and list keep the cipher text exactly as sent', async () => {
    // The characters +, / and = are the ones that URL decoding or a second encoding would change,
    // so they reveal any handling of the text on its way.
    const cipher = 'QmFzZTY0+Y2lwaGVy/dGV4dA==';
    // 'Nope' is not a tag of the user and the final comma leaves an empty name. Both are dropped
    // without an error, and the credential is created with the two tags that exist.
    const id = await create(api.demo, { object: { username: 'ann', password: cipher }, tags: 'Work,Personal,Nope,' });

    const fetched = await call('GET', `/zendrix/getsinglecredential/${id}`, api.demo);
    // The whole reply is compared, so a field added to this route needs a change here. The tags
    // come back as Personal, Work although they were sent the other way round, and the strength
    // and reminder flags are not part of the reply.
    expect(fetched.body).toEqual({
      success: true,
      message: '',
      data: [
        {
          id,
          url: 'https://Netflix.com/login',
          imageurl: '/images/netflix.png',
          object: { username: 'ann', password: cipher },
          autofill: false,
          loginauto: false,
          zendrixauth: false,
          disable: false,
          tags: [
            { id: expect.any(Number), name: 'Personal' },
            { id: expect.any(Number), name: 'Work' },
          ],
        },
      ],
    });

    const newCipher = 'bmV3IGNpcGhlciB0ZXh0IGhlcmU=';
    const update = {
      id,
      userid: api.demo.id,
      tags: 'Finance',
      username: 'bob',
      imageurl: '/images/google.png',
      object: { username: 'bob', password: newCipher },
      url: 'https://google.com',
      customurl: true,
      disable: true,
      reminder: false,
      autofill: true,
      zendrixauth: false,
    };
    // The update body leaves out `loginauto` and `weakorstrong`, and the two are treated
    // differently: the first keeps its stored value, the second falls back to false.
    expect((await call('POST', '/zendrix/updatencredentialbyid', api.demo, update)).body.success).toBe(true);

    const again = (await call('GET', `/zendrix/getsinglecredential/${id}`, api.demo)).body.data[0];
    // Finance is the single tag left: the tags of an update replace the earlier ones and are not
    // added to them. An array inside toMatchObject must have the same length, so a leftover Work
    // or Personal tag would fail.
    expect(again).toMatchObject({
      url: 'https://google.com',
      object: { username: 'bob', password: newCipher },
      autofill: true,
      // Left out of the update body: kept as it was.
      loginauto: false,
      disable: true,
      tags: [{ name: 'Finance' }],
    });
    // A list row has the username at the top level and no password, so the cipher text has to be
    // fetched for one credential at a time.
    const [row] = (await list(api.demo, { text: '' })).data;
    // An update without `weakorstrong` marks the credential strong.
    expect(row).toEqual({
      id,
      url: 'https://google.com',
      imageurl: '/images/google.png',
      username: 'bob',
      tags: [expect.objectContaining({ name: 'Finance', userid: api.demo.id, issystemtag: true })],
      disable: true,
      weak_or_strong: false,
    });
  });

  test('the list filters by text and by any of the named tags, ignoring empties and unknown names', async () => {
    // The three credentials differ in URL, username and tags so that each filter below picks a
    // different set. They are created out of URL order on purpose of the order check.
    const netflix = await create(api.demo, { url: 'https://netflix.com', username: 'ann', tags: 'Work,' });
    const bank = await create(api.demo, { url: 'https://bank.example', username: 'NetUser', tags: 'Finance,Personal' });
    const plain = await create(api.demo, { url: 'https://plain.example', username: 'zed' });
    // The friend's credential has the same URL and tag as the first one, so a filter that forgot
    // the user would return an extra id.
    await create(api.friend, { url: 'https://netflix.com', tags: 'Work,' });

    /** @param {Record<string, unknown>} filter */
    const ids = async (filter) => (await list(api.demo, filter)).data.map((/** @type {{ id: number }} */ r) => r.id);
    // The expected order is that of the URLs, bank, netflix, plain, while the order of creation
    // would put netflix first.
    expect(await ids({ text: '' })).toEqual([bank, netflix, plain]);
    // Case is ignored and two fields are searched: 'NET' finds netflix.com by its URL and the bank
    // by its username NetUser.
    expect(await ids({ text: 'NET' })).toEqual([bank, netflix]);
    expect(await ids({ text: '', tags: 'Work,' })).toEqual([netflix]);
    // Several tags widen the result: netflix has only Work and the bank has Finance but not Work,
    // yet both are listed.
    expect(await ids({ text: '', tags: 'Work,Finance,' })).toEqual([bank, netflix]);
    // The two leading commas give empty names, which are skipped and do not count as tags to look
    // for.
    expect(await ids({ text: '', tags: ',,Finance' })).toEqual([bank]);
    // Text and tags narrow each other. 'net' alone finds the bank and netflix, and Finance then
    // leaves the bank.
    expect(await ids({ text: 'net', tags: 'Finance,' })).toEqual([bank]);
    // A filter whose names are all unknown returns nothing, while a request without tags returns
    // everything. Dropping unknown names must therefore not turn the filter into no filter.
    expect(await ids({ text: '', tags: 'Nope,' })).toEqual([]);
    expect(await ids({ text: '', tags: 'Nope,Work,' })).toEqual([netflix]);
  });

  test('the strength flag follows weakorstrong, absent meaning false', async () => {
    const weak = await create(api.demo, { url: 'a.example', weakorstrong: true });
    const strong = await create(api.demo, { url: 'b.example', weakorstrong: false });
    // The undefined value overrides the default true of createBody and is then left out of the
    // JSON, so the server receives no such field.
    const absent = await create(api.demo, { url: 'c.example', weakorstrong: undefined });
    const rows = (await list(api.demo, { text: '' })).data;
    /** @param {number} id */
    const flag = (id) => rows.find((/** @type {{ id: number }} */ r) => r.id === id).weak_or_strong;
    // Despite its name, a true `weak_or_strong` means weak. The absent flag reads the same as the
    // strong one.
    expect([flag(weak), flag(strong), flag(absent)]).toEqual([true, false, false]);
  });

  test('another user\'s credential id is refused for fetch and update, and the credential stays as it was', async () => {
    // The credential belongs to the demo user and holds the default password text of createBody,
    // which is checked again at the end.
    const id = await create(api.demo);
    const fetch = await call('GET', `/zendrix/getsinglecredential/${id}`, api.friend);
    expect(fetch).toMatchObject({ status: 404, body: { success: false } });

    // The body names the friend's own user id and is otherwise complete, so the refusal rests on
    // who owns the credential and not on a mismatched user or a bad field.
    const update = await call('POST', '/zendrix/updatencredentialbyid', api.friend, {
      ...createBody(api.friend, { object: { username: 'x', password: 'overwritten' } }),
      id,
    });
    expect(update).toMatchObject({ status: 404, body: { success: false } });
    const kept = (await call('GET', `/zendrix/getsinglecredential/${id}`, api.demo)).body.data[0];
    expect(kept.object.password).toBe('CIPHER+/=text');
    // The friend's list must stay empty too: an update of an id that is not his must not create a
    // credential for him.
    expect((await list(api.friend, { text: '' })).data).toEqual([]);
  });

  // The statuses separate three kinds of refusal: 403 for naming another user, 400 for a missing
  // or wrongly typed field, and 404 for an id that matches no credential of the caller, including
  // one that is not a number.
  test.each([
    ['a list naming another user', '/zendrix/getncredentialwithout', () => ({ userid: api.demo.id, text: '' }), 403],
    ['a create naming another user', '/zendrix/createncredential', () => createBody(api.demo), 403],
    ['a create without a password', '/zendrix/createncredential', () => createBody(api.friend, { object: { username: 'a' } }), 400],
    ['a create with a flag that is no boolean', '/zendrix/createncredential', () => createBody(api.friend, { disable: 'yes' }), 400],
    ['an update of an id that is no number', '/zendrix/updatencredentialbyid', () => ({ ...createBody(api.friend), id: '1 OR 1=1' }), 404],
  ])('refuses %s', async (_case, url, body, status) => {
    // The friend sends all of these, so the bodies built for the demo user are the ones that name
    // somebody else.
    const res = await call('POST', url, api.friend, body());
    expect(res).toMatchObject({ status, body: { success: false } });
  });

  test('a reset empties the vault and gives the seeded users their system tags again', async () => {
    await create(api.demo, { tags: 'Work' });
    await call('POST', '/zendrix/addntags', api.demo, { userid: api.demo.id, tag: 'Temporary' });
    // The reset is called on the database directly, so this test needs no test control routes.
    api.db.reset();
    // The user is read again because `api.demo` is a row from before the reset.
    const demo = /** @type {import('../db').UserRow} */ (api.db.users.byEmail('demo@zendrix.test'));
    // The system tags are back and 'Temporary' is gone, so the reset removes own tags and seeds
    // the system tags along with the users.
    expect(api.db.vault.tags.byUser(demo.id).map((t) => t.name)).toEqual(SYSTEM_TAGS);
    // A null `tagNames` means no filter by tag, so an empty result shows that no credential is
    // left for this user.
    expect(api.db.vault.credentials.list(demo.id, { text: '', tagNames: null })).toEqual([]);
  });
});

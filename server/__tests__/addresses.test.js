// @ts-check
const { buildLoginSite } = require('../app');
const { PLAIN_FLAGS } = require('../vaultData');
const { makeApi, request } = require('./support');

/** @type {ReturnType<typeof makeApi>} */
let api;
/** @type {import('fastify').FastifyInstance} */
let site;
beforeEach(() => {
  api = makeApi();
  site = buildLoginSite(api.settings, { db: api.db });
});
afterEach(async () => {
  await site.close();
  await api.close();
});

/**
 * Whom the login site signs in for the typed text: a user id, or the refusal it answered.
 * @param {unknown} email
 */
async function signInAs(email) {
  const issued = await request(site, 'POST', '/oid', { body: { email } });
  if (issued.status !== 200) return issued.body;
  return (await api.call('POST', '/users/loginoid', { body: { oid: issued.body.data.oid } })).body.data.id;
}

/** @param {import('../db').UserRow} user @param {unknown} email */
const saveEmail = (user, email) =>
  api.call('POST', '/users/updateprofileData', {
    as: user,
    body: { email, phone: '', first_name: user.first_name, last_name: '', userid: user.id, country: null },
  });

/** The receivers a timed share of a fresh credential of the friend's to the typed texts reaches. */
async function typedShareReaches(/** @type {unknown[]} */ typed) {
  const credential = api.db.vault.credentials.create(
    api.friend.id,
    { url: 'https://site.example', imageurl: null, username: 'me', password: 'cipher', ...PLAIN_FLAGS },
    [],
  );
  await api.call('POST', '/zendrix/sharepassword', {
    as: api.friend,
    body: {
      receiverpassword: 'https://site.example',
      sendermail: api.friend.email,
      fk_user_credential_id: credential,
      sender_user_id: api.friend.id,
      users: typed,
      time_limit: 60,
      is_permanent: false,
      receiver_user_id: [],
      receiver_user_email: typed,
    },
  });
  return api.db.shares.ofCredential(credential).map((row) => row.receiver_id);
}

const SPELLINGS = [
  ['STRASSE@zendrix.test', 'straße@zendrix.test'],
  ['ΟΔΟΣ@ZENDRIX.TEST', 'οδοσ@zendrix.test'],
  ['ſam@zendrix.test', 'sam@zendrix.test'],
  ['JOSE\u0301@zendrix.test', 'jos\u00e9@zendrix.test'],
  ['ＤＥＭＯ@zendrix.test', 'demo@zendrix.test'],
  ['eli@ｚｅｎｄｒｉｘ.ｔｅｓｔ', 'eli@zendrix.test'],
  ['ẞ@zendrix.test', 'ss@zendrix.test'],
];

describe.each(SPELLINGS.flatMap(([a, b]) => [[a, b], [b, a]]))('an address held as %j, typed as %j', (held, typed) => {
  /** @type {import('../db').UserRow} */
  let holder;
  beforeEach(() => {
    holder = api.db.users.byEmail(held) ?? api.db.users.create({ email: held, first_name: 'Holder' });
  });

  test('signs its holder in and no one else can save it', async () => {
    const usersBefore = api.db.users.count();
    expect(await signInAs(typed)).toBe(holder.id);
    expect(api.db.users.count()).toBe(usersBefore);
    expect((await saveEmail(api.demo.id === holder.id ? api.friend : api.demo, typed)).body).toEqual({ success: false, message: 'This e-mail address is already in use.' });
  });

  test('a share typed so reaches the holder only', async () => {
    expect(await typedShareReaches([typed])).toEqual([holder.id]);
  });
});

const NOT_ADDRESSES = [
  ['plain words', 'not an e-mail'],
  ['two at signs', 'a@b@c.test'],
  ['a full-width second at sign', 'a@b\uff20c.test'],
  ['markup', '<script>alert(1)</script>'],
  ['a header after a line break', 'x@y.test\r\nBcc: all@y.test'],
  ['a NUL', 'ann@zendrix.test\u0000'],
  ['a zero width space', 'ann@zendrix.test\u200b'],
  ['a direction mark', 'ann@zendrix.test\u202e'],
  ['a joiner inside', 'an\u200dn@zendrix.test'],
  ['a variation selector', 'ann\ufe0f@zendrix.test'],
  ['a filler', 'ann@zendrix.test\u3164'],
  ['a trailing dot', 'ann@zendrix.test.'],
  ['a trailing full-width dot', 'ann@zendrix.test\uff0e'],
  ['an empty label', 'ann@zendrix..test'],
  ['no local part', '@zendrix.test'],
  ['nothing', ''],
  ['255 characters', `${'a'.repeat(242)}@zendrix.test`],
];

describe.each(NOT_ADDRESSES)('a text with %s', (_case, text) => {
  test('signs in no one at the login site', async () => {
    const usersBefore = api.db.users.count();
    expect(await signInAs(text)).toEqual({ success: false, message: 'Please type a valid e-mail address.' });
    expect(api.db.users.count()).toBe(usersBefore);
  });

  test('is not saved as a profile address', async () => {
    const before = api.db.profiles.get(api.demo.id);
    expect((await saveEmail(api.demo, text)).body).toEqual({ success: false, message: 'Invalid email address' });
    expect(api.db.profiles.get(api.demo.id)).toEqual(before);
  });

  test('typed as a share receiver reaches nobody, not even a user stored under it before', async () => {
    api.db.users.create({ email: text, first_name: 'Stored' });
    expect(await typedShareReaches([text])).toEqual([]);
  });
});

test('an address of 254 characters, and one with spaces around it, are addresses, taken trimmed', async () => {
  const longest = `${'a'.repeat(241)}@zendrix.test`;
  expect((await saveEmail(api.demo, ` ${longest} `)).body).toMatchObject({ success: true, data: { email: longest } });
  const sam = api.db.users.create({ email: 'sam@zendrix.test', first_name: 'Sam' });
  expect(await typedShareReaches([' sam@zendrix.test', 'sam@zendrix.test\t'])).toEqual([sam.id]);
  expect(await signInAs(' SAM@zendrix.test ')).toBe(sam.id);
});

test('a user stored under a text that is no address keeps working until saving it again', async () => {
  const stored = api.db.users.create({ email: 'ann@zendrix.test\u200b', first_name: 'Stored' });
  expect((await api.call('GET', `/users/getprofiledata/${stored.id}`, { as: stored })).body.data.email).toBe('ann@zendrix.test\u200b');
  expect((await saveEmail(stored, stored.email)).body).toEqual({ success: false, message: 'Invalid email address' });
  expect((await saveEmail(stored, 'stored@zendrix.test')).body).toMatchObject({ success: true });
});

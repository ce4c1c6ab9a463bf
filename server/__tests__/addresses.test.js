// @ts-check
const { domainToASCII } = require('node:url');
const { buildLoginSite } = require('../app');
const { MAX_ADDRESS_LENGTH, emailKey, readAddress } = require('../addresses');
const { PLAIN_FLAGS } = require('../vaultData');
const { makeApi, olderDbFile, addOlderUser, request } = require('./support');

/** @type {ReturnType<typeof makeApi>} */
let api;
/** @type {import('fastify').FastifyInstance} */
let site;
beforeEach(() => {
  api = makeApi();
  // Both servers work on one database, so an oid issued by the login site can be redeemed at the
  // API, and a user saved through one is seen by the other.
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
  // Sign-in takes two steps on two servers: the login site turns the typed text into an oid, and
  // the API trades the oid for the user. A refusal comes back as the whole body, so a test can
  // compare either a number or the message.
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

/**
 * The receivers a timed share of a fresh credential of the sharer's (the friend by default) to the typed texts reaches.
 * @param {unknown[]} typed
 */
async function typedShareReaches(typed, sharer = api.friend) {
  // A new credential for each call, so the shares read at the end come from this call alone and
  // not from an earlier one.
  const credential = api.db.vault.credentials.create(
    sharer.id,
    { url: 'https://site.example', imageurl: null, username: 'me', password: 'cipher', ...PLAIN_FLAGS },
    [],
  );
  // The typed texts are sent in both lists while receiver_user_id stays empty, so a receiver can
  // be found through the text only. The answer is not looked at: a share that was refused shows as
  // an empty list.
  await api.call('POST', '/zendrix/sharepassword', {
    as: sharer,
    body: {
      receiverpassword: 'https://site.example',
      sendermail: sharer.email,
      fk_user_credential_id: credential,
      sender_user_id: sharer.id,
      users: typed,
      time_limit: 60,
      is_permanent: false,
      receiver_user_id: [],
      receiver_user_email: typed,
    },
  });
  return api.db.shares.ofCredential(credential).map((row) => row.receiver_id);
}

/**
 * Each pair is one address in two spellings. They differ by case, by full-width or composed
 * characters, by the kind of full stop or by the "xn--" form of a domain. Lower case alone is not
 * enough: 'STRASSE' becomes 'strasse', which meets 'straße' only once ß is folded to ss.
 */
const SPELLINGS = [
  ['STRASSE@zendrix.test', 'straße@zendrix.test'],
  ['ΟΔΟΣ@ZENDRIX.TEST', 'οδοσ@zendrix.test'],
  ['ſam@zendrix.test', 'sam@zendrix.test'],
  ['JOSE\u0301@zendrix.test', 'jos\u00e9@zendrix.test'],
  ['ＤＥＭＯ@zendrix.test', 'demo@zendrix.test'],
  ['eli@ｚｅｎｄｒｉｘ.ｔｅｓｔ', 'eli@zendrix.test'],
  ['ẞ@zendrix.test', 'ss@zendrix.test'],
  ['ivy@zendrix\u3002test', 'ivy@zendrix.test'],
  ['ivy@zendrix\uff61test', 'IVY@zendrix.test'],
  ['uma@xn--zndrix-bva.test', 'uma@z\u00e9ndrix.test'],
  ['uma@XN--ZNDRIX-BVA.test', 'Uma@Ze\u0301ndrix.test'],
  ['lea@xn--strae-oqa.test', 'lea@STRASSE.test'],
];

// Each pair is tried both ways round, so 12 pairs make 24 groups. This shows that neither spelling
// has to be the stored one.
describe.each(SPELLINGS.flatMap(([a, b]) => [[a, b], [b, a]]))('an address held as %j, typed as %j', (held, typed) => {
  /** @type {import('../db').UserRow} */
  let holder;
  beforeEach(() => {
    holder = api.db.users.byEmail(held) ?? api.db.users.create({ email: held, first_name: 'Holder' });
  });

  test('signs its holder in and no one else can save it', async () => {
    const usersBefore = api.db.users.count();
    expect(await signInAs(typed)).toBe(holder.id);
    // The count catches a sign-in that makes a new user for the other spelling instead of finding
    // the holder.
    expect(api.db.users.count()).toBe(usersBefore);
    // The one who saves must not be the holder, since the refusal is about someone else's address.
    // Where the demo user is the holder, the friend saves.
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
  ['a lone high surrogate', 'a\ud800@x.test'],
  ['a lone low surrogate', 'a\udfff@x.test'],
  ['a braille blank', 'ann\u2800@zendrix.test'],
  ['an object replacement character', 'ann\ufffc@zendrix.test'],
  ['a replacement character', 'ann\ufffd@zendrix.test'],
  ['an unassigned code point', 'ann\u0378@zendrix.test'],
  ['a private use character', 'ann\ue000@zendrix.test'],
  ['a private use character of plane 15', 'ann@zendrix\u{f0000}.test'],
  ['a noncharacter of the Arabic block', 'ann\ufdd0@zendrix.test'],
  ['the noncharacter U+FFFE', 'ann\ufffe@zendrix.test'],
  ['the last code point, a noncharacter', 'ann@zendrix.test\u{10ffff}'],
  ['a path after the domain', 'ann@zendrix.test/evil'],
  ['a port after the domain', 'a@x.test:25'],
  ['two dots in a row', 'a..b@x.test'],
  ['a leading dot', '.a@x.test'],
  ['a dot before the at sign', 'a.@x.test'],
  ['a combining mark as the local part', '\u0301@x.test'],
  ['a combining mark first in a label', 'a@\u0301x.test'],
  ['a combining mark after a dot', 'a.\u0301b@x.test'],
  ['a quoted local part', '"ann"@zendrix.test'],
  ['a bracketed domain', 'ann@[127.0.0.1]'],
  ['an underscore in the domain', 'ann@zen_drix.test'],
  ['a hyphen first in a label', 'ann@-zendrix.test'],
  ['a hyphen last in a label', 'ann@zendrix-.test'],
  ['a label of 64 characters', `ann@${'z'.repeat(64)}.test`],
  ['an empty label between ideographic full stops', 'ann@zendrix\u3002\u3002test'],
  ['an "xn--" label that encodes nothing', 'ann@xn--abc.test'],
  ['an "xn--" label that encodes a symbol', 'ann@xn--ls8h.test'],
  ['an "xn--" label that encodes a braille blank', `ann@${domainToASCII('zendrix\u2800')}.test`],
];

describe.each(NOT_ADDRESSES)('a text with %s', (_case, text) => {
  test('signs in no one at the login site', async () => {
    const usersBefore = api.db.users.count();
    expect(await signInAs(text)).toEqual({ success: false, message: 'Please type a valid e-mail address.' });
    expect(api.db.users.count()).toBe(usersBefore);
  });

  test('is not saved as a profile address', async () => {
    // The whole profile is kept for comparison, because the names and the phone number are sent
    // along with the refused address.
    const before = api.db.profiles.get(api.demo.id);
    expect((await saveEmail(api.demo, text)).body).toEqual({ success: false, message: 'Invalid email address' });
    expect(api.db.profiles.get(api.demo.id)).toEqual(before);
  });

  test('typed as a share receiver reaches nobody, not even a user stored under it before', async () => {
    // Written straight to the database, past the address check. A search for the raw text would
    // find this user, so the empty result shows that the text is judged before anyone is looked
    // up.
    api.db.users.create({ email: text, first_name: 'Stored' });
    expect(await typedShareReaches([text])).toEqual([]);
  });
});

/**
 * The counterpart of the list above: a label of 63 characters is still taken, and so are a
 * full-width at sign and an "xn--" label that encodes letters.
 */
const ADDRESSES = [
  ['an apostrophe', "o'brien@zendrix.test"],
  ['an accent', 'jos\u00e9@zendrix.test'],
  ['Chinese', '用户@例子.测试'],
  ['dots, hyphens and a plus', 'a.b-c+d@x-y.test'],
  ['every mark mail allows', "!#$%&'*+-/=?^_`{|}~@zendrix.test"],
  ['marks after letters', 'संपर्क@डाटामेल.भारत'],
  ['a label of 63 characters', `ann@${'z'.repeat(63)}.test`],
  ['a full-width at sign and dot', 'noa\uff20zendrix\uff0etest'],
  ['an ideographic full stop', 'ivy@zendrix\u3002test'],
  ['an "xn--" label', 'uma@xn--zndrix-bva.test'],
];

test.each(ADDRESSES)('an address with %s is saved as typed, then signs in and reaches its user', async (_case, address) => {
  // The answer holds the text as typed, not a folded form. Folding serves to compare addresses and
  // must not change what the user sees.
  expect((await saveEmail(api.demo, address)).body).toMatchObject({ success: true, data: { email: address } });
  expect(await signInAs(address)).toBe(api.demo.id);
  expect(await typedShareReaches([address])).toEqual([api.demo.id]);
});

test('a long text is refused before it is normalised, at every entry', async () => {
  // 900 KB that normalising would make 18 times as long.
  const long = '\ufdfa'.repeat(300_000);
  // The spy still calls the real normalize and records the string of each call. It sees the
  // servers' calls because they run in this process.
  const normalize = jest.spyOn(String.prototype, 'normalize');
  try {
    expect(await signInAs(long)).toEqual({ success: false, message: 'Please type a valid e-mail address.' });
    expect((await saveEmail(api.demo, long)).body).toEqual({ success: false, message: 'Invalid email address' });
    expect(await typedShareReaches([long])).toEqual([]);
    // contexts holds the string each call was made on. Short strings may be normalised, so only
    // those above the limit are kept, and there must be none.
    expect(normalize.mock.contexts.map((text) => String(text).length).filter((length) => length > MAX_ADDRESS_LENGTH)).toEqual([]);
  } finally {
    // The spy sits on the prototype shared by all strings, so it has to go even when a check
    // fails. The code point test below would otherwise have its calls recorded as well.
    normalize.mockRestore();
  }
});

test('an address kept by a user whose older twin moved away is that user\'s: no entry answers 500', async () => {
  /** @type {number[]} */
  const ids = [];
  // The first two are one address in two spellings, held by two users in a database from before
  // the spellings were compared. The ids are gathered in the order of adding, which the
  // destructuring below relies on.
  const file = olderDbFile((older) => {
    for (const email of ['ＡＮＮ@zendrix.test', 'ann@zendrix.test', 'cleo@zendrix.test']) ids.push(addOlderUser(older, email));
  }, 17);
  // The servers from beforeEach are closed before both variables are replaced, because afterEach
  // closes only the pair held last.
  await api.close();
  await site.close();
  api = makeApi({ dbPath: file });
  site = buildLoginSite(api.settings, { db: api.db });
  const [older, younger, cleo] = ids.map((id) => /** @type {import('../db').UserRow} */ (api.db.users.byId(id)));

  // This has to come first: it leaves the younger user as the only holder of the address. From
  // then on saving it as someone else, signing in and sharing must all lead to that user, in any
  // spelling tried here.
  expect((await saveEmail(older, 'ann.new@zendrix.test')).body).toMatchObject({ success: true });
  expect((await saveEmail(cleo, 'ann@zendrix.test')).body).toEqual({ success: false, message: 'This e-mail address is already in use.' });
  expect(await signInAs('ann@zendrix.test')).toBe(younger.id);
  expect(await signInAs('ANN@zendrix.test')).toBe(younger.id);
  expect(await typedShareReaches(['Ann@zendrix.test'], cleo)).toEqual([younger.id]);
});

test('a key is its own key, for every code point in a local part and a domain, and in an "xn--" label', () => {
  /** @type {string[]} */
  const moved = [];
  // The range takes in the surrogates as well, which fromCodePoint returns as lone halves. Failing
  // texts are gathered, not thrown at once, so one run names them all.
  for (let codePoint = 0; codePoint <= 0x10ffff; codePoint += 1) {
    const c = String.fromCodePoint(codePoint);
    // The result starts with 'xn--' only when the character stays outside ASCII. A full-width 'ａ'
    // gives plain 'xa', and a character not allowed in a domain gives an empty string. In both
    // cases there is no encoded form to try.
    const ace = domainToASCII(`x${c}`);
    const texts = ace.startsWith('xn--') ? [`a${c}b@x${c}y.test`, `a@${ace}.test`] : [`a${c}b@x${c}y.test`];
    for (const text of texts) {
      const key = emailKey(text);
      // Making a key of a key must change nothing. If it did, an address stored as its key could
      // no longer be found by that key.
      if (emailKey(key) !== key) moved.push(text);
    }
    // A domain in either form is one address, or none.
    if (ace.startsWith('xn--') && (readAddress(`a@x${c}.test`) === null ? readAddress(`a@${ace}.test`) !== null : emailKey(`a@${ace}.test`) !== emailKey(`a@x${c}.test`))) {
      // Reached when the two forms disagree: the plain domain is refused while the encoded one is
      // read, or the plain one is read and the keys differ.
      moved.push(`a@${ace}.test`);
    }
  }
  expect(moved).toEqual([]);
}, 60_000);

test('an address of 254 characters, and one with spaces around it, are addresses, taken trimmed', async () => {
  const longest = `${'a'.repeat(241)}@zendrix.test`;
  expect((await saveEmail(api.demo, ` ${longest} `)).body).toMatchObject({ success: true, data: { email: longest } });
  const sam = api.db.users.create({ email: 'sam@zendrix.test', first_name: 'Sam' });
  // Two typed texts, one with a leading space and one with a trailing tab, come down to one user
  // and must make one share, not two.
  expect(await typedShareReaches([' sam@zendrix.test', 'sam@zendrix.test\t'])).toEqual([sam.id]);
  expect(await signInAs(' SAM@zendrix.test ')).toBe(sam.id);
});

test('a user stored under a text that is no address keeps working until saving it again', async () => {
  // Created through the database, which takes the text without the address check of the profile
  // route.
  const stored = api.db.users.create({ email: 'ann@zendrix.test\u200b', first_name: 'Stored' });
  expect((await api.call('GET', `/users/getprofiledata/${stored.id}`, { as: stored })).body.data.email).toBe('ann@zendrix.test\u200b');
  // Even saving the address unchanged is refused: the check looks at the text sent, not at whether
  // it differs from the stored one.
  expect((await saveEmail(stored, stored.email)).body).toEqual({ success: false, message: 'Invalid email address' });
  expect((await saveEmail(stored, 'stored@zendrix.test')).body).toMatchObject({ success: true });
});

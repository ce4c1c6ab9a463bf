// @ts-check
const { makeApi } = require('./support');

/** @type {ReturnType<typeof makeApi>} */
let api;
// Each test starts from a newly seeded database, so a profile saved in one test does not reach the
// next.
beforeEach(() => {
  api = makeApi();
});
afterEach(() => api.close());

/**
 * The code is null although the number starts with +44: the country is stored on its own and not
 * worked out from the phone.
 */
const DEMO_PROFILE = { first_name: 'Demo', last_name: 'User', email: 'demo@zendrix.test', phone: '+442079460958', country: null };
/**
 * A function, because `api.demo` exists only once `beforeEach` has run. The given fields come last
 * and win; one given as `undefined` drops out of the JSON, which is how the tests send a body
 * without it.
 */
const update = (/** @type {Record<string, unknown>} */ fields = {}) => ({
  email: 'demo@zendrix.test',
  phone: '+442079460959',
  first_name: 'Annie',
  last_name: 'User',
  userid: api.demo.id,
  country: '44',
  ...fields,
});

test('the seeded profiles: the demo number without a stored code, the friend with one', async () => {
  expect((await api.call('GET', `/users/getprofiledata/${api.demo.id}`, { as: api.demo })).body).toEqual({ success: true, data: DEMO_PROFILE, message: '' });
  const friend = await api.call('GET', `/users/getprofiledata/${api.friend.id}`, { as: api.friend });
  expect(friend.body.data).toEqual({ first_name: 'Friend', last_name: 'Pal', email: 'friend@zendrix.test', phone: '+919876543210', country: '91' });
});

test('a save stores the fields and answers them; the next load gives them back; a numeric code is kept as text', async () => {
  // The code goes in as the number 44 and must come back as the text `44`, both in this answer and
  // in the later load.
  const saved = await api.call('POST', '/users/updateprofileData', { as: api.demo, body: update({ country: 44 }) });
  const expected = { first_name: 'Annie', last_name: 'User', email: 'demo@zendrix.test', phone: '+442079460959', country: '44' };
  expect(saved.body).toEqual({ success: true, data: expected, message: 'Profile updated' });
  expect((await api.call('GET', `/users/getprofiledata/${api.demo.id}`, { as: api.demo })).body.data).toEqual(expected);
});

test.each([
  ['as it is', 'demo@zendrix.test'],
  ['in other letter case', 'DEMO@zendrix.test'],
])('an e-mail another user holds, %s, is refused with a message, and nothing changes', async (_case, email) => {
  // The whole profile is kept for comparison, because the refused save also carries a new name and
  // phone, and none of it may be stored.
  const before = api.db.profiles.get(api.friend.id);
  const saved = await api.call('POST', '/users/updateprofileData', { as: api.friend, body: update({ userid: api.friend.id, email }) });
  expect(saved.body).toEqual({ success: false, message: 'This e-mail address is already in use.' });
  expect(api.db.profiles.get(api.friend.id)).toEqual(before);
  expect(api.db.users.byEmail(email)?.id).toBe(api.demo.id);
});

test('the own address in other letter case is saved as typed and still reaches its user', async () => {
  // The address clashes only with the user's own row, which must not count as taken. The new
  // spelling is stored, while the lookup still ignores case.
  const saved = await api.call('POST', '/users/updateprofileData', { as: api.demo, body: update({ email: 'Demo@Zendrix.test' }) });
  expect(saved.body).toMatchObject({ success: true, data: { email: 'Demo@Zendrix.test' } });
  expect(api.db.users.byEmail('demo@zendrix.test')?.id).toBe(api.demo.id);
});

describe('only for the token\'s own user', () => {
  // The ids are given as functions because the table is built before any user exists.
  test.each([
    ['another user\'s id', () => api.friend.id],
    ['an id that is no number', () => 'abc'],
  ])('a load naming %s: 403', async (_name, id) => {
    expect((await api.call('GET', `/users/getprofiledata/${id()}`, { as: api.demo })).status).toBe(403);
  });

  // A save without an id is refused like one naming somebody else; it does not fall back to the
  // user of the token.
  test.each([
    ['another user\'s id', () => ({ userid: api.friend.id })],
    ['no id', () => ({ userid: undefined })],
  ])('a save naming %s: 403, and the other user keeps theirs', async (_name, fields) => {
    const saved = await api.call('POST', '/users/updateprofileData', { as: api.demo, body: update(fields()) });
    expect(saved.status).toBe(403);
    expect(api.db.profiles.get(api.friend.id)?.first_name).toBe('Friend');
    // The sender's profile must not change either: a refused save is not redirected to the token's
    // user.
    expect(api.db.profiles.get(api.demo.id)).toEqual(DEMO_PROFILE);
  });

  test('without a token: 401', async () => {
    expect((await api.call('GET', `/users/getprofiledata/${api.demo.id}`)).status).toBe(401);
    expect((await api.call('POST', '/users/updateprofileData', { body: update() })).status).toBe(401);
  });
});

// Each row spoils one field of a body that is otherwise valid. The last check then shows that the
// save is refused as a whole, with none of the good fields stored.
test.each([
  ['an e-mail that is no text', { email: 5 }],
  ['a first name that is no text', { first_name: 5 }],
  ['a last name of 51 characters', { last_name: 'a'.repeat(51) }],
  ['a code that is no code', { country: '4x' }],
  ['no phone', { phone: undefined }],
])('a save with %s is refused', async (_name, fields) => {
  const saved = await api.call('POST', '/users/updateprofileData', { as: api.demo, body: update(fields) });
  expect(saved.status).toBe(400);
  expect(saved.body.success).toBe(false);
  expect(api.db.profiles.get(api.demo.id)).toEqual(DEMO_PROFILE);
});

test('a code sent as null is stored as none, and a picked code with no digits is taken as sent', async () => {
  // Null is a valid code meaning none, unlike the malformed `4x` above, and a phone that holds
  // only the dialling code is accepted as it stands.
  const saved = await api.call('POST', '/users/updateprofileData', { as: api.demo, body: update({ phone: '+44', country: null }) });
  expect(saved.body.data).toMatchObject({ phone: '+44', country: null });
});

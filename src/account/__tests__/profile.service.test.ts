// The profile calls against the real local service.
import { SEEDED_USERS, setUpLocalService } from '../../../jest/serviceHarness';
import { signIn } from '../../../jest/fakeService';
import { COUNTRIES } from '../countries';
import { phoneFromLoad, phoneParser, INITIAL_PHONE } from '../phone';
import { fetchProfile, saveProfile } from '../profileApi';

const service = setUpLocalService();

// The profile reads the phone only once the parser's part has arrived.
beforeAll(() => phoneParser.load());

test('the demo profile loads, a save comes back as stored, and another user\'s profile stays closed', async () => {
  // The token is the demo user's, so the calls below run as that user, also where they ask for the
  // friend's data.
  await signIn({ id: SEEDED_USERS.demo.id, token: service.tokenFor(SEEDED_USERS.demo) });
  const loaded = await fetchProfile(SEEDED_USERS.demo.id);
  expect(loaded).toEqual({ first_name: 'Demo', last_name: 'User', email: SEEDED_USERS.demo.email, phone: '+442079460958', country: null });
  // No country is stored, so the calling code comes out of the number itself: "+442079460958"
  // gives "44" and leaves "20 7946 0958" to show.
  expect(phoneFromLoad(loaded!, INITIAL_PHONE, COUNTRIES).fields).toMatchObject({ selectedCode: '44', shownNumber: '20 7946 0958' });

  const body = { email: SEEDED_USERS.demo.email, phone: '+44', first_name: 'Annie', last_name: 'User', userid: SEEDED_USERS.demo.id, country: '44' };
  // toEqual also fails on an extra key, so the stored answer must come back without the userid
  // that was sent.
  expect(await saveProfile(body)).toEqual({ ok: true, value: { email: body.email, phone: '+44', first_name: 'Annie', last_name: 'User', country: '44' } });
  expect(await fetchProfile(SEEDED_USERS.demo.id)).toMatchObject({ first_name: 'Annie', country: '44' });

  expect(await fetchProfile(SEEDED_USERS.friend.id)).toBeNull();
  // The userid stays the demo user's and the e-mail alone is the friend's, so the refusal arrives
  // as a value, not as an exception.
  expect(await saveProfile({ ...body, email: SEEDED_USERS.friend.email })).toEqual({ ok: false, message: 'This e-mail address is already in use.' });
});

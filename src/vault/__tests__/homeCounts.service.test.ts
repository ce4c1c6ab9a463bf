// The home counts against the real local service.
import { SEEDED_USERS, setUpLocalService } from '../../../jest/serviceHarness';
import { createCredential } from '../credentialsApi';
import { getHomePasswordCount } from '../homeCounts';
import { signIn } from '../../../jest/fakeService';

/**
 * Shared by the whole test; it issues the token that the sign-in below needs.
 */
const service = setUpLocalService();

test('the counts follow what the user created, weak ones apart, and another user\'s id gets none', async () => {
  // The seeded friend starts with an empty vault (demo has seeded credentials).
  await signIn({ id: SEEDED_USERS.friend.id, token: service.tokenFor(SEEDED_USERS.friend) });
  const owner = SEEDED_USERS.friend.id;
  // An empty vault gives zeros, strength included, and not null.
  expect(await getHomePasswordCount(owner)).toEqual({ totalpassword: 0, shared: 0, sharedwithme: 0, vulnerable: 0, strength: 0 });
  expect(await createCredential({ userid: owner, username: 'ann', url: 'https://netflix.com', password: 'Abcdef1!xyz' })).toMatchObject({ ok: true });
  expect(await createCredential({ userid: owner, username: 'bob', url: 'https://bank.example', password: 'weak' })).toMatchObject({ ok: true });
  // One of the two passwords, 'weak', counts as vulnerable, which puts strength at 50.
  expect(await getHomePasswordCount(owner)).toEqual({ totalpassword: 2, shared: 0, sharedwithme: 0, vulnerable: 1, strength: 50 });
  // The friend is still signed in here, so asking with demo's id gives null, which a caller can
  // tell apart from an empty vault's zeros.
  expect(await getHomePasswordCount(SEEDED_USERS.demo.id)).toBeNull();
});

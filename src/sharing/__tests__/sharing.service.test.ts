// The share status calls against the real local service and its demo shares.
import { signIn } from '../../../jest/fakeService';
import { SEEDED_USERS, setUpLocalService } from '../../../jest/serviceHarness';
import { deletePermanentSharePassword, getSharedPasswords, getUsersOfSharedPassword, isSharedWithMeListed } from '../shareApi';

const service = setUpLocalService();
/**
 * Signs in with a token the service issues for this very user, so later calls run as them until
 * the next `as`.
 */
const as = (user: { id: number; email: string }) => signIn({ id: user.id, token: service.tokenFor(user) });

test('the demo shares as the app reads them, and a removed access is gone for both users', async () => {
  await as(SEEDED_USERS.demo);
  const demo = SEEDED_USERS.demo.id;
  const byMe = await getSharedPasswords('byMe', demo);
  // The order is part of the check: the row at index 1 is picked below as the permanent share to
  // remove.
  expect(byMe!.map((row) => [row.url, row.is_permanent, row.count])).toEqual([
    ['https://www.bankofamerica.com/login', false, 1],
    ['https://www.microsoft.com', true, 1],
  ]);
  // Upper-case 'MICRO' finds microsoft.com, so the service's filter ignores case.
  expect((await getSharedPasswords('byMe', demo, 'MICRO'))!.map((row) => row.url)).toEqual(['https://www.microsoft.com']);
  expect((await getSharedPasswords('withMe', demo))!.map((row) => [row.url, row.new_email, row.is_permanent])).toEqual([
    ['https://www.chasebank.com', 'ann@zendrix.test', false],
  ]);
  expect(await isSharedWithMeListed(demo)).toBe(true);

  const permanent = byMe![1];
  const [receiver] = (await getUsersOfSharedPassword(permanent.fk_user_credential_id))!;
  expect(receiver).toMatchObject({ email: 'ann@zendrix.test', is_permanent: true });

  // Another user's id in the body is refused.
  expect(await getSharedPasswords('byMe', SEEDED_USERS.friend.id)).toBeNull();
  // The refused removal has to come first. Once the accepted one below has run, there would be no
  // access left to show that a wrong `accountId` changes nothing.
  expect(await deletePermanentSharePassword({ id: permanent.fk_user_credential_id, userid: receiver.id, accountId: SEEDED_USERS.friend.id })).toBe(false);

  expect(await deletePermanentSharePassword({ id: permanent.fk_user_credential_id, userid: receiver.id, accountId: demo })).toBe(true);
  expect((await getSharedPasswords('byMe', demo))!.map((row) => row.url)).toEqual(['https://www.bankofamerica.com/login']);
  // The session moves to the receiver because the with-me list is only answered for the signed-in
  // user's own id. `Number` is needed since a `RecordId` may also be text.
  await as({ id: Number(receiver.id), email: receiver.email });
  expect((await getSharedPasswords('withMe', Number(receiver.id)))!.map((row) => row.url)).not.toContain('https://www.microsoft.com');
});

// The friends calls against the real local service and its seed.
import { SEEDED_USERS, setUpLocalService } from '../../../jest/serviceHarness';
import { signIn } from '../../../jest/fakeService';
import { invitationEnd } from '../countdown';
import { receiverIds } from '../friendRows';
import { getExtendedfriendsList, getFriendsList, getGiftFriends, inviteFriends, removeFriends, resendNewLinkToFriend } from '../friendsApi';

const service = setUpLocalService();
const demo = SEEDED_USERS.demo.id;

// One long test, because its steps build on each other: Pal takes the last free place, the renewal
// gives Quinn's record a new id, and the removal needs that new id.
test("demo's circle, an invitation whose countdown ends 48 hours on, a renewal and a removal", async () => {
  await signIn({ id: demo, token: service.tokenFor(SEEDED_USERS.demo), inKeyChain: false });
  const friends = (await getFriendsList(demo))!;
  expect(friends.map((friend) => [friend.name, friend.status])).toEqual([
    ['Ann', 1],
    ['Ben', 1],
    ['Pat', 0],
    ['Quinn', 2],
  ]);
  expect(await getExtendedfriendsList(demo, receiverIds(friends))).toEqual([{ first_name: 'Ann', name: 'Cleo' }]);
  expect((await getGiftFriends(demo))!.length).toBe(7);

  const before = Date.now();
  const made = await inviteFriends('Pal', demo);
  if (!made.ok) throw new Error(made.message);
  const end = invitationEnd(made.value.token)!;
  // 48 hours are 172,800,000 ms. The 2000 ms of slack tolerates an end rounded down to whole
  // seconds; the upper bound reads the clock after the reply and needs none.
  expect(end).toBeGreaterThan(before + 48 * 3600_000 - 2000);
  expect(end).toBeLessThanOrEqual(Date.now() + 48 * 3600_000);
  // Four seeded friends and Pal make five, so the next invitation is refused, as a result with ok
  // false and not as a throw.
  expect(await inviteFriends('Sixth', demo)).toMatchObject({ ok: false, message: expect.stringContaining('5 friends') });

  // A renewal moves the record to a new id, which its new link stands for.
  const renewed = await resendNewLinkToFriend(friends[3]);
  if (!renewed.ok) throw new Error(renewed.message);
  expect(renewed.value.id).not.toBe(friends[3].id);
  expect(await removeFriends(renewed.value.id, demo)).toEqual({ ok: true, value: undefined });
  // Quinn is gone and Pal, not yet joined, stands last with status 0.
  expect((await getFriendsList(demo))!.map((friend) => [friend.name, friend.status])).toEqual([
    ['Ann', 1],
    ['Ben', 1],
    ['Pat', 0],
    ['Pal', 0],
  ]);
});

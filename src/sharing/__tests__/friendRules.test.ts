/*
 * Checks the pure rules behind the sharing screens with plain values, without rendering or
 * requests. The countdown functions turn a token or a start date into an end in milliseconds and
 * format the seconds left. The friend rules turn statuses, plan and list length into slots, row
 * actions and request data, and the badge rules shorten a list of people.
 */
import { countdownText, hasEnded, invitationEnd, shareEnd } from '../countdown';
import {
  buildFriendInvite,
  friendAction,
  getPlanId,
  groupExtendedFriends,
  inviteRowNumber,
  isInvitableName,
  receiverIds,
  slotPictures,
} from '../friendRows';
import { giftBadges } from '../giftBadges';
import type { Friend } from '../types';

const friend = (id: number, status: number, receiver: number | null = null): Friend => ({
  id,
  name: `friend ${id}`,
  status,
  receiver_userid: receiver,
});

const jwtWith = (payload: unknown) =>
  `${Buffer.from('{"alg":"HS256"}').toString('base64url')}.${Buffer.from(JSON.stringify(payload)).toString('base64url')}.sig`;

describe('countdown text', () => {
  test.each([
    [180_000, '50:00:00'],
    [172_799, '47:59:59'],
    [5_399.25, '01:29:59'],
    [360_000, '100:00:00'],
    [59.99, '00:00:59'],
    [0.5, '00:00:00'],
    [0, '00:00:00'],
    [-3, '00:00:00'],
    [Number.NaN, '00:00:00'],
  ])('%p seconds read %p', (seconds, text) => {
    // Whole seconds are cut, not rounded: 59.99 reads 00:00:59. Negative and NaN input falls back
    // to zero, so no minus sign or NaN reaches the row.
    expect(countdownText(seconds)).toBe(text);
  });

  test.each([
    ['a day after the token exp', jwtWith({ exp: 1_000 }), 87_400_000],
    ['no exp', jwtWith({ sub: 1 }), null],
    ['an exp that is text', jwtWith({ exp: '1000' }), null],
    ['not a JWT', 'abc', null],
    ['absent', undefined, null],
  ])('invitation end: %s', (_, token, end) => {
    // exp is in seconds and the end in milliseconds: (1,000 + 86,400) * 1,000 = 87,400,000. An exp
    // given as text is not converted but reads as null.
    expect(invitationEnd(token)).toBe(end);
  });

  test.each([
    ['minutes after the start', '2026-01-01T00:00:00.000Z', 15, Date.UTC(2026, 0, 1, 0, 15)],
    ['minutes as text', '2026-01-01T00:00:00.000Z', '30', Date.UTC(2026, 0, 1, 0, 30)],
    ['an unreadable date', 'yesterday', 15, null],
    ['no date', undefined, 15, null],
    ['no minutes', '2026-01-01T00:00:00.000Z', undefined, null],
  ])('share end: %s', (_, date, minutes, end) => {
    // Unlike exp above, minutes given as text are converted, so '30' ends the share half an hour
    // after its start.
    expect(shareEnd(date, minutes)).toBe(end);
  });

  test.each([
    [null, true],
    [0, true],
    [-1, true],
    [0.001, false],
  ])('%p seconds left: ended %p', (left, ended) => {
    // An unknown end counts as ended, so callers can pass null without a check of their own.
    // Exactly zero has ended too.
    expect(hasEnded(left)).toBe(ended);
  });
});

describe('plan row, slots and invite row', () => {
  const three = [friend(1, 1), friend(2, 0), friend(3, 2)];
  const five = [1, 2, 3, 4, 5].map((id) => friend(id, 1));
  // Status 1 gives a blue slot, the other statuses a black one, and grey fills up to the plan's
  // limit. Three friends of five give one blue, two black and two grey, and the invite row is
  // numbered 3 + 1 = 4. At the limit or above it there is no invite row, and the slots stop at the
  // limit.
  test.each([
    ['freemium', 1, three, [], null],
    ['premium as text', '2', [], [], null],
    ['sharing with statuses 1, 0, 2', 3, three, ['PERSON_BLUE', 'PERSON_BLACk', 'PERSON_BLACk', 'PERSON_GRAY', 'PERSON_GRAY'], 4],
    ['sharing with five friends', 3, five, Array(5).fill('PERSON_BLUE'), null],
    ['sharing+ without friends', 4, [], Array(20).fill('PERSON_GRAY'), 1],
    ['more friends than the limit', 3, [...five, friend(6, 0)], Array(5).fill('PERSON_BLUE'), null],
    ['status 3 counts as black', 3, [friend(1, 3)], ['PERSON_BLACk', ...Array(4).fill('PERSON_GRAY')], 2],
    ['an unknown plan', 7, [], [], null],
    ['no plan', undefined, [], [], null],
  ])('%s', (_, planId, friends, pictures, inviteNumber) => {
    const planRow = getPlanId(planId);
    expect(slotPictures(friends, planRow)).toEqual(pictures);
    expect(inviteRowNumber(friends.length, planRow)).toBe(inviteNumber);
  });

  test.each([
    [0, 'countdown'],
    [1, 'remove'],
    [2, 'renew'],
    [3, 'none'],
    ['1', 'none'],
  ])('status %p offers %p', (status, action) => {
    // The status is compared without conversion: the text '1' offers nothing, so a status must be
    // a number by the time it gets here.
    expect(friendAction(status)).toBe(action);
  });

  test('receiver ids skip the friends who have not registered, in list order', () => {
    // Only null and undefined are skipped. The id 0 stays, which a plain truthiness test would
    // lose.
    expect(receiverIds([friend(1, 1, 9), friend(2, 0), friend(3, 1, 0), { receiver_userid: undefined as unknown as null }])).toEqual([9, 0]);
  });
});

describe('invitation name and body', () => {
  test.each([
    ['', false],
    ['a', false],
    ['ab', true],
    ['  ', true],
  ])('%p can be invited: %p', (name, can) => {
    // The length is counted without trimming, so two blanks pass.
    expect(isInvitableName(name)).toBe(can);
  });

  test('the body sends the name as typed and the own id as text, in order', () => {
    // Comparing the JSON text also fixes the key order and the text form of userid; toEqual on
    // objects would not notice a changed order.
    expect(JSON.stringify(buildFriendInvite(' Pal ', 7))).toBe(
      '{"name":" Pal ","userid":"7","status":0,"timelimit":48,"deleted":false,"email":""}',
    );
  });
});

test('extended groups: exact first names in order of first sight, names in reply order', () => {
  const rows = [
    { first_name: 'Ann', name: 'Bob' },
    { first_name: 'ann', name: 'Cid' },
    { first_name: 'Ann', name: 'Dee' },
    { first_name: 'Ann ', name: 'Eve' },
  ];
  // Titles differ by case and by trailing space, so Ann, ann and 'Ann ' stay three groups, while
  // the third row joins the first.
  expect(groupExtendedFriends(rows)).toEqual([
    { title: 'Ann', data: ['Bob', 'Dee'] },
    { title: 'ann', data: ['Cid'] },
    { title: 'Ann ', data: ['Eve'] },
  ]);
  expect(groupExtendedFriends([])).toEqual([]);
});

describe('gift badges', () => {
  const people = (...names: (string | undefined)[]) => names.map((name) => ({ name }));
  test.each([
    ['nobody', people(), []],
    ['one', people('ralph'), ['RA']],
    ['three: the second and third begin with a space', people('ralph', 'sue', 'tom'), ['RA', ' SU', ' TO']],
    ['seven: three named, four counted', people('a1', 'b2', 'c3', 'd4', 'e5', 'f6', 'g7'), ['A1', ' B2', ' C3', '+4']],
    ['a one-letter and an absent name', people('q', undefined), ['Q', ' ']],
  ])('%s', (_, list, texts) => {
    // Three people at most are named and the rest counted: 7 - 3 = 4 gives +4. An absent name in
    // second place leaves just the leading space.
    expect(giftBadges(list).map((badge) => badge.text)).toEqual(texts);
  });

  test('named badges are white on their own colours, the count black on grey', () => {
    expect(giftBadges(people('a', 'b', 'c', 'd')).map(({ background, color }) => [background, color])).toEqual([
      ['#F9A825', '#FFFFFF'],
      ['#F56B00', '#FFFFFF'],
      ['#C62828', '#FFFFFF'],
      ['#DEE4E8', '#000000'],
    ]);
  });
});

/*
 * Checks the plain functions behind the share dialogs without rendering: the address test, the
 * readers that turn server replies into lists, the ticking of rows, and the builder of the share
 * body. Friend data flows from `readFriendLists` through `buildFriendRows` and `toggleFriendRow`
 * to `buildShareRequest`. Null stands for a malformed reply in the readers and for nobody chosen
 * in the builder, while an absent list reads as empty.
 */
import {
  buildFriendRows,
  buildShareRequest,
  DURATIONS,
  readExtendedFriends,
  readFriendLists,
  receiverIdsOf,
  toggleFriendRow,
  validateEmail,
  type ShareChoices,
} from '../shareRequest';

describe('the address test', () => {
  test.each([
    ['', 'Email is missing'],
    ['a@b', 'Invalid email address'],
    ['a@b.c', 'Invalid email address'],
    [' a@b.co', 'Invalid email address'],
    ['a@b.co ', 'Invalid email address'],
    ['a..b@b.co', 'Invalid email address'],
    ['a(b@b.co', 'Invalid email address'],
    ['a@b_c.co', 'Invalid email address'],
    ['a@[1.2.3]', 'Invalid email address'],
    ['a@b.co', ''],
    ['First.Last+tag@mail.example.ORG', ''],
    ['"john doe"@example.com', ''],
    ['a@[10.0.0.1]', ''],
    ['a@sub-domain.b2.io', ''],
  ])('%j gives %j', (text, error) => {
    expect(validateEmail(text)).toBe(error);
  });
});

describe('reading the friends replies', () => {
  test.each([
    ['both lists', { friends: [{ id: 4, receiver_userid: 9 }], followingFriends: [{ userid: 7, first_name: 'Ann', email: 'ann@x.io' }] }, 1, 1],
    ['no friends', { followingFriends: [] }, 0, 0],
    ['no following friends', { friends: [{ id: 4, receiver_userid: null }] }, 1, 0],
    ['neither', {}, 0, 0],
  ])('%s: absent lists read as empty', (_name, data, friends, following) => {
    const lists = readFriendLists(data)!;
    expect([lists.friends.length, lists.followingFriends.length]).toEqual([friends, following]);
  });

  // A `friends` that is present but not a list spoils the whole reply, unlike an absent one, which
  // gives an empty list.
  test.each([[null], [[]], ['text'], [{ friends: 'none' }]])('a malformed data %j reads as nothing', (data) => {
    expect(readFriendLists(data)).toBeNull();
  });

  test('friend rows: the friends in order, then the following friends turned, field for field; receiver ids from the friends only', () => {
    const lists = readFriendLists({
      friends: [
        { id: 4, name: 'Bea', status: 0, receiver_userid: null, email: '' },
        { id: 5, name: 'Cal', status: 1, receiver_userid: 12, email: 'cal@x.io' },
      ],
      followingFriends: [{ userid: 7, first_name: 'Ann', email: 'ann@x.io' }],
    })!;
    const rows = buildFriendRows(lists);
    expect(rows.map((row) => row.name)).toEqual(['Bea', 'Cal', 'Ann']);
    // `source` is taken out and checked alone so that the rest can be compared as entries, which
    // fixes the field order too. The one `userid` 7 fills `id`, `receiver_userid` and `userid`.
    const { source, ...turned } = rows[2];
    expect(source).toBe('following');
    expect(Object.entries(turned)).toEqual([
      ['id', 7],
      ['receiver_userid', 7],
      ['name', 'Ann'],
      ['token', ''],
      ['timelimit', ''],
      ['status', 1],
      ['userid', 7],
      ['inserted_date', ''],
      ['email', 'ann@x.io'],
    ]);
    // Gives 12 alone: the first friend has no `receiver_userid`, and the following friend's 7 is
    // not in the list passed in.
    expect(receiverIdsOf(lists.friends)).toEqual([12]);
  });

  test('extended rows are kept in server order; a reply that is not a list reads as nothing', () => {
    expect(readExtendedFriends([{ id: 2 }, { id: 1 }])).toEqual([{ id: 2 }, { id: 1 }]);
    expect(readExtendedFriends({ id: 1 })).toBeNull();
  });
});

describe('ticking friend rows', () => {
  // Four rows whose ids look alike: 7 twice as a friend, the text '7', and 7 as a following user.
  // A match needs the same source and the same id including its type, so tapping the first row
  // ticks the first two only.
  const rows = buildFriendRows({
    friends: [
      { id: 7, name: 'Record seven', status: 1, receiver_userid: 30 },
      { id: 7, name: 'Same record', status: 1, receiver_userid: 30 },
      { id: '7', name: 'Text seven', status: 1, receiver_userid: 31 },
    ],
    followingFriends: [{ userid: 7, first_name: 'User seven', email: 'u7@x.io' }],
  });
  const ticked = (list: typeof rows) => list.filter((row) => row.isSelected).map((row) => row.name);

  test('a tap ticks the rows of its own source with the same id, never another person whose number matches', () => {
    const once = toggleFriendRow(rows, rows[0]);
    expect(ticked(once)).toEqual(['Record seven', 'Same record']);
    // This call and the next both start from `once`, which works because the toggle returns a new
    // list and leaves the given one as it was. The next tap, on the duplicate, unticks both friend
    // rows.
    expect(ticked(toggleFriendRow(once, once[3]))).toEqual(['Record seven', 'Same record', 'User seven']);
    expect(ticked(toggleFriendRow(once, once[1]))).toEqual([]);
  });
});

describe('the share body', () => {
  // The fields the cases share. `temporary` is left out here, so a test chooses the kind of share
  // by adding it or not.
  const base: Omit<ShareChoices, 'friendRows' | 'extendedRows' | 'extendedSelection'> = {
    selectedURL: 'https://site.example/login',
    fk_user_credential_id: 41,
    sendermail: 'me@x.io',
    sender_user_id: 1,
  };
  const friendRows = [
    { id: 3, name: 'Not ticked', receiver_userid: 20, email: 'no@x.io' },
    { id: 4, name: 'Ticked', receiver_userid: 21, email: 'friend@x.io', isSelected: true },
  ];
  // The extended row's own id differs from the user id its tick holds.
  const extendedRows = [{ id: 90, receiver_userid: 33, email: 'ext@x.io' }, { id: 33, receiver_userid: 50, email: 'other@x.io' }];
  const twoHours = DURATIONS.find((row) => row.name === '2 hours')!;

  test('one friend, one typed and one extended friend: addresses friend, typed, extended; ids extended first; fields in order', () => {
    const request = buildShareRequest({ ...base, friendRows, extendedRows, extendedSelection: [33], temporary: { typed: ['typed@x.io'], duration: twoHours } });
    expect(JSON.stringify(request)).toBe(
      JSON.stringify({
        receiverpassword: 'https://site.example/login',
        sendermail: 'me@x.io',
        fk_user_credential_id: 41,
        sender_user_id: 1,
        users: ['friend@x.io', 'typed@x.io', 'ext@x.io'],
        time_limit: 120,
        is_permanent: false,
        receiver_user_id: [33, 21],
        receiver_user_email: ['typed@x.io'],
      }),
    );
  });

  test('an address typed twice is sent twice, in both lists', () => {
    const request = buildShareRequest({ ...base, friendRows: [], extendedRows: [], extendedSelection: [], temporary: { typed: ['a@x.io', 'a@x.io'], duration: DURATIONS[0] } });
    expect(request).toMatchObject({ users: ['a@x.io', 'a@x.io'], receiver_user_email: ['a@x.io', 'a@x.io'], receiver_user_id: [], time_limit: 15 });
  });

  test('permanent: no typed addresses, time 0, permanent, and no receiver_user_email field', () => {
    // Without `temporary` the builder makes a permanent share. Comparing the keys fixes their
    // order and shows that `receiver_user_email` is absent, which `toMatchObject` would let pass.
    const request = buildShareRequest({ ...base, friendRows, extendedRows, extendedSelection: [50] });
    expect(Object.keys(request!)).toEqual(['receiverpassword', 'sendermail', 'fk_user_credential_id', 'sender_user_id', 'users', 'time_limit', 'is_permanent', 'receiver_user_id']);
    expect(request).toMatchObject({ users: ['friend@x.io', 'other@x.io'], time_limit: 0, is_permanent: true, receiver_user_id: [50, 21] });
  });

  // `temporary` is present with a duration but an empty `typed` list, so a duration alone does not
  // make a request.
  test.each([
    ['nobody at all', { friendRows: [], extendedSelection: [] }],
    ['only unticked friends', { friendRows: [friendRows[0]], extendedSelection: [] }],
  ])('%s: nothing to send', (_name, choices) => {
    expect(buildShareRequest({ ...base, extendedRows, ...choices, temporary: { typed: [], duration: DURATIONS[0] } })).toBeNull();
  });

  test('an extended value whose row is gone still goes as an id, without an address', () => {
    // One chosen id is enough for a request even though `users` ends up empty. The text '77' is
    // passed on as it is, not turned into a number.
    expect(buildShareRequest({ ...base, friendRows: [], extendedRows: [], extendedSelection: ['77'] })).toMatchObject({ users: [], receiver_user_id: ['77'] });
  });
});

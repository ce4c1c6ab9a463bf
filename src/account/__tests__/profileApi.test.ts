// Reading the profile replies, and the load's address.
import { profileUrl, readProfile } from '../profileApi';

/**
 * What a record yields when nothing in it is usable: empty strings, and null for the code.
 */
const EMPTY = { first_name: '', last_name: '', email: '', phone: '', country: null };

// Wrong kinds are dropped, not converted: a numeric phone becomes "". A code keeps its kind,
// number 44 or string "1".
test.each([
  ['no record', 'text', null],
  ['a list', [], null],
  ['a record without fields', {}, EMPTY],
  ['fields of the wrong kind', { first_name: 5, phone: 442079460958, country: '' }, EMPTY],
  ['a code stored as a number', { country: 44 }, { ...EMPTY, country: 44 }],
  ['a code that is no code', { country: '4x' }, EMPTY],
  ['a whole profile', { first_name: 'A', last_name: 'B', email: 'c@d.e', phone: '+1', country: '1' }, { first_name: 'A', last_name: 'B', email: 'c@d.e', phone: '+1', country: '1' }],
])('a load reply with %s', (_name, data, expected) => {
  expect(readProfile(data)).toEqual(expected);
});

test('the user id is escaped in the load\'s address', () => {
  // Unescaped, the slashes and ".." would be resolved as path steps and lead to another address.
  expect(new URL(profileUrl('7/../x')).pathname).toBe('/users/getprofiledata/7%2F..%2Fx');
});

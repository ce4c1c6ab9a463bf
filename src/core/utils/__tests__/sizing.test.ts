/*
 * Checks that sizes given in units shrink on a tablet and that percentages turn into shares of the
 * screen's width or height.
 */
import { nativeFakeState } from '../../../../jest/nativeFakes';
import { Constant } from '../../config/Constant';
import { heightPercentageToDP, manageWidthPer, widthPercentageToDP } from '../sizing';

test.each([
  ['a phone', 'PHONE', '5%'],
  ['a tablet', 'TABLET', '3.5%'],
] as const)('manageWidthPer(5) on %s is %s', (_name, type, text) => {
  nativeFakeState.setDeviceType(type);
  expect(manageWidthPer(5)).toBe(text);
});

test('a size of 100 units is the screen width on a phone, 70 per cent of it on a tablet', () => {
  expect(widthPercentageToDP(manageWidthPer(100))).toBe(Constant.SCREEN_WIDTH);
  // The expectation above needs a phone as the starting type; from here the same 100 units become
  // "70%", compared loosely because of floating-point rounding.
  nativeFakeState.setDeviceType('TABLET');
  expect(widthPercentageToDP(manageWidthPer(100))).toBeCloseTo(Constant.SCREEN_WIDTH * 0.7);
});

test('the percentage functions take a number or a text starting with one', () => {
  expect(widthPercentageToDP(50)).toBe(Constant.SCREEN_WIDTH / 2);
  expect(heightPercentageToDP('25%')).toBe(Constant.SCREEN_HEIGHT / 4);
});

// The window edges a dialog's banner reaches beyond its content box: the box's margins.
import { contentInset } from '../modal';

test.each([
  ['no style: the default on every side', undefined, { top: 20, bottom: 20, left: 20, right: 20 }],
  ['margin 0', { margin: 0 }, { top: 0, bottom: 0, left: 0, right: 0 }],
  ['a horizontal margin only', { marginHorizontal: 8 }, { top: 20, bottom: 20, left: 8, right: 8 }],
  ['one side over the margin', [{ margin: 4 }, { marginTop: 30 }], { top: 30, bottom: 4, left: 4, right: 4 }],
  ['a margin that is not a number keeps the default', { margin: '5%' }, { top: 20, bottom: 20, left: 20, right: 20 }],
])('%s', (_case, style, inset) => {
  expect(contentInset(style as never, 20)).toEqual(inset);
});

/*
 * Checks what CheckboxList draws and what it reports on a tap. The list is controlled: ticks come
 * from the `selected` prop, and a tap passes a whole new selection to `currentSelected`. The
 * callback here is a mock that feeds nothing back, so the tests judge either the boxes as first
 * drawn or the array handed over.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import CheckboxList, { type CheckboxRow } from '../CheckboxList';
import type { UserId } from '../shareRequest';

/**
 * Returns the mock even when it was not attached, in which case it records no calls.
 */
function show(data: CheckboxRow[], selected: UserId[] = [], withCallback = true) {
  const currentSelected = jest.fn();
  render(<CheckboxList data={data} selected={selected} currentSelected={withCallback ? currentSelected : undefined} />);
  return currentSelected;
}

/**
 * The query form gives an empty array when there are no boxes, where the get form would throw.
 */
const boxes = () => screen.queryAllByRole('checkbox').map((box) => box.props.accessibilityState.checked as boolean);

describe('CheckboxList', () => {
  test('an empty list draws nothing', () => {
    render(<CheckboxList data={[]} />);
    expect(screen.toJSON()).toBeNull();
  });

  test.each([
    ['an empty name shows the first name', { name: '', first_name: 'Ann', status: 1 }, 'Ann', false],
    ['status 0 is pending', { name: 'Bea', status: 0 }, 'Bea', true],
    ['status 2 is pending', { name: 'Cal', status: 2 }, 'Cal', true],
    ['status 1 is not', { name: 'Dee', status: 1 }, 'Dee', false],
    ['no status is not', { name: 'Eve' }, 'Eve', false],
  ])('%s, and every row has its check box', (_case, row, name, pending) => {
    show([row]);
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.queryByText('(Pending)') !== null).toBe(pending);
    expect(boxes()).toEqual([false]);
  });

  // The columns are name, rows, selection before, index of the tapped box and expected selection;
  // null means the callback must not be called. In the second case 5 is selected twice: tapping
  // box 1 turns [5, 9, 5] into [9], so both copies go and the other id stays.
  test.each<[string, CheckboxRow[], UserId[], number, UserId[] | null]>([
    ['a tap ticks: the id goes to the end', [{ name: 'A', receiver_userid: 5 }], [9], 0, [9, 5]],
    ['two rows with one id are ticked together; a tap on either unticks both', [{ name: 'A', receiver_userid: 5 }, { name: 'B', receiver_userid: 5 }], [5, 9, 5], 1, [9]],
    ['5 is not "5": a ticked text id leaves the number to be added', [{ name: 'A', receiver_userid: 5 }], ['5'], 0, ['5', 5]],
    ['a row without an id is never ticked', [{ name: 'A' }], [], 0, null],
    ['nor one with id 0', [{ name: 'A', receiver_userid: 0 }], [], 0, null],
    ['nor one with an empty text', [{ name: 'A', receiver_userid: '' }], [], 0, null],
  ])('%s', (_case, data, selected, tapped, expected) => {
    const currentSelected = show(data, selected);
    fireEvent.press(screen.getAllByRole('checkbox')[tapped]);
    if (expected === null) expect(currentSelected).not.toHaveBeenCalled();
    else expect(currentSelected).toHaveBeenCalledWith(expected);
  });

  test('the boxes follow the selection passed in, by value and type', () => {
    show([{ name: 'A', receiver_userid: 5 }, { name: 'B', receiver_userid: '5' }, { name: 'C', receiver_userid: 5 }], [5]);
    // The third row is ticked through the first one's id, while the text "5" in the second does
    // not match the number 5.
    expect(boxes()).toEqual([true, false, true]);
  });

  test('without a callback, a tap changes nothing that is shown', () => {
    show([{ name: 'A', receiver_userid: 5 }], [], false);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(boxes()).toEqual([false]);
  });
});

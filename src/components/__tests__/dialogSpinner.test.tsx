/*
 * Checks which open dialog's spinner the shared Loader holder drives as dialogs open, redraw and
 * close in different orders. Each fake dialog registers its indicator through
 * `registerDialogSpinner` as a ref, so mounting and unmounting change what the holder has.
 * `showLoader` then acts on the held indicator, and `spinning` reads the result from the screen.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import CustomActivityIndicator from '../../core/app/CustomActivityIndicator';
import { Loader } from '../../core/services/holders';
import { registerDialogSpinner } from '../dialogSpinner';

function FakeDialog({ name, label }: { name: string; label?: string }) {
  return (
    <View testID={name}>
      <Text>{label ?? name}</Text>
      <CustomActivityIndicator ref={registerDialogSpinner} />
    </View>
  );
}

/** The dialogs whose spinner shows while the holder's indicator is on. */
function spinning(): string[] {
  return ['first', 'second'].filter((name) => {
    const dialog = screen.queryByTestId(name);
    return dialog !== null && within(dialog).queryByTestId('activity-indicator') !== null;
  });
}

// The holder is shared between tests, so a reference left in it would reach the next one.
afterEach(() => Loader.setLoaderRef(''));

/** The dialogs open now, by name, in mounting order. */
const dialogs = (...names: string[]) => (
  <View>
    {names.map((name) => (
      <FakeDialog key={name.split(' ')[0]} name={name.split(' ')[0]} label={name} />
    ))}
  </View>
);

describe('dialog spinners', () => {
  test('two overlapping dialogs: the later one keeps the holder when the earlier closes, and a redraw does not take it back', () => {
    // The key is the first word of the name: "first again" keeps the key "first", so that dialog
    // redraws instead of mounting anew.
    const view = render(dialogs('first'));
    view.rerender(dialogs('first', 'second'));
    // The earlier dialog redraws while the later one is open.
    view.rerender(dialogs('first again', 'second'));
    act(() => Loader.showLoader(true));
    expect(spinning()).toEqual(['second']);

    // The spinner is switched off and on again, so the second check tests the holder after the
    // earlier dialog has gone.
    act(() => Loader.showLoader(false));
    view.rerender(dialogs('second'));
    act(() => Loader.showLoader(true));
    expect(spinning()).toEqual(['second']);

    view.rerender(dialogs());
    expect(Loader.getLoaderRef()).toBeNull();
  });

  test('the dialog that opened last, closing first, leaves the holder empty rather than handing it back', () => {
    const view = render(dialogs('first', 'second'));
    view.rerender(dialogs('first'));
    expect(Loader.getLoaderRef()).toBeNull();
    act(() => Loader.showLoader(true));
    expect(spinning()).toEqual([]);
  });
});

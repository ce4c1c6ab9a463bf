/*
 * Tests the help pages from the inside out: the accordion on its own, the switch that turns layout
 * animation on, and the Help screen behind its drawer route. The accordion tests compare the whole
 * list after each step, so an answer that wrongly stays open is noticed as well as one that fails
 * to open. The platform tests swap global properties for a single case, and the drawer tests use a
 * fresh store each, so no test depends on the one before it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LayoutAnimation, Platform, UIManager } from 'react-native';
import { nativeFakeState } from '../../../jest/nativeFakes';
import { renderInDrawer, Stub } from '../../../jest/testSupport';
import { Components } from '../../components';
import { Constant, STORAGE_KEYS } from '../../core/config';
import { createAppStore } from '../../core/state/store';
import { MaterialIcon } from '../../platform/icons';
import { enableLayoutAnimation } from '../../platform/layoutAnimation';
import Accordian, { Colors, type FaqEntry } from '../Accordian';
import Help from '../Help';
import { FAQ_ENTRIES, VIDEO_ENTRIES } from '../helpContent';

const ENTRIES: FaqEntry[] = Array.from({ length: 6 }, (_unused, i) => ({ title: `Question ${i + 1}`, data: `Answer ${i + 1}` }));

beforeEach(() => {
  Constant.IS_INTERNET_AVAILABLE = true;
  // Any request gets the same successful reply with data 0. fetch is assigned directly and not
  // spied on, so it is set again before each test.
  global.fetch = jest.fn(async () => ({ status: 200, text: async () => JSON.stringify({ success: true, data: 0 }) })) as unknown as typeof fetch;
});
// This also undoes jest.replaceProperty, which puts the platform name and the architecture marker
// back after each case.
afterEach(() => jest.restoreAllMocks());

describe('Accordian', () => {
  /** Per entry: its answer shows, and its arrow's glyph and colour. */
  const drawn = (entries: readonly FaqEntry[]) => {
    // Arrows are found by component type and matched to entries by position. Cutting the entries
    // to the number of arrows means a missing row gives a shorter result, and the comparison fails
    // on it instead of on an undefined arrow.
    const arrows = screen.UNSAFE_queryAllByType(MaterialIcon);
    return entries.slice(0, arrows.length).map((entry, i) => [
      screen.queryByText(entry.data) !== null,
      arrows[i].props.name,
      arrows[i].props.color,
    ]);
  };
  const closed = ['keyboard-arrow-down', Colors.DARKGRAY];
  const open = ['keyboard-arrow-up', Colors.LIGHTBLUE];
  // Builds the expected state of the whole list, with one position open, or none for null.
  const only = (position: number | null, count = ENTRIES.length) =>
    Array.from({ length: count }, (_unused, i) => (i === position ? [true, ...open] : [false, ...closed]));

  test('answers open one at a time, each change announced to the layout animation', () => {
    const configureNext = jest.spyOn(LayoutAnimation, 'configureNext');
    render(<Accordian data={ENTRIES} />);
    expect(drawn(ENTRIES)).toEqual(only(null));

    // Opening 5 must close 3, and pressing the open question again closes it, so the last step
    // expects nothing open.
    const steps: [string, number | null][] = [
      ['Question 3', 2],
      ['Question 5', 4],
      ['Question 5', null],
    ];
    for (const [title, openAfter] of steps) {
      fireEvent.press(screen.getByText(title));
      expect(drawn(ENTRIES)).toEqual(only(openAfter));
    }
    // The spy calls through and must have been called once per press, including the press that
    // only closes.
    expect(configureNext.mock.calls).toEqual(steps.map(() => [LayoutAnimation.Presets.easeInEaseOut]));
  });

  test('the open answer is kept by position: a shorter list shows none open, a changed one the same place', () => {
    const view = render(<Accordian data={ENTRIES} />);
    fireEvent.press(screen.getByText('Question 5'));

    // Position 4 doesn't exist in a list of three, so nothing shows as open.
    const shorter = ENTRIES.slice(0, 3);
    view.rerender(<Accordian data={shorter} />);
    expect(drawn(shorter)).toEqual(only(null, 3));

    // With six entries again the fifth is open without another press, now with its new answer. The
    // shorter list therefore hid the open position but did not reset it.
    const changed = ENTRIES.map((entry) => ({ ...entry, data: `New ${entry.data}` }));
    view.rerender(<Accordian data={changed} />);
    expect(drawn(changed)).toEqual(only(4));
  });

  test.each([
    ['an empty list', []],
    ['no list', null],
  ])('%s draws nothing', (_case, data) => {
    render(<Accordian data={data} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  test('the directory offers it', () => {
    expect(Components.Accordian).toBe(Accordian);
  });
});

describe('enableLayoutAnimation', () => {
  const switchOn = jest.fn();
  beforeEach(() => {
    switchOn.mockClear();
    // The function is put on UIManager for these cases only and deleted afterwards, so other tests
    // see UIManager without it.
    (UIManager as { setLayoutAnimationEnabledExperimental?: unknown }).setLayoutAnimationEnabledExperimental = switchOn;
  });
  afterEach(() => {
    delete (UIManager as { setLayoutAnimationEnabledExperimental?: unknown }).setLayoutAnimationEnabledExperimental;
  });

  // The test renderer stands for the new architecture.
  test.each<[string, 'android' | 'ios', boolean, boolean]>([
    ['Android, old architecture', 'android', false, true],
    ['Android, new architecture', 'android', true, false],
    ['the second platform', 'ios', false, false],
  ])('%s: switched on %p', (_case, os, newArchitecture, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    // The architecture is told by this global, which the test renderer defines. Only the
    // old-architecture case has to blank it.
    if (!newArchitecture) jest.replaceProperty(globalThis as { nativeFabricUIManager?: unknown }, 'nativeFabricUIManager', undefined);
    enableLayoutAnimation();
    // The calls are compared as a whole, so a second call or an argument other than true fails
    // too.
    expect(switchOn.mock.calls).toEqual(expected ? [[true]] : []);
  });
});

describe('Help through its drawer route', () => {
  const renderHelp = () => renderInDrawer(createAppStore(), 'HELP', { HELP: Help, dashBord: Stub, NotificationScreen: Stub }).navigation;

  test('opens on the questions; the videos tab lists its rows, and a row does nothing', async () => {
    const navigation = renderHelp();
    expect(await screen.findByText(' Help')).toBeTruthy();
    // The thirteenth question must be found, which shows that the list reaches beyond its first
    // few rows.
    expect(screen.getByText(FAQ_ENTRIES[12].title)).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'videos' })));
    // The video rows all carry the same title, so the number of matches must equal the number of
    // entries, and the press below has to pick one by index.
    expect(await screen.findAllByText(VIDEO_ENTRIES[0].title)).toHaveLength(VIDEO_ENTRIES.length);
    fireEvent.press(screen.getAllByText(VIDEO_ENTRIES[0].title)[0]);
    expect(navigation.getCurrentRoute()?.name).toBe('videos');
  });

  test('with a passed local time-out the menu button goes to the login route in logout mode', async () => {
    // The end time lies one second in the past and is stored before the render, so the time-out
    // has already passed when Menu is pressed.
    nativeFakeState.secureItems.set(STORAGE_KEYS.STORE_TIMEOUT_DATA, JSON.stringify({ isEndSession: false, currentEpoch: Date.now() - 1000 }));
    // renderHelp has no login route, so this test builds its own drawer with one for the redirect
    // to land on.
    const navigation = renderInDrawer(createAppStore(), 'HELP', { HELP: Help, SornLogin: Stub }).navigation;
    await screen.findByText(' Help');
    await act(async () => fireEvent.press(screen.getByLabelText('Menu')));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'SornLogin', params: { logout: true } });
  });
});

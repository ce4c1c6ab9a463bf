/*
 * Checks the list of people a login is shared with, the removal dialog that follows it, and the
 * dialog for a login received from someone. Opener holds the visibility flag as real state, so
 * closing and reopening work as in use, while the report mock collects whether something changed.
 * A removal runs in a fixed order: a remove tap closes the list, finishHiding plays the end of its
 * animation, and only then can inRemoval press YES or NO. Timers are faked, so delayed closes
 * happen when a test moves the clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform } from 'react-native';
import ReactNativeModal from 'react-native-modal';
import { Provider } from 'react-redux';
import { deferred, until } from '../../../jest/testSupport';
import { fakeService, signIn } from '../../../jest/fakeService';
import { Images } from '../../core/config/Images';
import { Loader } from '../../core/services';
import { store } from '../../core/state';
import { Components } from '../../components';
import RemoveIdModal from '../RemoveIdModal';
import SharedByMeModal from '../SharedByMeModal';
import SharedWithMeModal from '../SharedWithMeModal';
import type { ShareEntry, SharedItem } from '../types';

const REMOVE = '/zendrix/deletepermanentsharepassword';
/**
 * The list dialog shows this as netflix.com, the removal dialog in full, which lets the tests tell
 * the two apart.
 */
const URL = 'https://www.netflix.com/browse';

/**
 * A fixed moment at which the timed entry starts. With the clock set to it, the 120 minutes are
 * all left and the countdown reads 02:00:00.
 */
const NOW = Date.UTC(2026, 5, 1, 12);
/**
 * One entry of each kind. The id is what a removal sends as userid, so removing ben sends 22.
 */
const ENTRIES: ShareEntry[] = [
  { id: 21, email: 'ann@zendrix.test', is_permanent: true, updated_date: '2026-01-01T00:00:00.000Z', time_limit: 0 },
  { id: 22, email: 'ben@zendrix.test', is_permanent: false, updated_date: new Date(NOW).toISOString(), time_limit: 120 },
];

/** The opener's side, as the Sharing tab holds it: the flag the dialog closes through, and what it reports. */
function Opener({ entries = ENTRIES, isByMe = true, isPermanent, report }: { entries?: ShareEntry[]; isByMe?: boolean; isPermanent?: boolean; report: jest.Mock }) {
  // Starts open, so a test can act at once; "Open again" sets it back after a close.
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Components.Button text="Open again" onPress={() => setVisible(true)} />
      <SharedByMeModal
        modalVisible={visible}
        setModalVisible={setVisible}
        setDataChange={report}
        selectedURL={URL}
        isByMe={isByMe}
        fk_user_credential_id={7}
        passwordList={entries}
        isPermanent={isPermanent}
      />
    </>
  );
}

/**
 * Renders the opener and returns the mock that receives true after a removal and false after "NO".
 */
function openList(props: Partial<Parameters<typeof Opener>[0]> = {}) {
  const report = jest.fn();
  render(
    <Provider store={store}>
      <Opener report={report} {...props} />
    </Provider>,
  );
  return report;
}

const modals = () => screen.UNSAFE_getAllByType(ReactNativeModal);
/**
 * Goes by drawing order: the list dialog is the first modal in the tree and the removal dialog the
 * second. Another modal drawn ahead of them would shift both.
 */
const listModal = () => modals()[0];
const removalModal = () => modals()[1];
/** The modal library's own end of a close: the dialog has finished hiding. */
const finishHiding = () => act(() => listModal().props.onModalHide());
// The library's hiding animation does not run here, so a hidden dialog's content stays drawn:
// each press names the dialog it is meant for.
const pressIn = (modal: ReturnType<typeof listModal>, name: string | RegExp) => fireEvent.press(within(modal).getByRole('button', { name }));
const inList = (name: string | RegExp) => pressIn(listModal(), name);
const inRemoval = (name: string | RegExp) => pressIn(removalModal(), name);
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Reads the modal's prop and not the drawn content, which stays in the tree after a close.
 */
const removalShown = () => removalModal().props.isVisible === true;

beforeEach(async () => {
  // The dialogs' animations move only when a test moves the clock, inside act.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  await signIn({ id: 1 });
});
afterEach(() => {
  // The platform test below assigns this directly, so it has to be put back by hand.
  Platform.OS = 'android';
  jest.useRealTimers();
});

test('the directory reaches the three dialogs under their keys', () => {
  expect([Components.SharedByMeModal, Components.SharedWithMeModal, Components.RemoveIdModal]).toEqual([SharedByMeModal, SharedWithMeModal, RemoveIdModal]);
});

describe('list dialog', () => {
  test('by me: each row\'s address and removal; the permanent one with its icon only, the timed one with a countdown', () => {
    // Must come before rendering, because the countdown is worked out from the current time.
    jest.setSystemTime(NOW);
    openList();
    expect(screen.getByText('Shared by me')).toBeTruthy();
    expect(screen.getByText('netflix.com')).toBeTruthy();
    expect(screen.getByText('demo@zendrix.test')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Remove access for/ })).toHaveLength(2);
    expect(screen.getByLabelText('Permanent sharing').props.source).toBe(Images.SHARE);
    expect(screen.getByLabelText('Temporary sharing').props.source).toBe(Images.SHARE_TIME_BLUE);
    // Ann's permanent entry has no countdown, so the two rows give one label.
    expect(screen.getAllByLabelText(/^Time left/).map((node) => node.props.children)).toEqual(['02:00:00']);
  });

  // The rows passed in are the same mixed pair in both cases, so the icon and the kind row can
  // only follow the isPermanent prop.
  test.each([
    ['permanent', true, 'Permanent sharing', Images.SHARE],
    ['temporary', false, 'Temporary sharing', Images.SHARE_TIME_BLUE],
  ])('with me, %s: no removals or countdowns, the kind in the header and as the last row', (_kind, isPermanent, kindRow, icon) => {
    openList({ isByMe: false, isPermanent });
    expect(screen.getByText('Shared with me by')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Remove access for/ })).toBeNull();
    expect(screen.queryByLabelText(/^Time left/)).toBeNull();
    expect(screen.getByText(kindRow)).toBeTruthy();
    expect(screen.getByTestId('share-kind').props.source).toBe(icon);
  });

  test('with me and an empty list: neither rows nor the kind row', () => {
    openList({ isByMe: false, entries: [] });
    // The pattern fits both kind texts, so neither may be drawn.
    expect(screen.queryByText(/sharing$/)).toBeNull();
  });

  test('registers its spinner while shown, and a request shows it', async () => {
    const api = fakeService();
    const reply = deferred<unknown>();
    // An answer the test releases itself, so the spinner can be seen while the request is still
    // running.
    api.answer(REMOVE, () => reply.promise);
    openList();
    expect(Loader.getLoaderRef()).toBeTruthy();
    inList('Remove access for ann@zendrix.test');
    finishHiding();
    inRemoval('YES');
    await until(() => screen.queryByTestId('activity-indicator') !== null);
    await act(async () => reply.resolve({ success: true }));
    expect(screen.queryByTestId('activity-indicator')).toBeNull();
  });
});

describe('asking for a removal', () => {
  test('a remove tap closes the list dialog; the removal dialog comes up only once it has hidden', () => {
    openList();
    inList('Remove access for ben@zendrix.test');
    expect(listModal().props.isVisible).toBe(false);
    // Checked between the tap and the end of hiding: the removal dialog has to wait for the list
    // dialog to be gone, so the two never show together.
    expect(removalShown()).toBe(false);
    finishHiding();
    expect(removalShown()).toBe(true);
    const removal = within(removalModal());
    expect(removal.getByText('Removing access for')).toBeTruthy();
    expect(removal.getByText('ben@zendrix.test')).toBeTruthy();
    // The removal dialog names the whole address, the list dialog only its domain.
    expect(removal.getByText(URL)).toBeTruthy();
    expect(within(listModal()).queryByText(URL)).toBeNull();
  });

  test.each([
    ['the close icon', () => inList('Close')],
    ['the back button', () => act(() => listModal().props.onBackButtonPress())],
    ['the backdrop', () => act(() => listModal().props.onBackdropPress())],
  ])('closing by %s opens nothing, also after an earlier remove tap', (_way, close) => {
    // A removal is first asked for and declined. The chosen entry must be forgotten by then, or
    // the plain close that follows would bring the removal dialog up again.
    const report = openList();
    inList('Remove access for ann@zendrix.test');
    finishHiding();
    inRemoval('NO');
    expect(report.mock.calls).toEqual([[false]]);
    press('Open again');
    expect(listModal().props.isVisible).toBe(true);
    close();
    expect(listModal().props.isVisible).toBe(false);
    finishHiding();
    expect(removalShown()).toBe(false);
  });
});

describe('removing', () => {
  // Sets the reply, then goes through the list to the removal dialog for ben. The reply may be a
  // value, a function that holds it back, or undefined for no answer.
  async function openRemoval(reply: unknown) {
    const api = fakeService();
    api.answer(REMOVE, reply);
    const report = openList();
    inList('Remove access for ben@zendrix.test');
    finishHiding();
    return { api, report };
  }

  test('"YES" sends the credential, the receiver and the own id, reports true and closes', async () => {
    const { api, report } = await openRemoval({ success: true });
    inRemoval('YES');
    await until(() => report.mock.calls.length > 0);
    // id is the credential, 7; userid is the entry's id, 22; accountId is the signed-in user, 1.
    // The comparison is on the string, so key order counts too.
    expect(api.to(REMOVE).map((request) => request.body)).toEqual([JSON.stringify({ id: 7, userid: 22, accountId: 1 })]);
    expect(report.mock.calls).toEqual([[true]]);
    expect(removalShown()).toBe(false);
  });

  test('"YES" is off while its request runs: one removal per press', async () => {
    const reply = deferred<unknown>();
    const { api } = await openRemoval(() => reply.promise);
    inRemoval('YES');
    // Comes while the first request is still waiting for its reply, so it must not start another.
    inRemoval('YES');
    await until(() => api.to(REMOVE).length === 1);
    expect(within(removalModal()).getByRole('button', { name: 'YES' }).props.accessibilityState.disabled).toBe(true);
    await act(async () => reply.resolve({ success: true }));
    expect(api.to(REMOVE)).toHaveLength(1);
  });

  test.each([
    ['refused', { success: false, message: 'No' }],
    ['not answered', undefined],
  ])('"YES" %s leaves the dialog open and reports nothing; "NO" then reports false', async (_case, reply) => {
    const { api, report } = await openRemoval(reply);
    inRemoval('YES');
    // The request is counted as soon as it is sent, before its failure has been handled. Waiting
    // for YES to be enabled again makes sure the failure has been dealt with before anything is
    // checked.
    await until(() => api.to(REMOVE).length === 1 && within(removalModal()).getByRole('button', { name: 'YES' }).props.accessibilityState.disabled === false);
    expect([removalShown(), report.mock.calls]).toEqual([true, []]);
    inRemoval('NO');
    expect([removalShown(), report.mock.calls]).toEqual([false, [[false]]]);
  });

  test.each([
    ['Android', 0, 'android'],
    ['the second platform', 1000, 'ios'],
  ] as const)('on %s "NO" and a successful "YES" close %d ms after the tap or reply', async (_name, waitMs, os) => {
    Platform.OS = os;
    const { report } = await openRemoval({ success: true });
    // Runs the due timers and, being an async act, also lets pending promises and state updates
    // finish.
    const settle = async (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

    inRemoval('NO');
    // Stops one millisecond short: at 999 ms on ios nothing may be reported yet, and the next step
    // of 1 ms reaches 1000. On Android the wait is 0, so the report is already there.
    await settle(Math.max(waitMs - 1, 0));
    expect(report.mock.calls).toEqual(waitMs === 0 ? [[false]] : []);
    await settle(1);
    expect([report.mock.calls, removalShown()]).toEqual([[[false]], false]);

    press('Open again');
    inList('Remove access for ben@zendrix.test');
    finishHiding();
    inRemoval('YES');
    // On Android the second report may arrive straight away. On ios it comes a second late, so the
    // wait also ends when YES is seen disabled.
    await until(() => report.mock.calls.length === 2 || within(removalModal()).getByRole('button', { name: 'YES' }).props.accessibilityState.disabled === true);
    await settle(0);
    // After a successful removal on ios the count is still 1, from the earlier "NO"; the full
    // delay has to pass before true is reported.
    if (waitMs > 0) {
      expect(report.mock.calls).toHaveLength(1);
      await settle(waitMs);
    }
    expect([report.mock.calls, removalShown()]).toEqual([[[false], [true]], false]);
  });
});

describe('with-me dialog', () => {
  // The base record for both cases below, which override is_permanent and leave the rest as it is.
  const ITEM: SharedItem = {
    id: 5,
    url: 'https://www.chasebank.com/login',
    imageurl: '/images/chasebank.png',
    fk_user_credential_id: 9,
    is_permanent: false,
    disable: false,
    new_email: 'ann@zendrix.test',
  };

  test.each([
    ['temporary', false, true],
    ['permanent', true, false],
  ])('%s share: the sharer, the permanent-share icon, and "Temporary Sharing" only for a timed one', (_kind, isPermanent, temporaryLine) => {
    const close = jest.fn();
    render(
      <Provider store={store}>
        <SharedWithMeModal modalVisible setModalVisible={close} useData={{ ...ITEM, is_permanent: isPermanent }} />
      </Provider>,
    );
    expect(screen.getByText('Shared with me by')).toBeTruthy();
    expect(screen.getByText('ann@zendrix.test')).toBeTruthy();
    expect(screen.getByText(ITEM.url)).toBeTruthy();
    // The same icon is expected for both kinds, so only the "Temporary Sharing" line tells them
    // apart.
    expect(screen.getByTestId('share-kind').props.source).toBe(Images.SHARE);
    expect(screen.queryByText('Temporary Sharing') !== null).toBe(temporaryLine);
    press('Close');
    // Closing hands back false once, as a visibility value and not as a code.
    expect(close.mock.calls).toEqual([[false]]);
  });
});

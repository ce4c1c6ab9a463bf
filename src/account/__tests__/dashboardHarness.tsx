// The dashboard in a drawer of its own, against the fake service, for the dashboard tests.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { nativeFakeState } from '../../../jest/nativeFakes';
import { fakeService, signIn, type SentRequest } from '../../../jest/fakeService';
import { frameViews } from '../../../jest/windowFrames';
import { renderInDrawer, Stub } from '../../../jest/testSupport';
import { store, storeUserData, storeUserPlan } from '../../core/state';
import DashBoard from '../DashBoard';

export { deferred, until } from '../../../jest/testSupport';

export const PATHS = {
  analytics: '/zendrix/analyticsgraph',
  counts: '/zendrix/homepasswordscount',
  keys: '/zendrix/userkeys',
  friends: '/zendrix/getfriendlist',
  registration: '/zendrix/friendsregistration',
  byMe: '/zendrix/getsharedpasswordbyme',
  withMe: '/zendrix/getsharedpasswordwithme',
  list: '/zendrix/getncredentialwithout',
  single: '/zendrix/getsinglecredential/*',
  shareUsers: '/zendrix/usersofsharedpassword',
} as const;

/**
 * Values 3 and 1 add up to 4, so the chart drawn from this reply shows slices of 75% and 25%.
 */
export const GRAPH = [
  { title: 'netflix.com', value: 3 },
  { title: 'amazon.com', value: 1 },
];

/** A service with a signed-in user on plan 3 whose home counts say 5 passwords. */
export async function dashboardService({ planId = 3 }: { planId?: number } = {}) {
  const api = fakeService();
  const record = await signIn();
  // The login record gets the plan id as a number and the plan detail below gets it as text. The
  // notice rules read both, and they count the login id only as a number for notice 4.
  store.dispatch(storeUserData({ ...record, data: { ...record.data, plan_id: planId } }));
  store.dispatch(storeUserPlan({ success: true, data: { plan_id: String(planId), name: 'sharing' } }));
  api.answer(PATHS.analytics, { success: true, data: { graphList: GRAPH } });
  api.answer(PATHS.counts, { success: true, data: { homeCounts: { totalpassword: 5, shared: 2, sharedwithme: 1, vulnerable: 1, strength: 45 } } });
  api.answer(PATHS.keys, { success: true, data: { publicKey: 'served-public', privateKey: 'served-private' } });
  api.answer(PATHS.friends, { success: true, data: [{ id: 1 }, { id: 2 }] });
  api.answer(PATHS.registration, { success: false, message: 'used' });
  api.answer('/zendrix/v2/notification-status', { success: true, data: 0 });
  return api;
}

/**
 * Writes JSON straight into the fake's map, past the app's own storage code, so a test can set up
 * stored state before it renders.
 */
export function storeItem(key: string, value: unknown) {
  nativeFakeState.secureItems.set(key, JSON.stringify(value));
}

/**
 * A key that was not written gives undefined, while a stored null is parsed back to null, so a
 * test can tell the two apart.
 */
export const storedItem = (key: string): unknown => {
  const text = nativeFakeState.secureItems.get(key);
  return text === undefined ? undefined : JSON.parse(text);
};

/**
 * Renders with the shared store, so what dashboardService dispatched is what the dashboard reads.
 * Call that first. The other routes are stubs that only give navigation somewhere to land.
 */
export function renderDashboard() {
  frameViews({ x: 200, y: 200, width: 120, height: 30 });
  return renderInDrawer(store, 'dashBord', {
    dashBord: DashBoard,
    password: Stub,
    invite_frnd: Stub,
    gift: Stub,
    NotificationScreen: Stub,
  });
}

/** Lets pending replies and awaited storage steps run; fake timers stay where they are. */
export async function settle() {
  // One turn lets one round of promise callbacks finish, and a reply that starts another request
  // needs further turns. setImmediate must stay out of the faked timers, or this promise never
  // resolves.
  for (let i = 0; i < 8; i += 1) {
    await act(async () => {
      await new Promise<void>((resolve) => setImmediate(resolve));
    });
  }
}

/**
 * Needs fake timers to be on.
 */
export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // A timer that fired may have started a request or a storage step, which moving the clock alone
  // doesn't finish.
  await settle();
}

export const bodies = (api: ReturnType<typeof fakeService>, path: string) => api.to(path).map((request: SentRequest) => request.json);

export const legend = () => screen.queryAllByTestId('chart-legend-row').map((row) => row.props.accessibilityLabel as string);

/**
 * getByRole throws when no button or several buttons carry the name, so a wrong caption fails here
 * and not in a later expectation.
 */
export function pressCaption(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

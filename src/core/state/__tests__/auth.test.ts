/*
 * Checks the signed-in state in two stages: first the reducer as a plain function, with actions
 * folded over a starting state, then stores built fresh inside each test so that none sees
 * another's dispatches. Assertions with toBe demand the very same object, which matters because
 * the state keeps records by reference; toEqual compares content only. Casts to never let partial
 * records stand in for full ones.
 */
import {
  Auth,
  countValue,
  createAppStore,
  DebugManualTest,
  initialAuthState,
  resetTabCounts,
  showLoader,
  storeUserData,
  storeUserPlan,
  tabCountMine,
  tabCountShareByMe,
  tabCountShareWithMe,
  tabCountVulnerable,
} from '..';

describe('Auth reducer', () => {
  it('starts from the initial values, every count the text "0"', () => {
    expect(Auth(undefined, { type: '@@init' })).toEqual(initialAuthState);
    expect(initialAuthState.tabCountMine).toBe('0');
  });

  it('returns the very same state for an action of any other type', () => {
    const state = Auth(undefined, storeUserData({ data: { token: 't' } as never }));
    // Identity, not equality: a fresh but equal object would make store readers that compare by
    // reference see a change.
    expect(Auth(state, { type: 'something_else', payload: 1 })).toBe(state);
  });

  // The flag follows the token's truthiness, so an empty token or a reply without data is stored
  // yet leaves the user signed out.
  it.each([
    ['a token', { data: { token: 'abc' } }, true],
    ['an empty token', { data: { token: '' } }, false],
    ['no data', { success: false }, false],
  ])('store_user_data with %s sets isUserLogin', (_label, record, expected) => {
    const state = Auth(initialAuthState, storeUserData(record as never));
    expect(state.userData).toBe(record);
    expect(state.isUserLogin).toBe(expected);
  });

  it.each([
    [tabCountMine, 'tabCountMine'],
    [tabCountShareByMe, 'tabCountShareByMe'],
    [tabCountShareWithMe, 'tabCountShareWithMe'],
    [tabCountVulnerable, 'tabCountVulnerable'],
  ] as const)('%p sets only %s and keeps the other fields as the same objects', (creator, field) => {
    const before = Auth(initialAuthState, storeUserData({ data: { token: 't' } as never }));
    // Two dispatches show that a count is replaced: 3 then 7 gives 7, not 10.
    const after = Auth(Auth(before, creator(3)), creator(7));
    expect(after[field]).toBe(7);
    expect(after.userData).toBe(before.userData);
    expect(after.userPlanDetail).toBe(before.userPlanDetail);
  });

  describe('the tab counts belong to the signed-in user', () => {
    const signedIn = { data: { id: 1, token: 'first' } };
    const counted = [tabCountMine(5), tabCountShareByMe(2), tabCountShareWithMe(1), tabCountVulnerable(3)].reduce(
      Auth,
      Auth(initialAuthState, storeUserData(signedIn as never)),
    );
    const counts = (state: typeof initialAuthState) => [state.tabCountMine, state.tabCountShareByMe, state.tabCountShareWithMe, state.tabCountVulnerable];

    // The user id decides, not the token: going from id 1 to 2 resets the counts to "0", while id
    // 1 with a renewed token keeps 5, 2, 1 and 3.
    it.each([
      ['another user signs in', storeUserData({ data: { id: 2, token: 'second' } } as never), ['0', '0', '0', '0']],
      ['a new token for the same user (a time-out save)', storeUserData({ data: { id: 1, token: 'renewed' } } as never), [5, 2, 1, 3]],
      ['a logout', resetTabCounts(), ['0', '0', '0', '0']],
      ['the same login stored again', storeUserData({ data: { id: 1, token: 'first' } } as never), [5, 2, 1, 3]],
    ])('%s', (_case, action, expected) => {
      expect(counts(Auth(counted, action))).toEqual(expected);
    });
  });

  it('keeps a count dispatched as nothing, which reads as 0', () => {
    const state = Auth(initialAuthState, tabCountVulnerable(undefined));
    expect(state.tabCountVulnerable).toBeUndefined();
    expect([countValue(state.tabCountVulnerable), countValue('0'), countValue(12)]).toEqual([0, 0, 12]);
  });

  it('sets the plan, the loader flag and the debug flag', () => {
    const plan = { data: { plan_id: 3, name: 'sharing' } };
    const state = [storeUserPlan(plan), showLoader('x'), DebugManualTest('yes')].reduce(Auth, initialAuthState);
    expect(state.userPlanDetail).toBe(plan);
    expect(state.showLoader).toBe('x');
    // The text "yes" becomes true here, whereas the loader flag above keeps its payload "x" as
    // given.
    expect(state.isDebugMode).toBe(true);
  });

  it('creators pass their value unchanged', () => {
    const payload = { any: 'thing' };
    expect(storeUserData(payload as never)).toEqual({ type: 'store_user_data', payload });
    expect(DebugManualTest(0)).toEqual({ type: 'ACTION_DEBUG_MANUAL_TEST', payload: 0 });
  });
});

describe('store', () => {
  it('is not frozen: the held record can be changed in place', () => {
    const store = createAppStore();
    store.dispatch(storeUserData({ data: { token: 't', first_name: 'A' } as never }));
    const held = store.getState().Auth.userData;
    // Writing to the held record involves no dispatch, so subscribers are not told of it; a frozen
    // state would throw here.
    held.data = { ...held.data!, first_name: 'B' };
    expect(store.getState().Auth.userData.data?.first_name).toBe('B');
  });

  // The request client rebuilds its authorization header in a subscriber, so this order lets a
  // request made right after a login is stored carry the new token.
  it('calls subscribers before dispatch returns', () => {
    const store = createAppStore();
    const seen: unknown[] = [];
    store.subscribe(() => seen.push(store.getState().Auth.tabCountMine));
    store.dispatch(tabCountMine(5));
    expect(seen).toEqual([5]);
  });
});

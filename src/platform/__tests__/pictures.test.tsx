// A picture whose load failed is fetched again by both picture elements: after a back-off, when
// the network is back, or when another element of the same picture loads; a picture from an
// address only a few times; nothing is left waiting once the picture is gone.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { View } from 'react-native';
import { FastImage } from '../fastImage';
import { Image } from '../image';
import { ADDRESS_TRIES } from '../pictureRetry';
import { fakeNetwork } from './fakeNetwork';

let network: ReturnType<typeof fakeNetwork>;

beforeEach(() => {
  jest.useFakeTimers();
  network = fakeNetwork();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A number is a picture shipped with the app; an object with a uri is a picture from an address.
 * The two follow different retry limits.
 */
type Source = number | { uri: string };
type Picture = ComponentType<{ source: Source; testID: string }>;

/**
 * Both elements go through the same tests, so a change to the retry rules has to hold for each of
 * them.
 */
const ELEMENTS: [string, Picture][] = [
  ['the toolkit picture', ({ source, testID }) => <Image source={source} testID={testID} />],
  ['the fast image', ({ source, testID }) => <FastImage source={source} testID={testID} />],
];

// Each test has a picture of its own, as the app's pictures keep their state for the session.
let nextPicture = 100;
/**
 * Counting up gives every call a number not used before, so no failure count carries over from
 * another test.
 */
const shippedPicture = (): Source => (nextPicture += 1);
const addressPicture = (): Source => ({ uri: `https://site-${(nextPicture += 1)}.example/favicon.png` });

const element = (testID = 'picture') => screen.getByTestId(testID);
const fail = (testID = 'picture') => act(() => void fireEvent(element(testID), 'error', { nativeEvent: { error: 'internet disconnected' } }));
const load = (testID = 'picture') => act(() => void fireEvent(element(testID), 'load', { nativeEvent: { source: { url: '', width: 8, height: 8 } } }));
const wait = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

/** Whether the element was made anew (a new fetch) since it was last looked at. */
function fetchWatch(testID = 'picture') {
  // A new fetch shows as a different instance under the same test ID. Each call moves the mark
  // forward, so it answers for the time since the previous call only. Take the watch before the
  // failure, or the first new fetch goes unseen.
  let last = element(testID);
  return () => {
    const now = element(testID);
    const fetched = now !== last;
    last = now;
    return fetched;
  };
}

describe.each(ELEMENTS)('%s', (_name, Picture) => {
  test('a failed shipped picture is fetched again after a back-off that doubles up to its bound, until it loads', async () => {
    render(<Picture source={shippedPicture()} testID="picture" />);
    const fetchedAgain = fetchWatch();
    // The second 30000 shows that the wait stays at its bound. Every round needs its own failure,
    // since the element made anew starts a fresh load and only an error from it begins the next
    // wait.
    for (const ms of [1000, 2000, 4000, 8000, 16000, 30000, 30000]) {
      fail();
      await wait(ms - 1);
      expect(fetchedAgain()).toBe(false);
      await wait(1);
      expect(fetchedAgain()).toBe(true);
    }
    load();
    await wait(60_000);
    expect(fetchedAgain()).toBe(false);
    // No timer may remain once the picture has loaded.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a picture from an address is fetched again a few times only, and once more when the network is back', async () => {
    render(<Picture source={addressPicture()} testID="picture" />);
    const fetchedAgain = fetchWatch();
    // The loop covers all tries but the last. Were ADDRESS_TRIES 3, two failures would each bring
    // a new fetch, and the third, after the loop, would bring none. Waiting 30 seconds is enough
    // in each round because no back-off is longer.
    for (let failure = 1; failure < ADDRESS_TRIES; failure += 1) {
      fail();
      await wait(30_000);
      expect(fetchedAgain()).toBe(true);
    }
    fail();
    await wait(120_000);
    expect(fetchedAgain()).toBe(false);
    // The returning network grants a single extra fetch and not a new set of tries: the next
    // failure is followed by nothing for two minutes.
    act(() => {
      network.report(false);
      network.report(true);
    });
    expect(fetchedAgain()).toBe(true);
    fail();
    await wait(120_000);
    expect(fetchedAgain()).toBe(false);
  });

  test('the network coming back fetches a failed picture at once, and only the elements that failed', async () => {
    const source = shippedPicture();
    render(
      <View>
        <Picture source={source} testID="failed" />
        <Picture source={source} testID="drawn" />
      </View>,
    );
    const failedFetched = fetchWatch('failed');
    const drawnFetched = fetchWatch('drawn');
    // This load has to come before the failure. A load after it would itself make the failed
    // element fetch again, as the next test shows, and hide the effect of the network.
    load('drawn');
    fail('failed');
    act(() => {
      network.report(false);
      network.report(true);
    });
    expect(failedFetched()).toBe(true);
    expect(drawnFetched()).toBe(false);
  });

  test('a new element of a failed picture fetches it, and when it loads the failed ones are fetched again at once', async () => {
    const source = shippedPicture();
    // The first element keeps its place in the tree when the second is added, so React does not
    // remount it and a change of instance means a real new fetch.
    const screenWith = (second: boolean) => (
      <View>
        <Picture source={source} testID="first" />
        {second && <Picture source={source} testID="second" />}
      </View>
    );
    const view = render(screenWith(false));
    const firstFetched = fetchWatch('first');
    fail('first');
    view.rerender(screenWith(true));
    // Mounting the second element is not enough to retry the first; its successful load is. The
    // clock does not move in this test, so the back-off cannot be the cause.
    expect(firstFetched()).toBe(false);
    load('second');
    expect(firstFetched()).toBe(true);
  });

  test('a failed picture that goes leaves no timer and no network watch behind', async () => {
    const view = render(<Picture source={shippedPicture()} testID="picture" />);
    fail();
    // While the failure waits there is one timer and one network listener, which gives the checks
    // after the unmount something to prove.
    expect(jest.getTimerCount()).toBe(1);
    expect(network.watched()).toBe(true);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
    expect(network.watched()).toBe(false);
  });
});

test('elements of one picture failing together wait one back-off', async () => {
  const source = shippedPicture();
  const both = (): ReactElement => (
    <View>
      <Image source={source} testID="one" />
      <Image source={source} testID="two" />
    </View>
  );
  render(both());
  const oneFetched = fetchWatch('one');
  const twoFetched = fetchWatch('two');
  fail('one');
  // The second failure joins the wait that the first one started and does not lengthen it.
  fail('two');
  await wait(1000);
  expect([oneFetched(), twoFetched()]).toEqual([true, true]);
  fail('one');
  fail('two');
  // The next wait is 2000 ms, a single doubling, although two failures were reported in the first
  // round. Failures that arrive together count as one step.
  await wait(1999);
  expect([oneFetched(), twoFetched()]).toEqual([false, false]);
  await wait(1);
  expect([oneFetched(), twoFetched()]).toEqual([true, true]);
});

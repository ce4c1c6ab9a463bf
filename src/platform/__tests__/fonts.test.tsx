// A face whose fetch failed is fetched again, after a back-off, when the network is back, or when a
// screen that needs it mounts, until the session has it.
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import * as faceFiles from '../faceFiles';
import { loadFaces, useFaces, useFacesIn, type FontFaces } from '../fonts';
import { RETRY_FIRST_MS } from '../retrySchedule';
import { fakeNetwork } from './fakeNetwork';

// Each test has a face of its own: the loader keeps its faces for the session.
const failuresLeft: Record<string, number> = {};
const fetches: Record<string, number> = {};
/**
 * The faceIsIn mock answers from this set, so a face is in only after a fetch that succeeded.
 */
const facesIn = new Set<string>();
let network: ReturnType<typeof fakeNetwork>;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(faceFiles, 'fetchFace').mockImplementation((family) => {
    fetches[family] = (fetches[family] ?? 0) + 1;
    // A family without a count gives undefined > 0, which is false, so it loads at the first
    // fetch.
    if (failuresLeft[family] > 0) {
      failuresLeft[family] -= 1;
      return Promise.reject(new Error('internet disconnected'));
    }
    facesIn.add(family);
    return Promise.resolve();
  });
  jest.spyOn(faceFiles, 'faceIsIn').mockImplementation((family) => facesIn.has(family));
  network = fakeNetwork();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Sets how many fetches fail before one succeeds. The 1 is a mere placeholder, as the fetchFace
 * mock reads the family name only.
 */
function failingFace(family: string, failures: number): FontFaces {
  failuresLeft[family] = failures;
  return { [family]: 1 };
}

/**
 * Shows both hooks side by side because they can differ: after a failed fetch the text reads
 * "settled out".
 */
function FaceState({ faces }: { faces: FontFaces }) {
  const settled = useFaces(faces);
  const isIn = useFacesIn(faces);
  return <Text testID="state">{`${settled ? 'settled' : 'loading'} ${isIn ? 'in' : 'out'}`}</Text>;
}

/**
 * An empty async act lets pending promises finish without moving the fake clock.
 */
const settle = () => act(async () => {});
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));


test('a failed face settles at once (texts draw in the system face), then is fetched again after a back-off that doubles up to its bound', async () => {
  const faces = failingFace('Backing-Off', 7);
  render(<FaceState faces={faces} />);
  await settle();
  expect(screen.getByTestId('state')).toHaveTextContent('settled out');
  expect(fetches['Backing-Off']).toBe(1);

  // Doubling 16000 would give 32000, so the bound of 30000 takes over. The first fetch and the six
  // after it use up the seven failures, and the eighth fetch, after the last wait, succeeds.
  const waits = [1000, 2000, 4000, 8000, 16000, 30000, 30000];
  for (const [i, ms] of waits.entries()) {
    // Stopping one millisecond short proves that the fetch does not come early.
    await wait(ms - 1);
    expect(fetches['Backing-Off']).toBe(i + 1);
    await wait(1);
    expect(fetches['Backing-Off']).toBe(i + 2);
  }
  expect(screen.getByTestId('state')).toHaveTextContent('settled in');
  // A minute is twice the longest wait, so a retry still pending would show up here.
  await wait(60_000);
  expect(fetches['Backing-Off']).toBe(waits.length + 1);
});

test('the network coming back fetches a failed face at once', async () => {
  const faces = failingFace('Network-Back', 1);
  render(<FaceState faces={faces} />);
  await settle();
  // Losing the network must not fetch anything; the fetch belongs to the change back to connected.
  act(() => network.report(false));
  await settle();
  expect(fetches['Network-Back']).toBe(1);
  act(() => network.report(true));
  await settle();
  expect(fetches['Network-Back']).toBe(2);
  expect(screen.getByTestId('state')).toHaveTextContent('settled in');
});

test('a screen that needs a failed face fetches it, once a moment has passed since the failure', async () => {
  const faces = failingFace('Next-Screen', 2);
  // The second call comes with no time passed since the failure, so it fetches nothing. The first
  // wait then brings fetch two, which fails as well, and only half of the doubled back-off passes
  // before the screen mounts. Fetch three can therefore come only from the mount.
  await act(() => loadFaces(faces));
  await act(() => loadFaces(faces));
  expect(fetches['Next-Screen']).toBe(1);
  await wait(RETRY_FIRST_MS);
  expect(fetches['Next-Screen']).toBe(2);
  await wait(RETRY_FIRST_MS);
  // The back-off now waits two moments; the screen does not.
  render(<FaceState faces={faces} />);
  await settle();
  expect(fetches['Next-Screen']).toBe(3);
  expect(screen.getByTestId('state')).toHaveTextContent('settled in');
});

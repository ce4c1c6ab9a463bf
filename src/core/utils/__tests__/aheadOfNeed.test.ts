// Fetches ahead of need run a few at a time, the rest in their order as those settle.
import { AHEAD_OF_NEED_AT_ONCE, fetchAheadOfNeed } from '../aheadOfNeed';

/**
 * Resolves after the promise callbacks already queued have run, so a settled fetch has freed its
 * place and the next one has started before the assertions look.
 */
const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

test('beyond the bound a fetch waits for one under way to settle, failed or not, and each settles as its own fetch', async () => {
  const count = AHEAD_OF_NEED_AT_ONCE + 2;
  // Filled as each fetch starts, so a test step can settle just those fetches that are already
  // under way.
  const settle: ((ok: boolean) => void)[] = [];
  const started: number[] = [];
  const outcomes = Array.from({ length: count }, (_, index) =>
    fetchAheadOfNeed(() => {
      started.push(index);
      return new Promise<string>((resolve, reject) => (settle[index] = (ok) => (ok ? resolve(`part ${index}`) : reject(new Error(`part ${index} failed`)))));
    }).catch((error: Error) => error.message),
  );
  const upTo = (end: number) => Array.from({ length: end }, (_, index) => index);
  await turn();
  expect(started).toEqual(upTo(AHEAD_OF_NEED_AT_ONCE));

  // With a bound of 2, fetches 0 and 1 are running; failing 1 first shows that a rejection frees a
  // place as well, and fetch 2 starts.
  settle[1](false);
  await turn();
  expect(started).toEqual(upTo(AHEAD_OF_NEED_AT_ONCE + 1));
  settle[0](true);
  await turn();
  expect(started).toEqual(upTo(count));

  upTo(count).slice(2).forEach((index) => settle[index](true));
  expect(await Promise.all(outcomes)).toEqual(upTo(count).map((index) => (index === 1 ? 'part 1 failed' : `part ${index}`)));
});

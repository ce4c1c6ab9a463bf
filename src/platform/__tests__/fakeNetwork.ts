// The network monitor as the retry tests drive it: whether anything listens, and what it hears.
import * as network from '../network';
import type { NetworkReading } from '../network';

export function fakeNetwork() {
  let listener: ((reading: NetworkReading) => void) | undefined;
  jest.spyOn(network, 'subscribeNetwork').mockImplementation((next) => {
    listener = next;
    return () => (listener = undefined);
  });
  return {
    watched: () => listener !== undefined,
    report: (isConnected: boolean) => listener?.({ isConnected }),
  };
}

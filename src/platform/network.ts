import NetInfo from '@react-native-community/netinfo';

export interface NetworkReading {
  isConnected: boolean | null;
}

/** Asks the network monitor once for the current state. */
export function getNetworkState(): Promise<NetworkReading> {
  return NetInfo.fetch().then((state) => ({ isConnected: state.isConnected }));
}

/** Subscribes to connectivity changes; answers the unsubscribe function. */
export function subscribeNetwork(listener: (reading: NetworkReading) => void): () => void {
  return NetInfo.addEventListener((state) => listener({ isConnected: state.isConnected }));
}

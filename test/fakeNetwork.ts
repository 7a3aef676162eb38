// The device's network state in tests: online unless a test says otherwise.
// The system may not know yet: null, as expo-network gives it.
type NetworkState = {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  type: string;
};
type Listener = (state: NetworkState) => void;

const listeners = new Set<Listener>();
let current: NetworkState = { isConnected: true, isInternetReachable: true, type: 'WIFI' };

export function addNetworkStateListener(listener: Listener) {
  listeners.add(listener);
  return { remove: () => listeners.delete(listener) };
}

export async function getNetworkStateAsync(): Promise<NetworkState> {
  return current;
}

export function setDeviceOnline(online: boolean): void {
  current = { isConnected: online, isInternetReachable: online, type: online ? 'WIFI' : 'NONE' };
  for (const listener of [...listeners]) listener(current);
}

// A state the system reports without a definite answer.
export function setNetworkState(state: Omit<NetworkState, 'type'>): void {
  current = { ...state, type: 'UNKNOWN' };
  for (const listener of [...listeners]) listener(current);
}

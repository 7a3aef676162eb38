// The device's network state in tests: online unless a test says otherwise.
type NetworkState = { isConnected: boolean; isInternetReachable: boolean; type: string };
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

import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';
import { useSyncExternalStore } from 'react';

import { isConnectionFailure } from './panelResult';
import { onRequestOutcome } from './requestOutcomes';

// What the app knows of its connection: the device's own word (the system's network state;
// in the browser its online/offline events) and how the last request ended.
export type ConnectionState = { deviceOffline: boolean; requestFailed: boolean };

type Listener = () => void;

let state: ConnectionState = { deviceOffline: false, requestFailed: false };
const viewers = new Set<Listener>();
const backOnline = new Set<Listener>();
let stop: (() => void) | undefined;

function set(next: ConnectionState): void {
  if (next.deviceOffline === state.deviceOffline && next.requestFailed === state.requestFailed)
    return;
  state = next;
  for (const viewer of viewers) viewer();
}

// Only a definite "no" counts: an unknown state must not raise the notice.
function offlineIn(network: NetworkState): boolean {
  return network.isConnected === false || network.isInternetReachable === false;
}

function deviceSays(network: NetworkState): void {
  const offline = offlineIn(network);
  if (offline) {
    set({ ...state, deviceOffline: true });
    return;
  }
  const wasOffline = state.deviceOffline;
  set({ deviceOffline: false, requestFailed: false });
  if (wasOffline) for (const listener of backOnline) listener();
}

// Starts following the device and the requests, once; gives the way to stop (for tests).
export function followConnection(): () => void {
  if (stop) return stop;
  const requests = onRequestOutcome((result) => {
    if (result.ok) set({ ...state, requestFailed: false });
    else if (isConnectionFailure(result)) set({ ...state, requestFailed: true });
  });
  let device: { remove(): void } | undefined;
  try {
    device = addNetworkStateListener(deviceSays);
    getNetworkStateAsync().then(
      (network) => {
        if (offlineIn(network)) deviceSays(network);
      },
      () => {},
    );
  } catch {
    // No network module on this platform: the requests alone tell.
  }
  const stopNow = () => {
    requests();
    device?.remove();
    stop = undefined;
    state = { deviceOffline: false, requestFailed: false };
  };
  stop = stopNow;
  return stopNow;
}

export function connectionState(): ConnectionState {
  return state;
}

export function isNoticeShown(current: ConnectionState = state): boolean {
  return current.deviceOffline || current.requestFailed;
}

// For what waits for the device to come back (the outbox): called on the change from offline.
export function onBackOnline(listener: Listener): () => void {
  backOnline.add(listener);
  return () => backOnline.delete(listener);
}

function subscribe(viewer: Listener): () => void {
  viewers.add(viewer);
  return () => viewers.delete(viewer);
}

export function useNoticeShown(): boolean {
  return useSyncExternalStore(subscribe, () => isNoticeShown());
}

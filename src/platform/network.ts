import NetInfo from '@react-native-community/netinfo';

/** Called with true when the device has a network connection, false when it has none. */
export type ReachabilityListener = (connected: boolean) => void;

let configured = false;

/**
 * Listens to network reachability; the listener also hears the current state soon after it is
 * added. Returns the function that removes the listener.
 */
export function subscribeToReachability(listener: ReachabilityListener): () => void {
  if (!configured) {
    // Only the link state is shown; probing a server for internet access would send requests of
    // our own (on the web, to the page's origin) that the app does not need.
    NetInfo.configure({ reachabilityShouldRun: () => false });
    configured = true;
  }
  // An unknown state (null) is not shown as offline.
  return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
}

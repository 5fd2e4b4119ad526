/*
 * Shows a thin bar while the device is offline and a short notice once the connection is back.
 * Reachability callbacks move `view` from 0 to 1 and from 1 to 2, and an interval that runs from
 * mount to unmount moves 2 back to 0. Until a callback reports a loss, nothing is drawn.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { subscribeToReachability } from '../../../platform/network';

export interface NetworkAppState {
  isConnected: boolean;
  /** 0 nothing, 1 the offline notice, 2 the back-online notice. */
  view: 0 | 1 | 2;
}

/**
 * The interval counts from mount, not from the reconnect, so this is the longest a notice stays:
 * one that appears 1500 ms into a tick is gone about 500 ms later.
 */
const ONLINE_NOTICE_TICK_MS = 2000;

/** The offline banner, pinned to the bottom of the screen above everything else. */
export class NetworkApp extends React.Component<object, NetworkAppState> {
  state: NetworkAppState = { isConnected: true, view: 0 };

  private unsubscribe: (() => void) | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;

  componentDidMount(): void {
    this.unsubscribe = subscribeToReachability((connected) =>
      this.handleConnectivityChange(connected),
    );
    this.timer = setInterval(() => {
      // Only a shown online notice has anything to clear; an idle tick changes nothing.
      if (this.state.view === 2) this.setState({ view: 0 });
    }, ONLINE_NOTICE_TICK_MS);
  }

  componentWillUnmount(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  handleConnectivityChange(connected: boolean): void {
    if (!connected) {
      this.setState({ isConnected: false, view: 1 });
      return;
    }
    // The updater form sees the result of a loss queued just before, so a quick loss and return
    // still ends at 2. From 0 the view stays 0: a first report of "connected" announces nothing.
    this.setState((state) => ({ isConnected: true, view: state.view !== 0 ? 2 : state.view }));
  }

  render(): React.ReactNode {
    const { view } = this.state;
    if (view === 0) return null;
    const offline = view === 1;
    return (
      <View
        testID={offline ? 'network-offline' : 'network-online'}
        style={[styles.bar, offline ? styles.offline : styles.online]}
        pointerEvents="none"
      >
        {/* These two notices are shown as they are, untranslated. */}
        <Text style={styles.text}>{offline ? 'No connection' : 'You are online'}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 20,
    zIndex: 1000,
    elevation: 1000,
    alignItems: 'center',
    justifyContent: 'center',
  },
  offline: { backgroundColor: '#b52424' },
  online: { backgroundColor: '#4caf50' },
  text: { color: '#ffffff', fontSize: 10, textAlign: 'center' },
});

export default NetworkApp;
